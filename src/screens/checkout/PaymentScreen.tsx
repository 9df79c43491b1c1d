import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { UnavailableNotice } from './cart/UnavailableNotice';
import { useAvailabilityCheck } from './cart/useAvailabilityCheck';
import { AddAddressButton } from './payment/AddAddressButton';
import { BillBar } from './payment/BillBar';
import { BillSheet } from './payment/BillSheet';
import { DayButtons } from './payment/DayButtons';
import { OrderNotice } from './payment/OrderNotice';
import { PromoButton } from './payment/PromoButton';
import { PromoDialog } from './payment/PromoDialog';
import { TermsRow } from './payment/TermsRow';
import { UnsureOrder } from './payment/UnsureOrder';
import { useOrderPlacement } from './payment/useOrderPlacement';
import { failureText } from '@/api/failureText';
import { AppButton } from '@/components/AppButton';
import { DropDown, type DropDownEntry } from '@/components/DropDown';
import { LoadFailure } from '@/components/LoadFailure';
import { amountText } from '@/components/PriceText';
import { textOf } from '@/components/textOf';
import { useOwnMessage } from '@/components/useOwnMessage';
import { useScreenLoad, type ScreenLoad } from '@/components/useScreenLoad';
import { pleaseInsert } from '@/config/language';
import { TERMS_PAGE } from '@/config/shopConstants';
import { uiText } from '@/config/uiText';
import { moneyText, toNumber } from '@/domain/money';
import {
  sameId,
  type Address,
  type DeliveryDay,
  type Id,
  type ShippingOption,
} from '@/domain/records';
import { cartBill, heldCoupon } from '@/domain/totals';
import { resetTo } from '@/navigation/resetTo';
import type { ScreenProps } from '@/navigation/routes';
import {
  addCoupon,
  clearCoupon,
  getAddresses,
  getDeliveryTimes,
  getNextDays,
  getShipping,
  showMessageChanged,
} from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import {
  selectAddresses,
  selectCart,
  selectCoupon,
  selectDays,
  selectDeliveryTimes,
  selectOrders,
  selectSettings,
  selectShippingTimes,
} from '@/store/selectors';
import { useRequest } from '@/store/useRequest';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { Spinner } from '@/theme/Spinner';
import { scale, verticalScale } from '@/theme/units';

/**
 * The one payment method this page sends, as the order's `pay` field; nothing on the page lets the
 * shopper change it.
 */
const CASH_ON_DELIVERY = 2;
/**
 * One shared empty array, so that the known ids keep the same identity for as long as the store
 * holds no list of orders.
 */
const NO_IDS: Id[] = [];
/** What an order whose answer is lost fails with; the page says those itself. */
const LOST_ANSWER_TEXTS = [failureText('timedOut'), failureText('noConnection')];

/**
 * The spaces between the parts are fixed, so a part with empty text still leaves its space in the
 * label.
 */
const addressLabel = (a: Address) =>
  `${textOf(a.district_name)} ${textOf(a.street_name)} ${textOf(a.flat_number)}`;
/**
 * Ids become text here because the drop-down tells entries apart by a text key: the id 7 gets the
 * key '7', and `byKey` leads from that key back to the record.
 */
const entriesOf = <T extends { id: Id }>(list: readonly T[], label: (item: T) => string) =>
  list.map<DropDownEntry>((item) => ({ key: String(item.id), label: label(item) }));
/**
 * Ids are compared as text, so the key '7' finds a record whether its id is 7 or '7'. A null key,
 * or one that no record has, gives null, which the callers store as "nothing chosen".
 */
const byKey = <T extends { id: Id }>(list: readonly T[], key: string | null) =>
  key === null ? null : (list.find((item) => String(item.id) === key) ?? null);
/** The record of the current list that has the chosen one's id; none when the list lost it. */
const current = <T extends { id: Id }>(list: readonly T[], chosen: T | null) =>
  chosen === null ? null : (list.find((item) => sameId(item.id, chosen.id)) ?? null);

/** A list's own failure in its place, while the store holds none of it to choose from. */
function failedEmpty(load: ScreenLoad, list: readonly unknown[], testID: string) {
  // Null lets the `??` chains below go on to the normal field. A list with entries wins over a
  // failure: after a failed refresh the shopper can still choose from the earlier list.
  if (list.length > 0 || !load.failure) return null;
  return <LoadFailure message={load.failure.message} onRetry={load.reload} testID={testID} />;
}

/**
 * Route "Payment": the checkout. Address, day, time and shipping are chosen here, a promo code
 * may be applied, and the order goes out for cash on delivery.
 */
