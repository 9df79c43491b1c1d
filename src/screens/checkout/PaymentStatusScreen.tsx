import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { DecorativePicture } from '@/components/DecorativePicture';
import { textOf } from '@/components/textOf';
import { uiText } from '@/config/uiText';
import { resetTo, resetToAddress } from '@/navigation/resetTo';
import type { ScreenProps } from '@/navigation/routes';
import { clearCart, clearPayment, orderPlacedShown } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectCart, selectPlacedOrder, selectPlacedOrderId } from '@/store/selectors';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { scale, verticalScale } from '@/theme/units';

/**
 * The path is a literal because Metro finds bundled pictures by reading the `require` call at
 * build time.
 */
const shape = require('@/components/assets/images/shape.png');

/** How many times the screen has been drawn afresh in this run. */
let drawings = 0;

/**
 * Route "PaymentStatus": the order is saved; its number, the way to its details, and back to the
 * shop with an empty cart. It tells of
 * the order this app has just placed only, on the one screen that first showed it: reached any
 * other way (a typed address, a reload, Back or Forward into it) it opens the cart, or the home
 * when the cart is empty.
 */
export default function PaymentStatusScreen({ navigation, route }: ScreenProps<'PaymentStatus'>) {
  const dispatch = useAppDispatch();
  const placed = useAppSelector(selectPlacedOrder);
  const cartHolds = useAppSelector(selectCart).length > 0;
  const orderId = useAppSelector(selectPlacedOrderId);
  const number = orderId === null ? '' : textOf(orderId);
  // This drawing of the screen: Back or Forward into the address draws it afresh, under the
  // route key it had before, so the key would not tell the two apart.
  const [drawing] = useState(() => `status-${(drawings += 1)}`);
  const ours = placed !== null && (placed.shownOn === null || placed.shownOn === drawing);
  const success = route.params?.success === true && ours;

  useEffect(() => {
    if (success && placed?.shownOn === null) dispatch(orderPlacedShown(drawing));
  }, [success, placed, drawing, dispatch]);
  useEffect(() => {
    if (!success) resetToAddress(navigation, cartHolds ? 'cart' : '');
    // Only whether this screen shows an order decides; the cart is read as it is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [success, navigation]);

  const leave = () => {
    dispatch(clearPayment());
    dispatch(clearCart());
  };
  const returnHome = () => {
    resetTo(navigation, 'TabBar');
    leave();
  };
  // The order over the orders tab, as its address opens it: back leads to the orders.
  const openOrder = (id: string) => {
    resetToAddress(navigation, `orders/${encodeURIComponent(id)}`);
    leave();
  };

  return (
    <View style={local.screen}>
      <View style={local.top}>
        <DecorativePicture source={shape} style={local.picture} contentFit="contain" />
        {success ? (
          <Text style={local.text} accessibilityRole="header">
            {uiText('orderSuccess')}
          </Text>
        ) : null}
        {success && number ? (
          <Text style={local.number} testID="order-number">
            {`${uiText('yourOrderNumber')} #${number}`}
          </Text>
        ) : null}
      </View>
      {success ? (
        <View style={local.foot}>
          {number ? (
            <AppButton
              label={uiText('orderDetails')}
              onPress={() => openOrder(number)}
              variant="secondary"
              testID="open-order"
            />
          ) : null}
          <AppButton label={uiText('returnHome')} onPress={returnHome} />
        </View>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  top: { flex: 1, alignItems: 'center', justifyContent: 'center', rowGap: verticalScale(3) },
  picture: { width: scale(60), height: scale(60) },
  text: {
    fontFamily: fonts.coconBold,
    fontSize: scale(6),
    color: colors.text,
    textAlign: 'center',
  },
  number: {
    fontFamily: fonts.coconBold,
    fontSize: scale(4.6),
    color: colors.primaryColor,
    textAlign: 'center',
  },
  foot: { paddingVertical: verticalScale(2), rowGap: verticalScale(1.5) },
});
