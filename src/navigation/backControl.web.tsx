import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * In the browser the header's back control would be read out as the English "Go back" in
 * either language; it is named after the screen it returns to instead, as phones do. With no
 * such name the library's own wording stays.
 */
export function backControl(
  label: string,
  goBack: () => void,
): Pick<NativeStackNavigationOptions, 'headerLeft'> {
  if (label === '') return {};
  return {
    headerLeft: ({ canGoBack, tintColor, href }) =>
      canGoBack ? (
        <HeaderBackButton
          tintColor={tintColor}
          href={href}
          displayMode="minimal"
          accessibilityLabel={label}
          onPress={goBack}
        />
      ) : null,
  };
}
