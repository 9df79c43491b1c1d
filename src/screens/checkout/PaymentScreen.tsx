import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { toNumber } from '@/api/money';
import type { Address, DeliveryDay, Id, ShippingOption } from '@/api/records';
import { cartTotals, heldCoupon, oneDecimal } from '@/api/totals';
import { AppButton } from '@/components/AppButton';
import { DropDown, type DropDownEntry } from '@/components/DropDown';
import { amountText } from '@/components/PriceText';
import { textOf } from '@/components/textOf';
import { L } from '@/config/language';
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
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { selectCart, selectOthersLoading, selectSessionToken } from '@/store/selectors';
import { useStoreWatch } from '@/store/useStoreWatch';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { Spinner } from '@/theme/Spinner';
import { scale, verticalScale } from '@/theme/units';
import { BillBar } from './payment/BillBar';
import { BillSheet } from './payment/BillSheet';
import { DayButtons } from './payment/DayButtons';
import { PromoButton } from './payment/PromoButton';
import { PromoDialog } from './payment/PromoDialog';
import { TermsRow } from './payment/TermsRow';
import { useOrderSender } from './payment/useOrderSender';

const TERMS_PAGE = 6;
const CASH_ON_DELIVERY = 2;

const addressLabel = (a: Address) =>
  `${textOf(a.district_name)} ${textOf(a.street_name)} ${textOf(a.flat_number)}`;
const entriesOf = <T extends { id: Id }>(list: readonly T[], label: (item: T) => string) =>
  list.map<DropDownEntry>((item) => ({ key: String(item.id), label: label(item) }));
const byKey = <T extends { id: Id }>(list: readonly T[], key: string | null) =>
  key === null ? null : (list.find((item) => String(item.id) === key) ?? null);

/**
 * Route "Payment": the checkout. Address, day, time and shipping are chosen here, a promo code
 * may be applied, and the order goes out for cash on delivery.
 */
