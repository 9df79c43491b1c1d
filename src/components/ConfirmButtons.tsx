/*
 * Lays two equal answer buttons side by side and passes each tap straight to its callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { styles } from '@/theme/styles';

export interface ConfirmButtonsProps {
  yesLabel: string;
  noLabel: string;
  /**
   * Nothing here closes the dialog, so the handler has to do that itself.
   */
  onYes: () => void;
  /**
   * ConfirmDialog passes its onClose here when it has no onNo of its own.
   */
  onNo: () => void;
}

/** The two white half-width buttons at the foot of a confirmation dialog. */
export function ConfirmButtons({ yesLabel, noLabel, onYes, onNo }: ConfirmButtonsProps) {
  return (
    <View style={local.row}>
      <Pressable style={styles.buttonStyle4} onPress={onYes} accessibilityRole="button">
        <Text style={styles.modalDismiss}>{yesLabel}</Text>
      </Pressable>
      <Pressable style={styles.buttonStyle4} onPress={onNo} accessibilityRole="button">
        <Text style={styles.modalDismiss}>{noLabel}</Text>
      </Pressable>
    </View>
  );
}

const local = StyleSheet.create({ row: { flexDirection: 'row' } });
