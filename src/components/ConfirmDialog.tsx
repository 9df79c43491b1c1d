import { StyleSheet, Text } from 'react-native';

import { AppDialog } from './AppDialog';
import { ConfirmButtons } from './ConfirmButtons';
import { uiText } from '@/config/uiText';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { scale, verticalScale } from '@/theme/units';

export interface ConfirmDialogProps {
  visible: boolean;
  /** The question; it also names the dialog for assistive tools. */
  question: string;
  onYes: () => void;
  /** The second button; closing the dialog when not given. */
  onNo?: () => void;
  /** The "x", the system back request and Escape. */
  onClose: () => void;
  /** The first button's text; `yes` when not given. */
  yesLabel?: string;
  /** The second button's text; `no` when not given. */
  noLabel?: string;
  testID?: string;
}

/** A question over the screen with two half-width answers and the dialog's "x". */
export function ConfirmDialog({
  visible,
  question,
  onYes,
  onNo,
  onClose,
  yesLabel,
  noLabel,
  testID,
}: ConfirmDialogProps) {
  return (
    <AppDialog visible={visible} onClose={onClose} label={question} testID={testID}>
      <Text style={local.question}>{question}</Text>
      <ConfirmButtons
        yesLabel={yesLabel ?? uiText('yes')}
        noLabel={noLabel ?? uiText('no')}
        onYes={onYes}
        onNo={onNo ?? onClose}
      />
    </AppDialog>
  );
}

const local = StyleSheet.create({
  question: {
    fontFamily: fonts.coconBold,
    fontSize: scale(4.2),
    color: colors.text,
    textAlign: 'center',
    paddingHorizontal: scale(5),
    paddingBottom: verticalScale(3),
  },
});
