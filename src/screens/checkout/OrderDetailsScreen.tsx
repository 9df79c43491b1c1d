import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AmountLine } from './AmountLine';
import { DecorativePicture } from '@/components/DecorativePicture';
import { EmptyState } from '@/components/EmptyState';
import { LoadFailure } from '@/components/LoadFailure';
import { amountText } from '@/components/PriceText';
import { ShopperTextLine } from '@/components/ShopperText';
import { textOf } from '@/components/textOf';
import { useLinkedRecord } from '@/components/useLinkedRecord';
import { useScreenLoad } from '@/components/useScreenLoad';
import { uiText } from '@/config/uiText';
import { isNumeric, moneyText } from '@/domain/money';
import { sameId, type DeliveryTime, type Order, type OrderLine } from '@/domain/records';
import { orderBill, statedAmount } from '@/domain/totals';
import type { ScreenProps } from '@/navigation/routes';
import { getOrders, getSettings } from '@/store/actions';
import { useAppSelector } from '@/store/hooks';
import {
  selectDeliveryTimes,
  selectHeldOrder,
  selectIsShopper,
  selectSettings,
} from '@/store/selectors';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { Spinner } from '@/theme/Spinner';
import { scale, verticalScale } from '@/theme/units';

/** The picture of each payment kind the store records; other kinds show their name only. */
const PAY_PICTURES: Record<string, number> = {
  1: require('@/components/assets/images/pay_card.png'),
  2: require('@/components/assets/images/pay_cod.png'),
  4: require('@/components/assets/images/pay_paypal.png'),
  5: require('@/components/assets/images/pay_points.png'),
  6: require('@/components/assets/images/pay_sadad.png'),
};

/** The address's fields as the details show them, each a shopper's own text but the city. */
function addressParts(order: Order): unknown[] | null {
  const a = order.address;
  if (!a) return null;
  return [a.city?.title, a.district_name, a.street_name, a.flat_number, a.other_details];
}

/** The delivery day the shopper chose, as the store holds it (`arrive_date`), or null. */
function deliveryDayOf(order: Order): string | null {
  const day = textOf(order.arrive_date).trim();
  return day === '' ? null : day;
}

/**
 * The delivery time the shopper chose (`time_range`): the store's record of it, or its id,
 * named from the times the store offers; null when there is none or it cannot be named.
 */
function deliveryTimeOf(order: Order, times: readonly DeliveryTime[]): string | null {
  const chosen = order.time_range;
  if (chosen === null || chosen === undefined || chosen === '') return null;
  const named =
    typeof chosen === 'object' ? chosen.name : times.find((time) => sameId(time.id, chosen))?.name;
  const text = textOf(named).trim();
  return text === '' ? null : text;
}

/**
 * The header role lets screen reader users move from section to section.
 */
