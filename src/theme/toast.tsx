import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { colors } from './colors';
import { fonts } from './fonts';
import { PressArea } from './PressArea';
import { scale, verticalScale } from './units';
import { isRTL } from '@/config/language';
import { uiText } from '@/config/uiText';

const MESSAGE_TOAST_MS = 3000;

/** Hides the message toast, if one shows. */
export function hideMessageToast(): void {
  Toast.hide();
}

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

function MessageToast({ text1, isVisible }: { text1?: string; isVisible: boolean }) {
  // The message starts where a line of the page's language starts: right in Arabic.
  const align = isRTL() ? 'right' : 'left';
  return (
    // Once slid out of view the toast stays drawn below the frame: assistive tools and the
    // keyboard skip it until the next one comes in.
    <View
      style={local.box}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityElementsHidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!isVisible}
    >
      <Text style={[local.text, { textAlign: align }]}>{text1}</Text>
      <PressArea
        onPress={hideMessageToast}
        accessibilityRole="button"
        accessibilityLabel={uiText('Done')}
        focusable={isVisible}
        // The browser build gives every pressable a tab stop unless told otherwise.
        tabIndex={isVisible ? 0 : -1}
        drawn={{ height: DISMISS_HEIGHT }}
        style={local.dismiss}
      >
        <Text style={local.dismissText}>{uiText('Done')}</Text>
      </PressArea>
    </View>
  );
}

export const toastConfig: ToastConfig = {
  message: ({ text1, isVisible }) => <MessageToast text1={text1} isVisible={isVisible} />,
};

/**
 * The toast host, on a layer of its own over the app that clips what lies outside it: a toast
 * slides out below the bottom edge and stays there, and unclipped it would make the page taller,
 * so that anything scrolled into view would shift the whole app up.
 */
export function ToastHost() {
  return (
    <View style={local.layer} pointerEvents="box-none">
      <Toast config={toastConfig} />
    </View>
  );
}

const DISMISS_HEIGHT = verticalScale(4);
const CORNER = scale(2);

// The box does not clip: the dismiss button's pressable box reaches past its foot.
const local = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  box: {
    width: '92%',
    backgroundColor: colors.toastBG,
    borderRadius: CORNER,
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
    height: DISMISS_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomLeftRadius: CORNER,
    borderBottomRightRadius: CORNER,
  },
  dismissText: { color: colors.white, fontFamily: fonts.coconRegular, fontSize: scale(3) },
});
