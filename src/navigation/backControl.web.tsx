import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * The library draws the control 30 by 30 with margins of 3 and 11 around it: padded to a
 * thumb's 44 by 44, with the margins taken back by the same 7, it sits and looks as before.
 */
const BACK_TARGET = { padding: 7, marginVertical: 3 - 7, marginHorizontal: 11 - 7 };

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
          style={BACK_TARGET}
        />
      ) : null,
  };
}
