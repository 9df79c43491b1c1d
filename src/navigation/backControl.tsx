import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * Phones keep the platform's own back control: it already speaks the system's language, and
 * a drawn replacement would lose the platform's look and its long-press history menu.
 */
export function backControl(
  _label: string,
  _goBack: () => void,
): Pick<NativeStackNavigationOptions, 'headerLeft'> {
  return {};
}
