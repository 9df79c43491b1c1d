/*
 * Shows the result page after an order and offers the way back to the shop. Whether the text and
 * the button appear depends on the `success` route parameter alone, and pressing the button resets
 * the navigation and empties the payment and cart state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { DecorativePicture } from '@/components/DecorativePicture';
import { L } from '@/config/language';
import { resetTo } from '@/navigation/resetTo';
import type { ScreenProps } from '@/navigation/routes';
import { clearCart, clearPayment } from '@/store/actions';
import { useAppDispatch } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { scale, verticalScale } from '@/theme/units';

/**
 * The path is a literal because Metro finds bundled pictures by reading the `require` call at
 * build time.
 */
const shape = require('@/components/assets/images/shape.png');

/** Route "PaymentStatus": the order is saved; back to the shop with an empty cart. */
export default function PaymentStatusScreen({ navigation, route }: ScreenProps<'PaymentStatus'>) {
  const dispatch = useAppDispatch();
  // Only the boolean true counts; missing parameters or a text such as 'true' leave the picture
  // alone on the page.
  const success = route.params?.success === true;

  // This page clears the cart on the press, not when it appears.
  const returnHome = () => {
    resetTo(navigation, 'TabBar');
    dispatch(clearPayment());
    dispatch(clearCart());
  };

  return (
    <View style={local.screen}>
      <View style={local.top}>
        <DecorativePicture source={shape} style={local.picture} contentFit="contain" />
        {success ? (
          <Text style={local.text} accessibilityRole="header">
            {L('orderSuccess')}
          </Text>
        ) : null}
      </View>
      {success ? (
        <View style={local.foot}>
          <AppButton label={L('returnHome')} onPress={returnHome} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `top` takes all the height left over, which keeps the button at the bottom edge.
 */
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
  foot: { paddingVertical: verticalScale(2) },
});
