import { AccessibilityInfo, Platform, type View } from 'react-native';

/**
 * Puts the focus on a control that has just taken the place of the one that had it, so that
 * the keyboard (browser) or the screen reader (phones) carries on from there instead of falling
 * back to the top of the page.
 */
export function moveFocus(target: View | null): void {
  if (!target) return;
  if (Platform.OS === 'web') target.focus();
  else AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}