export default function PaymentScreen({ navigation }: ScreenProps<'Payment'>) {
  const dispatch = useAppDispatch();
  const addresses = useAppSelector(selectAddresses);
  const days = useAppSelector(selectDays);
  const deliveryTimes = useAppSelector(selectDeliveryTimes);
  const shippingTimes = useAppSelector(selectShippingTimes);
  const couponInStore = useAppSelector(selectCoupon);
  const settings = useAppSelector(selectSettings);
  const knownOrders = useAppSelector(selectOrders);
  const cart = useAppSelector(selectCart);

  // Both start from what the store holds when the screen is made; fresh lists only offer more.
  const [addressObject, setAddressObject] = useState<Address | null>(() => addresses[0] ?? null);
  const [shippingType, setShippingType] = useState<ShippingOption | null>(
    () => shippingTimes[0] ?? null,
  );
  const [dayId, setDayId] = useState<Id>(0);
  const [dayDate, setDayDate] = useState('');
  const [deliveryTime, setDeliveryTime] = useState<Id | ''>('');
  const [couponVal, setCouponVal] = useState('');
  const [agreeCheck, setAgreeCheck] = useState(false);
  const [billModal, setBillModal] = useState(false);
  const [alertModal, setAlertModal] = useState(false);

  // The four loads start together, in this order; one that failed is asked for again when the
  // page comes back into view, and its retry button asks at once.
  const addressLoad = useScreenLoad(
    useCallback(() => getAddresses(), []),
    { showsEarlier: addresses.length > 0 },
  );
  const timesLoad = useScreenLoad(
    useCallback(() => getDeliveryTimes(), []),
    { showsEarlier: deliveryTimes.length > 0 },
  );
  const shippingLoad = useScreenLoad(
    useCallback(() => getShipping(), []),
    { showsEarlier: shippingTimes.length > 0 },
  );
  const daysLoad = useScreenLoad(
    useCallback(() => getNextDays(), []),
    { showsEarlier: days.length > 0 },
  );
  // A promo code is checked by the store; a refusal is its message, said as a toast.
  const couponCheck = useRequest();
  useEffect(() => {
    // Every visit starts without a coupon.
    dispatch(clearCoupon(false));
  }, [dispatch]);

  // Only lines whose product can still be bought are billed and sent; the others are shown.
  // Their products are read after the four loads.
  const { sendable, unavailable } = useAvailabilityCheck();
  const nothingToOrder = sendable.length === 0;

  // Only what the current lists hold is ever sent: an address deleted meanwhile is no choice.
  const chosenAddress = current(addresses, addressObject);
  const chosenShipping = current(shippingTimes, shippingType);
  const coupon = heldCoupon(couponInStore);
  const bill = useMemo(
    () => cartBill(sendable, coupon, settings, chosenShipping?.price),
    [sendable, coupon, settings, chosenShipping],
  );

  const knownOrderIds = useMemo(
    () => (Array.isArray(knownOrders) ? knownOrders.map((o) => o.id) : NO_IDS),
    [knownOrders],
  );
  const order = useOrderPlacement({
    onPlaced: () => resetTo(navigation, 'PaymentStatus', { success: true }),
    coupon,
    knownOrderIds,
  });

  // Nothing to order (a typed address, Back after an order): the cart is the place to be.
  const cartIsEmpty = cart.length === 0 && order.phase !== 'placed';
  useEffect(() => {
    if (cartIsEmpty) navigation.replace('Cart');
  }, [cartIsEmpty, navigation]);

  // The busy layer stands for the page's own calls: its loads, the promo code and the order.
  const busy =
    order.busy ||
    [addressLoad, timesLoad, shippingLoad, daysLoad, couponCheck].some(
      (call) => call.status === 'running',
    );

  useOwnMessage((text) => order.saysLostAnswers() && LOST_ANSWER_TEXTS.includes(text));

  // Back from the address form that the page opened: the address just added is the choice.
  const addingAddress = useRef<Set<string> | null>(null);
  useFocusEffect(
    useCallback(() => {
      const before = addingAddress.current;
      if (before === null) return;
      addingAddress.current = null;
      const added = addresses.find((a) => !before.has(String(a.id)));
      if (added) setAddressObject(added);
    }, [addresses]),
  );
  const addAddress = () => {
    addingAddress.current = new Set(addresses.map((a) => String(a.id)));
    navigation.navigate('AddEditAddress', { title: uiText('addNewAddress') });
  };

  const onAddCoupon = () => {
    couponCheck.run(addCoupon({ coupon: couponVal }));
    setAlertModal(false);
  };

  const onSubmitPay = () => {
    if (!agreeCheck) {
      dispatch(showMessageChanged(uiText('mustAcceptTerms')));
      return;
    }
    if (!chosenAddress || !chosenShipping) {
      const missing = chosenAddress ? 'delivery' : 'address';
      dispatch(showMessageChanged(pleaseInsert(missing)));
      return;
    }
    order.place({
      pay: CASH_ON_DELIVERY,
      total: toNumber(bill.total),
      shipping: chosenShipping.id,
      address_id: chosenAddress.id,
      discount_id: coupon ? coupon.id : '',
      arrive_date: dayDate,
      time_range: deliveryTime,
      cart: sendable,
    });
  };

  const chooseDay = (day: DeliveryDay) => {
    setDayId(day.id);
    setDayDate(textOf(day.date));
  };

  // With no saved address the way to the form stands in the list's place; with some, under it.
  const noAddressYet =
    addresses.length === 0 && addressLoad.status === 'succeeded' ? (
      <AddAddressButton onPress={addAddress} />
    ) : null;
  const anotherAddress = addresses.length > 0 ? <AddAddressButton onPress={addAddress} /> : null;

  return (
    <View style={local.screen}>
      <ScrollView contentContainerStyle={local.body} keyboardShouldPersistTaps="handled">
        <Text style={local.heading} accessibilityRole="header">
          {`${uiText('choose')} ${uiText('translation:address')}`}
        </Text>
        {failedEmpty(addressLoad, addresses, 'address-failure') ?? noAddressYet ?? (
          <DropDown
            icon="map-pin"
            prompt={`${uiText('choose')} ${uiText('translation:address')}`}
            entries={entriesOf(addresses, addressLabel)}
            value={chosenAddress ? String(chosenAddress.id) : null}
            onChange={(key) => setAddressObject(byKey(addresses, key))}
            testID="address-choice"
          />
        )}
        {anotherAddress}

        <Text style={local.heading} accessibilityRole="header">
          {uiText('deliveryDate')}
        </Text>
        {failedEmpty(daysLoad, days, 'days-failure') ?? (
          <DayButtons days={days} dayId={dayId} onChoose={chooseDay} />
        )}

        <Text style={local.heading} accessibilityRole="header">
          {`${uiText('choose')} ${uiText('pickupTime')}`}
        </Text>
        {failedEmpty(timesLoad, deliveryTimes, 'times-failure') ?? (
          <DropDown
            icon="clock"
            prompt={`${uiText('choose')} ${uiText('pickupTime')}`}
            entries={entriesOf(deliveryTimes, (t) => textOf(t.name))}
            value={deliveryTime === '' ? null : String(deliveryTime)}
            onChange={(key) => setDeliveryTime(byKey(deliveryTimes, key)?.id ?? '')}
            testID="time-choice"
          />
        )}

        <Text style={local.heading} accessibilityRole="header">
          {`${uiText('choose')} ${uiText('deliveryMethod')}`}
        </Text>
        {failedEmpty(shippingLoad, shippingTimes, 'shipping-failure') ?? (
          <DropDown
            icon="truck"
            prompt={`${uiText('choose')} ${uiText('deliveryMethod')}`}
            entries={entriesOf(shippingTimes, (o) => textOf(o.name))}
            value={chosenShipping ? String(chosenShipping.id) : null}
            onChange={(key) => setShippingType(byKey(shippingTimes, key))}
            testID="shipping-choice"
          />
        )}

        <Text style={local.heading} accessibilityRole="header">
          {uiText('addPromoCode')}
        </Text>
        <PromoButton coupon={coupon} onPress={() => setAlertModal(true)} />

        <TermsRow
          agreed={agreeCheck}
          onToggle={setAgreeCheck}
          onOpenTerms={() =>
            navigation.navigate('About', { aboutID: TERMS_PAGE, title: uiText('useTerms') })
          }
        />

        <View style={local.leftOut}>
          <UnavailableNotice lines={unavailable} nothingLeft={nothingToOrder} />
        </View>
        {order.notice === null ? null : (
          <OrderNotice text={order.notice} working={order.phase === 'checking'} />
        )}
        <UnsureOrder />
        <AppButton
          label={uiText('confirmPay')}
          onPress={onSubmitPay}
          disabled={order.guarded || nothingToOrder}
          style={local.confirm}
          testID="confirm-pay"
        />
      </ScrollView>

      <BillBar
        lines={sendable.length}
        total={amountText(moneyText(bill.total))}
        onPress={() => setBillModal(true)}
      />

      <BillSheet
        visible={billModal}
        onClose={() => setBillModal(false)}
        cart={sendable}
        bill={bill}
        shipping={chosenShipping}
        couponHeld={coupon !== null}
      />

      <PromoDialog
        visible={alertModal}
        value={couponVal}
        onChange={setCouponVal}
        onConfirm={onAddCoupon}
        onClose={() => setAlertModal(false)}
      />

      {busy ? <Spinner size="large" /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: {
    paddingHorizontal: scale(5),
    paddingBottom: verticalScale(3),
    rowGap: verticalScale(1),
  },
  heading: {
    fontFamily: fonts.coconBold,
    fontSize: scale(4.2),
    color: colors.text,
    marginTop: verticalScale(2),
  },
  confirm: { width: '100%', marginTop: verticalScale(2) },
  leftOut: { marginHorizontal: -scale(4) },
});
