import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { uiText } from '@/config/uiText';
import { useAppSelector } from '@/store/hooks';
import { selectCartBadge } from '@/store/selectors';
import { colors } from '@/theme/colors';
import { PressArea } from '@/theme/PressArea';
import { styles } from '@/theme/styles';
import { verticalScale } from '@/theme/units';

/** The cart badge: lines in the cart (not pieces), following the store. */
export function CartBadge() {
  const count = useAppSelector(selectCartBadge);
  return (
    <View style={styles.cartLabelContainer} testID="cart-badge">
      <Text style={styles.cartLabel}>{count}</Text>
    </View>
  );
}

/** The header's cart button: a white bag with the badge; opens the cart. */
export function CartButton({ color = colors.white }: { color?: string }) {
  const navigation = useNavigation();
  const count = useAppSelector(selectCartBadge);
  return (
    <PressArea
      onPress={() => navigation.navigate('Cart')}
      accessibilityRole="button"
      accessibilityLabel={`${uiText('cart')} (${count})`}
      drawn={HEADER_ICON_BUTTON}
      style={headerIconLook}
      // The badge reaches 6 units past the button's end: the margin keeps it off the window's edge.
      placement={local.placement}
    >
      <Feather name="shopping-bag" size={HEADER_ICON} color={color} />
      <CartBadge />
    </PressArea>
  );
}

/**
 * The header's icon buttons (search, cart): a Feather icon with 6 units around it (its line a
 * little taller than the icon).
 */
export const HEADER_ICON = verticalScale(3.2);
const HEADER_ICON_PADDING = 6;
export const HEADER_ICON_BUTTON = HEADER_ICON + 2 * HEADER_ICON_PADDING;
export const headerIconLook = { padding: HEADER_ICON_PADDING };

const local = StyleSheet.create({ placement: { marginEnd: 6 } });