function Heading({ children }: { children: string }) {
  return (
    <Text style={local.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}

/** Opened from its address alone: the shopper's orders are asked for, all statuses. */
const linkedOrder = {
  find: selectHeldOrder,
  // A function, so the action is created when a load is wanted and not when this module is read.
  load: () => getOrders({}),
  canLoad: selectIsShopper,
};

/**
 * Route "OrderDetails": one past order as the list holds it. The orders tab passes the record;
 * from the screen's address the order is found by id in the shopper's orders.
 */
export default function OrderDetailsScreen({ route }: ScreenProps<'OrderDetails'>) {
  const given = route.params?.orderItem;
  const id = given?.id ?? route.params?.orderId;
  const {
    record: order,
    missing,
    failure,
    retry,
    status,
  } = useLinkedRecord(given, id, linkedOrder);
  const settings = useAppSelector(selectSettings);
  const deliveryTimes = useAppSelector(selectDeliveryTimes);
  // The VAT rate is the store's settings', loaded at the home's first show; opened from its
  // address before that, the screen asks for them itself.
  const noSettings = settings === null;
  const settingsLoad = useScreenLoad(
    useCallback(() => (noSettings ? getSettings() : null), [noSettings]),
  );
  // The busy layer stands for the screen's own asks: the orders, the settings.
  const loading = status === 'running' || settingsLoad.status === 'running';

  if (!order) {
    return (
      <View style={local.screen}>
        {failure ? <LoadFailure message={failure.message} onRetry={retry} /> : null}
        {missing ? <EmptyState text={uiText('nothingYet')} questionMark /> : null}
        {loading ? <Spinner size="large" /> : null}
      </View>
    );
  }

  const bill = orderBill(order, settings);
  const taxKnown = settings !== null && isNumeric(settings.tax);
  const deliveryDay = deliveryDayOf(order);
  const deliveryTime = deliveryTimeOf(order, deliveryTimes);
  const lines = (Array.isArray(order.details) ? order.details : []).filter(
    (line): line is OrderLine => line !== null && typeof line === 'object',
  );
  const address = addressParts(order);
  const picture = PAY_PICTURES[textOf(order.pay)];
  const coupon = order.coupon && typeof order.coupon === 'object' ? order.coupon : null;
  const rate = coupon ? `${textOf(coupon.rate)}%` : '0 %';

  return (
    <View style={local.screen}>
      {/* A long order scrolls: the page is a keyboard stop of its own, as it holds no control. */}
      <ScrollView contentContainerStyle={local.body} tabIndex={0} testID="order-details">
        <Heading>{uiText('orderDetails')}</Heading>
        <View style={local.pair}>
          <Text style={local.label}>{uiText('orderDate')}</Text>
          <Text style={local.value}>{textOf(order.order_date)}</Text>
        </View>
        {address === null ? null : (
          <View style={local.pair} testID="order-address">
            <Text style={local.label}>{uiText('deliveryAddress')}</Text>
            <ShopperTextLine style={local.value} parts={address} />
          </View>
        )}
        {deliveryDay === null ? null : (
          <View style={local.pair} testID="order-day">
            <Text style={local.label}>{uiText('deliveryDay')}</Text>
            <Text style={local.value}>{deliveryDay}</Text>
          </View>
        )}
        {deliveryTime === null ? null : (
          <View style={local.pair} testID="order-time">
            <Text style={local.label}>{uiText('deliveryHours')}</Text>
            <Text style={local.value}>{deliveryTime}</Text>
          </View>
        )}

        <Heading>{uiText('orderdProducts')}</Heading>
        {lines.map((line, i) => (
          <View key={`${textOf(line.id)}-${i}`} style={local.line}>
            <Text style={local.value}>{`${textOf(line.title)} x${textOf(line.qty)}`}</Text>
            <Text style={local.price}>{amountText(textOf(line.price))}</Text>
          </View>
        ))}

        <Heading>{uiText('billDetails')}</Heading>
        <View style={local.bill} testID="order-bill">
          <AmountLine label={uiText('subTotal')} amount={amountText(moneyText(bill.gross))} />
          <AmountLine
            label={uiText('delivery')}
            amount={amountText(
              statedAmount(order.shipping?.price) ?? textOf(order.shipping?.price),
            )}
          />
          {taxKnown ? (
            // As in the cart: the VAT the prices hold, with the words that say so.
            <AmountLine
              label={uiText('tax')}
              amount={amountText(moneyText(bill.tax))}
              note={uiText('totalWithTax')}
              testID="order-tax"
            />
          ) : (
            <AmountLine label={uiText('tax')} amount={uiText('totalWithTax')} testID="order-tax" />
          )}
          <AmountLine label={uiText('discount')} amount={rate} />
          <AmountLine
            label={uiText('total')}
            amount={amountText(moneyText(bill.total))}
            bold
            testID="order-total"
          />
        </View>

        <Heading>{uiText('paymentMethod')}</Heading>
        <View style={local.payment}>
          {picture === undefined ? null : (
            // The method's name is written under it: the picture only decorates.
            <DecorativePicture
              source={picture}
              style={local.payPicture}
              contentFit="contain"
              testID="pay-picture"
            />
          )}
          <Text style={local.payText}>{textOf(order.payText)}</Text>
        </View>
      </ScrollView>
      {loading ? <Spinner size="large" /> : null}
    </View>
  );
}

/**
 * The bill's negative margin cancels the `scale(4)` side padding inside `AmountLine`, so its
 * labels line up with the other text; change the two together.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: scale(5), paddingBottom: verticalScale(4) },
  heading: {
    fontFamily: fonts.coconBold,
    fontSize: scale(4.5),
    color: colors.text,
    marginTop: verticalScale(2.5),
    marginBottom: verticalScale(1),
  },
  pair: { rowGap: 2, paddingVertical: verticalScale(0.8) },
  label: { fontFamily: fonts.coconBold, fontSize: scale(3.8), color: colors.grey },
  value: { fontFamily: fonts.coconRegular, fontSize: scale(3.8), color: colors.text },
  line: {
    paddingVertical: verticalScale(1),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  price: { fontFamily: fonts.coconBold, fontSize: scale(3.6), color: colors.primaryColor },
  bill: { marginHorizontal: -scale(4) },
  payment: { alignItems: 'center', rowGap: verticalScale(1), paddingVertical: verticalScale(1) },
  payPicture: { width: scale(30), height: scale(16) },
  payText: { fontFamily: fonts.coconBold, fontSize: scale(4.2), color: colors.text },
});
