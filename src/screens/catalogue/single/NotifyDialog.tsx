/*
 * Draws a controlled form in a dialog: both texts come from the parent and every edit goes back
 * through a callback, so no typed text is held here.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { AppDialog } from '@/components/AppDialog';
import { EmailField } from '@/components/EmailField';
import { TextField } from '@/components/TextField';
import { uiText } from '@/config/uiText';
import { scale, verticalScale } from '@/theme/units';

export interface NotifyDialogProps {
  visible: boolean;
  /** The dialog's name: the text of the button that opens it. */
  label: string;
  email: string;
  /**
   * Kept as a string, so a leading zero as in 0501 survives; the number pad does not stop other
   * characters from being pasted.
   */
  phone: string;
  onEmail: (text: string) => void;
  onPhone: (text: string) => void;
  /**
   * Gets no texts and follows no check here: the parent reads its own `email` and `phone`, and
   * must itself turn `visible` false, as confirming does not call `onClose`.
   */
  onConfirm: () => void;
  onClose: () => void;
}

/** Asks to be told when the product is available: an e-mail and a phone number, as typed. */
export function NotifyDialog({
  visible,
  label,
  email,
  phone,
  onEmail,
  onPhone,
  onConfirm,
  onClose,
}: NotifyDialogProps) {
  return (
    <AppDialog visible={visible} onClose={onClose} label={label} testID="notify-dialog">
      <View style={local.body}>
        <EmailField
          placeholder={`${uiText('email')} ...`}
          value={email}
          onChangeText={onEmail}
          testID="notify-email"
        />
        <TextField
          placeholder={`${uiText('phone')} ...`}
          value={phone}
          onChangeText={onPhone}
          keyboardType="number-pad"
          autoComplete="tel"
          testID="notify-phone"
        />
        <AppButton label={uiText('translation:confirm')} onPress={onConfirm} style={local.button} />
      </View>
    </AppDialog>
  );
}

/**
 * Worked out once, at module load; `rowGap` parts the three controls without adding space at
 * either end.
 */
const local = StyleSheet.create({
  body: { padding: scale(5), paddingTop: 0, rowGap: verticalScale(3) },
  button: { width: '100%' },
});
