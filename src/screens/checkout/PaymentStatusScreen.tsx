import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { DecorativePicture } from '@/components/DecorativePicture';
import { textOf } from '@/components/textOf';
import { L, R } from '@/config/language';
import { resetTo, resetToAddress } from '@/navigation/resetTo';
import type { ScreenProps } from '@/navigation/routes';
import { clearCart, clearPayment } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectSavedOrderId } from '@/store/selectors';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { scale, verticalScale } from '@/theme/units';

const shape = require('@/components/assets/images/shape.png');

/**
 * Route "PaymentStatus": the order is saved; its number, the way to its details, and back to
 * the shop with an empty cart. The number is the one the opener passed, else the saved-order
 * answer's.
 */
export default function PaymentStatusScreen({ navigation, route }: ScreenProps<'PaymentStatus'>) {
  const dispatch = useAppDispatch();
  const success = route.params?.success === true;
  const savedId = useAppSelector(selectSavedOrderId);
  const orderId = route.params?.orderId ?? savedId;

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

  const number = orderId === null ? null : textOf(orderId);
  return (
    <View style={local.screen}>
      <View style={local.top}>
        <DecorativePicture source={shape} style={local.picture} contentFit="contain" />
        {success ? (
          <Text style={local.text} accessibilityRole="header">
            {L('orderSuccess')}
          </Text>
        ) : null}
        {success && number ? (
          <Text style={local.number} testID="order-number">
            {`${R('yourOrderNumber')} #${number}`}
          </Text>
        ) : null}
      </View>
      {success ? (
        <View style={local.foot}>
          {number ? (
            <AppButton
              label={L('orderDetails')}
              onPress={() => openOrder(number)}
              variant="secondary"
              testID="open-order"
            />
          ) : null}
          <AppButton label={L('returnHome')} onPress={returnHome} />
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
