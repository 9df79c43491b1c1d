import { useEffect } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { OrderResumer } from './OrderResumer';
import { uiText } from '@/config/uiText';
import { connectivity } from '@/platform/connectivity';
// The order's own action and selectors, not the actions index and the selectors module: the
// root is in the browser's first bundle, and those two bring every server action and selector
// of the shop, which the later screens' bundle holds.
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { orderRecheck } from '@/store/inFlight';
import { selectOrderUnanswered, selectResumingOrder } from '@/store/resumeSelectors';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { FrameView } from '@/theme/FrameView';
import { scale, verticalScale } from '@/theme/units';

/**
 * While the app settles a kept order (at start, on a recheck, on the shopper's resend), the shopper is told so over the
 * whole app, and nothing under it can be pressed: the order is not pressed for a second time
 * while the first may still be saved. Drawn inside the navigation container.
 */
export function ResumingOrder() {
  const dispatch = useAppDispatch();
  const resuming = useAppSelector(selectResumingOrder);
  const unanswered = useAppSelector(selectOrderUnanswered);
  // An order with no answer is looked for again whenever the connection comes back or the
  // app comes into view, until it is known.
  useEffect(() => {
    if (!unanswered || resuming) return undefined;
    return connectivity.onChance(() => dispatch(orderRecheck()));
  }, [unanswered, resuming, dispatch]);
  if (!resuming) return null;
  return (
    <>
      <OrderResumer />
      {/* The system back request is swallowed: there is nothing to go back to meanwhile. */}
      <Modal transparent visible onRequestClose={() => {}} statusBarTranslucent>
        <FrameView>
          <View style={local.shade}>
            <View
              style={local.box}
              accessibilityRole="progressbar"
              accessibilityLabel={uiText('checkingOrder')}
              accessibilityLiveRegion="polite"
              testID="order-resume"
            >
              <ActivityIndicator color={colors.primaryColor} />
              <Text style={local.text}>{uiText('checkingOrder')}</Text>
            </View>
          </View>
        </FrameView>
      </Modal>
    </>
  );
}

const local = StyleSheet.create({
  shade: {
    flex: 1,
    backgroundColor: colors.busyShade,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scale(8),
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: scale(3),
    backgroundColor: colors.white,
    borderRadius: scale(3),
    paddingHorizontal: scale(5),
    paddingVertical: verticalScale(2.5),
  },
  text: { flex: 1, fontFamily: fonts.coconRegular, fontSize: scale(4), color: colors.text },
});
