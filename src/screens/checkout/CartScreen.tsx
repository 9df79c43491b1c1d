import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AmountLine } from './AmountLine';
import { CartRow } from './cart/CartRow';
import { UnavailableNotice } from './cart/UnavailableNotice';
import { useAvailabilityCheck } from './cart/useAvailabilityCheck';
import { UnsureOrder } from './payment/UnsureOrder';
import { AppButton } from '@/components/AppButton';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { EmptyState } from '@/components/EmptyState';
import { amountText } from '@/components/PriceText';
import { uiText } from '@/config/uiText';
import { idKey } from '@/domain/cart';
import { moneyText } from '@/domain/money';
import type { CartItem, Id } from '@/domain/records';
import { cartBill } from '@/domain/totals';
import type { ScreenProps } from '@/navigation/routes';
import { updateCartQty } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectCoupon, selectSessionToken, selectSettings } from '@/store/selectors';
import { colors } from '@/theme/colors';
import { verticalScale } from '@/theme/units';

// A line's `id` is the moment it was added, which two quick adds can share; the cart holds one
// line per product, so the product names the row.
const keyOf = (item: CartItem) => String(item.product_id);

/**
 * Route "Cart": the lines, their amounts and the way on to the checkout. Quantity changes are
 * the store's own (no request); the screen shows neither the busy layer nor notices. The only
 * reads are the availability check's: a line whose product can no longer be bought is marked
 * and left out of the amounts, as the checkout leaves it out of the order.
 */
export default function CartScreen({ navigation }: ScreenProps<'Cart'>) {
  const dispatch = useAppDispatch();
  const { cart, sendable, unavailable } = useAvailabilityCheck();
  const coupon = useAppSelector(selectCoupon);
  const settings = useAppSelector(selectSettings);
  const sessionToken = useAppSelector(selectSessionToken);
  const [alertModal, setAlertModal] = useState(false);
  const [warnModal, setWarnModal] = useState(false);
  const [stateItem, setStateItem] = useState<CartItem | null>(null);

  const bill = useMemo(() => cartBill(sendable, coupon, settings), [sendable, coupon, settings]);
  const unavailableKeys = useMemo(
    () => new Set(unavailable.map((line) => idKey(line.product_id))),
    [unavailable],
  );

  // The change reads the cart itself when a control is pressed, so the rows' handlers never
  // change and a change of one line redraws only that line.
  const step = useCallback(
    (productId: Id, op: 'plus' | 'minus' | 'all') => dispatch(updateCartQty(productId, op)),
    [dispatch],
  );
  const onPlus = useCallback((productId: Id) => step(productId, 'plus'), [step]);
  const onMinus = useCallback((productId: Id) => step(productId, 'minus'), [step]);
  const onRemove = useCallback((item: CartItem) => {
    setStateItem(item);
    setWarnModal(true);
  }, []);

  const renderItem = useCallback(
    ({ item }: { item: CartItem }) => (
      <CartRow
        item={item}
        onPlus={onPlus}
        onMinus={onMinus}
        onRemove={onRemove}
        unavailable={unavailableKeys.has(idKey(item.product_id))}
      />
    ),
    [onPlus, onMinus, onRemove, unavailableKeys],
  );

  const removeConfirmed = () => {
    if (stateItem) step(stateItem.product_id, 'all');
    setWarnModal(false);
  };

  const continuePayment = () => {
    if (sessionToken) navigation.navigate('Payment');
    else setAlertModal(true);
  };

  const goTo = (route: 'LoginForm' | 'Register') => {
    navigation.navigate(route);
    setAlertModal(false);
  };

  const empty = cart.length === 0;

  return (
    <View style={local.screen}>
      {empty ? (
        <View style={local.fill}>
          <EmptyState text={uiText('cartEmpty')} text2={uiText('continueShoppingHint')} />
        </View>
      ) : (
        <FlatList
          style={local.fill}
          data={cart}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={4}
          maxToRenderPerBatch={8}
          windowSize={7}
          extraData={unavailableKeys}
          testID="cart-list"
        />
      )}

      <UnavailableNotice lines={unavailable} nothingLeft={sendable.length === 0} />

      {empty ? null : (
        <View style={local.totals} testID="cart-totals">
          <AmountLine label={uiText('subTotal')} amount={amountText(moneyText(bill.subTotal))} />
          <AmountLine
            label={uiText('tax')}
            amount={amountText(moneyText(bill.tax))}
            note={uiText('totalWithTax')}
            testID="cart-tax"
          />
          <AmountLine
            label={uiText('total')}
            amount={amountText(moneyText(bill.total))}
            highlight
            testID="cart-total"
          />
        </View>
      )}

      <View style={local.foot}>
        <UnsureOrder style={local.unsure} />
        {empty ? (
          <AppButton
            label={uiText('continueShopping')}
            onPress={() => navigation.navigate('TabBar', { screen: 'Home' })}
          />
        ) : (
          <AppButton label={uiText('continuePayment')} onPress={continuePayment} />
        )}
      </View>

      <ConfirmDialog
        visible={alertModal}
        question={uiText('cartWarnLogin')}
        yesLabel={uiText('login')}
        noLabel={uiText('register')}
        onYes={() => goTo('LoginForm')}
        onNo={() => goTo('Register')}
        onClose={() => setAlertModal(false)}
        testID="login-dialog"
      />

      <ConfirmDialog
        visible={warnModal}
        question={uiText('deleteProduct')}
        onYes={removeConfirmed}
        onClose={() => setWarnModal(false)}
        testID="remove-dialog"
      />
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  totals: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
    paddingTop: verticalScale(0.5),
  },
  foot: { paddingVertical: verticalScale(1.5), backgroundColor: colors.white },
  // As wide as the foot's button.
  unsure: { width: '90%', alignSelf: 'center', marginTop: 0, marginBottom: verticalScale(1.5) },
});
