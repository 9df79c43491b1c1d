import type { ReactNode } from 'react';
import { Modal } from 'react-native';

/**
 * What the busy layer is drawn in: a transparent window over everything. The shopper cannot
 * dismiss it: the system back request is swallowed while busy.
 */
export function BusyCover({ children }: { children: ReactNode }) {
  return (
    <Modal transparent visible onRequestClose={() => {}} statusBarTranslucent>
      {children}
    </Modal>
  );
}
