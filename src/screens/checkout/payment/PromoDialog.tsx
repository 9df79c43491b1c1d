/*
 * Lays out a controlled text field and a full-width confirm button inside `AppDialog`. The typed
 * text lives with the parent: an edit goes out through `onChange` and shows up once it comes back
 * as `value`.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { AppDialog } from '@/components/AppDialog';
import { TextField } from '@/components/TextField';
import { uiText } from '@/config/uiText';
import { scale, verticalScale } from '@/theme/units';

export interface PromoDialogProps {
  visible: boolean;
  value: string;
  onChange: (text: string) => void;
  /**
   * Runs from the button and from the keyboard's submit key alike, without the text: the parent
   * takes the code from the `value` it holds. That text may be empty or in lower case, as
   * `autoCapitalize` only steers the keyboard.
   */
  onConfirm: () => void;
  onClose: () => void;
}

/** The promo-code field and its confirm button. */
export function PromoDialog({ visible, value, onChange, onConfirm, onClose }: PromoDialogProps) {
  return (
    <AppDialog
      visible={visible}
      onClose={onClose}
      label={uiText('addPromoCode')}
      testID="promo-dialog"
    >
      <View style={local.body}>
        <TextField
          placeholder={`${uiText('addPromoCode')} ...`}
          value={value}
          onChangeText={onChange}
          autoCapitalize="characters"
          autoCorrect={false}
          testID="promo-field"
          onSubmitEditing={onConfirm}
        />
        <AppButton label={uiText('translation:confirm')} onPress={onConfirm} style={local.button} />
      </View>
    </AppDialog>
  );
}

const local = StyleSheet.create({
  body: { padding: scale(5), paddingTop: 0, rowGap: verticalScale(3) },
  button: { width: '100%' },
});
