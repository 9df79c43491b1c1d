/*
 * Shows the ordered lines and the amounts of the bill in a bottom sheet. The lines scroll in a
 * list of their own, while the amounts stay in place below it. The amounts come ready in `bill`
 * and are only turned into text: `moneyText` and then `amountText`. Nothing is summed here, so
 * `cart`, `bill` and `shipping` must describe the same order or the rows will not agree with the
 * total.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AmountLine } from '../AmountLine';
import { AppDialog } from '@/components/AppDialog';
import { amountText } from '@/components/PriceText';
import { textOf } from '@/components/textOf';
import { uiText } from '@/config/uiText';
import { moneyText } from '@/domain/money';
import type { CartItem, ShippingOption } from '@/domain/records';
import { statedAmount, type Bill } from '@/domain/totals';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { scale, verticalScale } from '@/theme/units';

export interface BillSheetProps {
  visible: boolean;
  onClose: () => void;
  cart: readonly CartItem[];
  /**
   * Its amounts are bigints, as the `0n` used beside `discount` shows, so they cannot be mixed
   * with plain numbers in arithmetic.
   */
  bill: Bill;
  shipping: ShippingOption | null;
  /**
   * While false, the discount row shows zero whatever `bill.discount` holds; the total is not
   * touched by this flag.
   */
  couponHeld: boolean;
}

// One line per product; the line's own `id` (when it was added) may repeat.
const keyOf = (item: CartItem) => String(item.product_id);

/**
 * The price is that of one piece and is not multiplied: a line of 3 pieces at 10 reads "x3" over
 * 10.
 */
function BillLine({ item }: { item: CartItem }) {
  return (
    <View style={local.line}>
      <Text style={local.lineTitle}>{`${textOf(item.title)} x${textOf(item.qty)}`}</Text>
      <Text style={local.linePrice}>{amountText(item.price)}</Text>
    </View>
  );
}

/** The bill: the ordered lines and the amounts, over the checkout. */
export function BillSheet({ visible, onClose, cart, bill, shipping, couponHeld }: BillSheetProps) {
  // Null both without an option and when `statedAmount` finds no amount in its price; the row
  // tests for null itself, so any other result is printed as an amount.
  const shippingText = shipping ? statedAmount(shipping.price) : null;
  return (
    <AppDialog visible={visible} onClose={onClose} sheet label={uiText('bill')} testID="bill-sheet">
      <View style={local.body}>
        <Text style={local.title} accessibilityRole="header">
          {uiText('bill')}
        </Text>
        <Text style={local.heading} accessibilityRole="header">
          {uiText('orderdProducts')}
        </Text>
        <FlatList
          style={local.lines}
          data={cart}
          keyExtractor={keyOf}
          renderItem={({ item }) => <BillLine item={item} />}
          initialNumToRender={4}
        />
        <View style={local.amounts}>
          <AmountLine label={uiText('subTotal')} amount={amountText(moneyText(bill.subTotal))} />
          {/* No option chosen yet (or one without a price): the row names the charge alone. */}
          <AmountLine
            label={uiText('shipping')}
            amount={shippingText === null ? null : amountText(shippingText)}
          />
          <AmountLine
            label={uiText('tax')}
            amount={amountText(moneyText(bill.tax))}
            note={uiText('totalWithTax')}
            testID="bill-tax"
          />
          <AmountLine
            label={uiText('discount')}
            amount={amountText(moneyText(couponHeld ? bill.discount : 0n))}
          />
          <AmountLine
            label={uiText('total')}
            amount={amountText(moneyText(bill.total))}
            highlight
            testID="bill-total"
          />
        </View>
      </View>
    </AppDialog>
  );
}

/**
 * The set height of `body` gives the list's `flex: 1` something to fill. Without a bound the list
 * would grow with its lines and push the amounts down instead of scrolling.
 */
const local = StyleSheet.create({
  body: { height: verticalScale(78), paddingBottom: verticalScale(2) },
  title: {
    fontFamily: fonts.coconBold,
    fontSize: scale(5.5),
    color: colors.text,
    textAlign: 'center',
  },
  heading: {
    fontFamily: fonts.coconBold,
    fontSize: scale(4.2),
    color: colors.primaryColor,
    paddingHorizontal: scale(4),
    marginTop: verticalScale(2),
  },
  lines: { flex: 1, marginTop: verticalScale(1) },
  line: {
    paddingHorizontal: scale(4),
    paddingVertical: verticalScale(1),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  lineTitle: { fontFamily: fonts.coconRegular, fontSize: scale(3.8), color: colors.text },
  linePrice: { fontFamily: fonts.coconBold, fontSize: scale(3.6), color: colors.primaryColor },
  amounts: { borderTopWidth: 1, borderColor: colors.divider, paddingTop: verticalScale(1) },
});
