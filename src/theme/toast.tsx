import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { colors } from './colors';
import { fonts } from './fonts';
import { scale, verticalScale } from './units';
import { L } from '@/config/language';

const MESSAGE_TOAST_MS = 3000;

/** Shows a store notice as the message toast: the text and a dismiss button. */
export function showMessageToast(text: string): void {
  if (!text) return;
  Toast.show({
    type: 'message',
    text1: text,
    visibilityTime: MESSAGE_TOAST_MS,
    position: 'bottom',
  });
}

function MessageToast({ text1 }: { text1?: string }) {
  const align = L('textAlignLeft').toLowerCase() === 'right' ? 'right' : 'left';
  return (
    <View style={local.box} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={[local.text, { textAlign: align }]}>{text1}</Text>
      <Pressable
        onPress={() => Toast.hide()}
        accessibilityRole="button"
        accessibilityLabel={L('Done')}
        style={local.dismiss}
      >
        <Text style={local.dismissText}>{L('Done')}</Text>
      </Pressable>
    </View>
  );
}

export const toastConfig: ToastConfig = {
  message: ({ text1 }) => <MessageToast text1={text1} />,
};

const local = StyleSheet.create({
  box: {
    width: '92%',
    backgroundColor: colors.toastBG,
    borderRadius: scale(2),
    overflow: 'hidden',
  },
  text: {
    color: colors.white,
    fontFamily: fonts.coconRegular,
    fontSize: scale(3.5),
    lineHeight: verticalScale(3),
    paddingHorizontal: scale(4),
    paddingVertical: verticalScale(1.2),
  },
  dismiss: {
    backgroundColor: colors.toastDismissBG,
    height: verticalScale(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dismissText: { color: colors.white, fontFamily: fonts.coconRegular, fontSize: scale(3) },
});
