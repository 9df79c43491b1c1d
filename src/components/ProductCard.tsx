import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { HeartButton } from './HeartButton';
import { firstPhoto, PictureOrLogo } from './PictureOrLogo';
import { PriceText } from './PriceText';
import { CARD, pricesOnTwoLines } from './productCardLayout';
import { QuantityStepper } from './QuantityStepper';
import { SaleBadge } from './SaleBadge';
import { StarsLine } from './StarsLine';
import { textOf } from './textOf';
import { useProductActions } from './useProductActions';
import { uiText } from '@/config/uiText';
import { isAvailable, type Id, type Product } from '@/domain/records';
import { useAppSelector } from '@/store/hooks';
import { cartQtyOf, heartFilledOf } from '@/store/selectors';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { PressArea } from '@/theme/PressArea';
import { scale, verticalScale } from '@/theme/units';

export interface ProductCardProps {
  product: Product;
  width: number;
  /** Home rows load card pictures first; long lists at normal priority. */
  priority?: 'high' | 'normal';
  /** A guest tapped the heart: the screen shows its login-required notice. */
  onGuestHeart?: () => void;
}

/**
 * A product card: heart, sale badge, picture, title, details, stars, price and cart control.
 * It reads its own cart line and heart, so a change elsewhere does not redraw it. A long list
 * may give a card another product to show (a recycled cell): its controls act on the product it
 * shows when pressed, and those that look the same for the next product are not drawn again.
 */
export const ProductCard = memo(function ProductCard({
  product,
  width,
  priority = 'high',
  onGuestHeart,
}: ProductCardProps) {
  const navigation = useNavigation();
  const qty = useAppSelector((s) => cartQtyOf(s, product.id));
  const heartFilled = useAppSelector((s) => heartFilledOf(s, product));
  const { storeProduct, step, toggleHeart } = useProductActions({ onGuestHeart });
  // Wherever the card stands, a product that cannot be bought offers no way into the cart.
  const available = isAvailable(product);
  // The stepper that replaces the add button takes over its focus: the product whose add
  // button was pressed, so that a card given another product starts afresh.
  const [addPressedFor, setAddPressedFor] = useState<Id | null>(null);
  const shown = useRef(product);
  useLayoutEffect(() => {
    shown.current = product;
  });
  const open = useCallback(
    () => navigation.navigate('SingleProduct', { productItem: shown.current }),
    [navigation],
  );
  const onHeart = useCallback(() => toggleHeart(shown.current), [toggleHeart]);
  const onAdd = useCallback(() => {
    setAddPressedFor(shown.current.id);
    storeProduct(shown.current);
  }, [storeProduct]);
  const onPlus = useCallback(() => step(shown.current, 'plus'), [step]);
  const onMinus = useCallback(() => step(shown.current, 'minus'), [step]);
  const onFocusTaken = useCallback(() => setAddPressedFor(null), []);
  // Fields of the wrong kind show as empty rather than breaking the row they are in.
  const title = textOf(product.title);
  const photo = firstPhoto(product.photos);

  return (
    // The whole card opens the product for a tap, but it holds buttons of its own, so it
    // is not a button itself: the title is the control that assistive tools offer.
    <Pressable
      style={[local.card, cardSize(width, pricesOnTwoLines(product))]}
      onPress={open}
      accessible={false}
      focusable={false}
      // The browser build gives every pressable a tab stop of its own unless told otherwise.
      tabIndex={-1}
      testID={`product-card-${product.id}`}
    >
      <CardTop filled={heartFilled} onHeart={onHeart} sale={product.sale} />
      <PictureOrLogo
        uri={photo}
        style={local.picture}
        priority={priority}
        testID="card-photo"
        logoTestID="card-logo"
      />
      <CardTitle title={title} onPress={open} />
      <Text style={local.details} numberOfLines={2}>
        {textOf(product.details)}
      </Text>
      <StarsLine rating={product.rat} zeroAsFull size={CARD.starsSize} />
      <CardPrice price={textOf(product.price)} price2={textOf(product.price2)} />
      <View style={local.control}>
        {!available ? (
          <NotAvailable />
        ) : qty > 0 ? (
          <CardStepper
            qty={qty}
            onPlus={onPlus}
            onMinus={onMinus}
            takeFocus={addPressedFor === product.id}
            onFocusTaken={onFocusTaken}
          />
        ) : (
          <AddButton onPress={onAdd} />
        )}
      </View>
    </Pressable>
  );
});