export default function PaymentScreen({ navigation }: ScreenProps<'Payment'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const loading = useAppSelector(selectOthersLoading);
  const sessionToken = useAppSelector(selectSessionToken);
  const cart = useAppSelector(selectCart);
  const addresses = useAppSelector((s) => s.others.addresses);
  const days = useAppSelector((s) => s.others.days);
  const deliveryTimes = useAppSelector((s) => s.others.deliveryTimes);
  const shippingTimes = useAppSelector((s) => s.others.shippingTimes);
  const couponInStore = useAppSelector((s) => s.others.coupon);
  const settings = useAppSelector((s) => s.others.settings);
  const paymentObject = useAppSelector((s) => s.others.paymentObject);

  // Both start from what the store holds when the screen is made; fresh lists only offer more.
  const [addressObject, setAddressObject] = useState<Address | null>(
    () => store.getState().others.addresses[0] ?? null,
  );
  const [shippingType, setShippingType] = useState<ShippingOption | null>(
    () => store.getState().others.shippingTimes[0] ?? null,
  );
  const [dayId, setDayId] = useState<Id>(0);
  const [dayDate, setDayDate] = useState('');
  const [deliveryTime, setDeliveryTime] = useState<Id | ''>('');
  const [couponVal, setCouponVal] = useState('');
  const [agreeCheck, setAgreeCheck] = useState(false);
  const [billModal, setBillModal] = useState(false);
  const [alertModal, setAlertModal] = useState(false);
  const order = useOrderSender();

  useEffect(() => {
    const token = store.getState().auth.sessionToken;
    dispatch(getAddresses(token));
    dispatch(getDeliveryTimes());
    dispatch(getShipping());
    dispatch(getNextDays());
    // Every visit starts without a coupon.
    dispatch(clearCoupon(false));
  }, [dispatch, store]);

  useStoreWatch(['others']);

  useEffect(() => {
    // The store is asked too: the first draw may still show an answer from an earlier order.
    if (paymentObject && store.getState().others.paymentObject) {
      resetTo(navigation, 'PaymentStatus', { success: true });
    }
  }, [paymentObject, store, navigation]);

  const coupon = heldCoupon(couponInStore);
  const totals = useMemo(
    () => cartTotals(cart, couponInStore, settings),
    [cart, couponInStore, settings],
  );
  const totalText = amountText(oneDecimal(totals.total));

  const onAddCoupon = () => {
    dispatch(addCoupon({ sessionToken, coupon: couponVal }));
    setAlertModal(false);
  };

  const onSubmitPay = () => {
    if (!agreeCheck) {
      dispatch(showMessageChanged('يجب الموافقه على الشروط و الأحكام'));
      return;
    }
    if (!addressObject || !shippingType) {
      const missing = addressObject ? 'delivery' : 'address';
      dispatch(showMessageChanged(`${L('pleaseInsert')} ${L(missing)}`));
      return;
    }
    order.send({
      pay: CASH_ON_DELIVERY,
      total: toNumber(totals.total),
      shipping: shippingType.id,
      address_id: addressObject.id,
      discount_id: coupon ? coupon.id : '',
      arrive_date: dayDate,
      time_range: deliveryTime,
      cart: store.getState().others.cart,
      sessionToken,
    });
  };

  const chooseDay = (day: DeliveryDay) => {
    setDayId(day.id);
    setDayDate(textOf(day.date));
  };

  return (
    <View style={local.screen}>
      <ScrollView contentContainerStyle={local.body} keyboardShouldPersistTaps="handled">
        <Text style={local.heading} accessibilityRole="header">
          {`${L('choose')} ${L('address')}`}
        </Text>
        <DropDown
          icon="map-pin"
          prompt={`${L('choose')} ${L('address')}`}
          entries={entriesOf(addresses, addressLabel)}
          value={addressObject ? String(addressObject.id) : null}
          onChange={(key) => setAddressObject(byKey(addresses, key))}
          testID="address-choice"
        />

        <Text style={local.heading} accessibilityRole="header">
          {L('deliveryDate')}
        </Text>
        <DayButtons days={days} dayId={dayId} onChoose={chooseDay} />

        <Text style={local.heading} accessibilityRole="header">
          {`${L('choose')} ميعاد الإستلام`}
        </Text>
        <DropDown
          icon="clock"
          prompt={`${L('choose')} ميعاد الإستلام`}
          entries={entriesOf(deliveryTimes, (t) => textOf(t.name))}
          value={deliveryTime === '' ? null : String(deliveryTime)}
          onChange={(key) => setDeliveryTime(byKey(deliveryTimes, key)?.id ?? '')}
          testID="time-choice"
        />

        <Text style={local.heading} accessibilityRole="header">
          {`${L('choose')} طريقة التوصيل`}
        </Text>
        <DropDown
          icon="truck"
          prompt={`${L('choose')} طريقة التوصيل`}
          entries={entriesOf(shippingTimes, (o) => textOf(o.name))}
          value={shippingType ? String(shippingType.id) : null}
          onChange={(key) => setShippingType(byKey(shippingTimes, key))}
          testID="shipping-choice"
        />

        <Text style={local.heading} accessibilityRole="header">
          {L('addPromoCode')}
        </Text>
        <PromoButton coupon={coupon} onPress={() => setAlertModal(true)} />

        <TermsRow
          agreed={agreeCheck}
          onToggle={setAgreeCheck}
          onOpenTerms={() =>
            navigation.navigate('About', { aboutID: TERMS_PAGE, title: L('useTerms') })
          }
        />

        <AppButton
          label={L('confirmPay')}
          onPress={onSubmitPay}
          disabled={order.sending}
          style={local.confirm}
          testID="confirm-pay"
        />
      </ScrollView>

      <BillBar lines={cart.length} total={totalText} onPress={() => setBillModal(true)} />

      <BillSheet
        visible={billModal}
        onClose={() => setBillModal(false)}
        cart={cart}
        totals={totals}
        shipping={shippingType}
        couponHeld={coupon !== null}
      />

      <PromoDialog
        visible={alertModal}
        value={couponVal}
        onChange={setCouponVal}
        onConfirm={onAddCoupon}
        onClose={() => setAlertModal(false)}
      />

      {loading ? <Spinner size="large" /> : null}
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
});
