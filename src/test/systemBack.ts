import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The system back request (Android's back button, Escape on the web) while a dialog is open:
 * goes to the modal that holds `inside` and asks it to close.
 */
export function systemBackIn(inside: ReactTestInstance): void {
  let node: ReactTestInstance | null = inside;
  while (node && typeof node.props.onRequestClose !== 'function') node = node.parent;
  if (!node) throw new Error('not inside a modal');
  fireEvent(node, 'requestClose');
}