/** The heart and the sale badge. */
const CardTop = memo(function CardTop({
  filled,
  onHeart,
  sale,
}: {
  filled: boolean;
  onHeart: () => void;
  sale: unknown;
}) {
  return (
    <View style={local.topRow}>
      <HeartButton filled={filled} onPress={onHeart} />
      <SaleBadge sale={sale} />
    </View>
  );
});

/** The title: the card's control for assistive tools, opening the product as the card does. */
const CardTitle = memo(function CardTitle({
  title,
  onPress,
}: {
  title: string;
  onPress: () => void;
}) {
  return (
    <PressArea
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      drawn={TITLE_DRAWN}
    >
      <Text style={local.title} numberOfLines={1}>
        {title}
      </Text>
    </PressArea>
  );
});

const CardPrice = memo(PriceText);
const CardStepper = memo(QuantityStepper);

const TITLE_DRAWN = { height: CARD.title };
const ADD_DRAWN = { height: CARD.addButton };

/** The add button: the same for every product, so drawn once for a card. */
const AddButton = memo(function AddButton({ onPress }: { onPress: () => void }) {
  return (
    <PressArea
      drawn={ADD_DRAWN}
      style={local.add}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={uiText('addToCart')}
      testID="add-to-cart"
    >
      <Feather name="shopping-cart" size={scale(3.8)} color={colors.white} />
      <Text style={local.addText} numberOfLines={1}>
        {uiText('addToCart')}
      </Text>
    </PressArea>
  );
});

/** In place of the add button for a product that cannot be bought. */
const NotAvailable = memo(function NotAvailable() {
  return (
    <View style={[local.add, local.disabled]} accessibilityRole="button" aria-disabled>
      <Text style={local.addText} numberOfLines={1}>
        {uiText('notAvailable')}
      </Text>
    </View>
  );
});

/** The card's width and height as a style of its own, made once for each size. */
const cardSizes = new Map<string, ViewStyle>();
function cardSize(width: number, twoPriceLines: boolean): ViewStyle {
  const key = `${width}:${twoPriceLines}`;
  let style = cardSizes.get(key);
  if (!style) {
    style = { width, minHeight: CARD.height(twoPriceLines) };
    cardSizes.set(key, style);
  }
  return style;
}

const local = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: scale(2),
    padding: CARD.padding,
    margin: CARD.margin,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.cardBorder,
    rowGap: CARD.gap,
  },
  topRow: {
    height: CARD.topRow,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  picture: { width: '100%', height: CARD.picture },
  title: {
    fontFamily: fonts.coconBold,
    fontSize: CARD.titleSize,
    lineHeight: CARD.title,
    color: colors.text,
  },
  details: {
    fontFamily: fonts.coconLight,
    fontSize: CARD.detailsSize,
    lineHeight: CARD.details,
    color: colors.grey,
  },
  control: {
    marginTop: CARD.controlTop,
    height: CARD.control,
    justifyContent: 'center',
  },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 4,
    backgroundColor: colors.primaryColor,
    borderRadius: scale(1.5),
    paddingVertical: verticalScale(0.8),
    paddingHorizontal: scale(1),
  },
  disabled: { backgroundColor: colors.inactiveTab },
  addText: {
    color: colors.white,
    fontFamily: fonts.coconBold,
    fontSize: CARD.buttonTextSize,
    lineHeight: CARD.buttonText,
  },
});
