import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { uiText } from '@/config/uiText';
import { colors } from '@/theme/colors';
import { FrameView } from '@/theme/FrameView';
import { styles } from '@/theme/styles';
import { scale } from '@/theme/units';

export interface AppDialogProps {
  visible: boolean;
  /** The close control, the system back request and Escape on the web all call this. */
  onClose: () => void;
  children: ReactNode;
  testID?: string;
  /** A bottom sheet instead of a centred box. */
  sheet?: boolean;
  /** The dialog's name for assistive tools (browsers require one). */
  label?: string;
}

/** A dialog over the dimmed screen, with an "x" close control. */
export function AppDialog({ visible, onClose, children, testID, sheet, label }: AppDialogProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType={sheet ? 'slide' : 'fade'}
      onRequestClose={onClose}
      // The browser build passes it on to the dialog element; phones ignore it.
      {...({ 'aria-label': label } as object)}
    >
      <FrameView>
        <View style={[styles.modalContainerlStyle, sheet && local.sheetContainer]}>
          <View
            style={[styles.modalStyle, sheet && local.sheet]}
            testID={testID}
            // The browser build marks the dialog element modal itself; aria-modal is not allowed here.
            accessibilityViewIsModal
          >
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={uiText('Done')}
              hitSlop={10}
              style={local.close}
              testID="dialog-close"
            >
              <Feather name="x" size={scale(6)} color={colors.text} />
            </Pressable>
            {children}
          </View>
        </View>
      </FrameView>
    </Modal>
  );
}

const local = StyleSheet.create({
  close: { alignSelf: 'flex-end', padding: scale(3) },
  sheetContainer: { justifyContent: 'flex-end' },
  sheet: { width: '100%', borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
});
