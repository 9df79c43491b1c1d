import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { uiText } from '@/config/uiText';
import type { RootStackParamList } from '@/navigation/routes';
import { orderRecheck } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectOrderUnanswered, selectResumingOrder } from '@/store/selectors';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { scale, verticalScale } from '@/theme/units';

/**
 * The kept order got no answer and was not found among the shopper's orders: it may have been
 * placed. The shopper chooses: look at their orders first, or send it again under its own key
 * (which a store that honours the key does once). Drawn by the cart and the checkout while
 * such an order is kept; it is looked for again meanwhile whenever the connection comes back.
 */
export function UnsureOrder({ style }: { style?: StyleProp<ViewStyle> }) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const unanswered = useAppSelector(selectOrderUnanswered);
  const resuming = useAppSelector(selectResumingOrder);
  if (!unanswered) return null;
  // The tab bar is drawn afresh over the stack, and its orders tab reads the orders itself.
  const seeOrders = () => navigation.navigate('TabBar', { screen: 'Orders' });
  return (
    <View style={[local.box, style]} accessibilityRole="alert" testID="order-unsure">
      <Text style={local.text}>{uiText('orderMaybePlaced')}</Text>
      <View style={local.choices}>
        <AppButton
          label={uiText('seeMyOrders')}
          onPress={seeOrders}
          variant="secondary"
          style={local.choice}
          testID="unsure-see-orders"
        />
        <AppButton
          label={uiText('sendOrderAgain')}
          onPress={() => dispatch(orderRecheck(true))}
          disabled={resuming}
          style={local.choice}
          testID="unsure-send-again"
        />
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  box: {
    borderRadius: scale(2),
    borderWidth: 1,
    borderColor: colors.secondaryColor,
    backgroundColor: colors.unsureNoticeBG,
    paddingHorizontal: scale(3),
    paddingVertical: verticalScale(1.2),
    marginTop: verticalScale(2),
    rowGap: verticalScale(1),
  },
  text: { fontFamily: fonts.coconRegular, fontSize: scale(3.7), color: colors.text },
  choices: { rowGap: verticalScale(1) },
  choice: { width: '100%', minHeight: 44 },
});
