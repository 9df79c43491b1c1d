import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';

import { L } from '@/config/language';
import { useAppSelector } from '@/store/hooks';
import { selectCartBadge } from '@/store/selectors';
import { colors } from '@/theme/colors';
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
    <Pressable
      onPress={() => navigation.navigate('Cart')}
      accessibilityRole="button"
      accessibilityLabel={`${L('cart')} (${count})`}
      hitSlop={8}
      // The badge reaches 6 units past the button's end: the margin keeps it off the window's edge.
      style={{ padding: 6, marginEnd: 6 }}
    >
      <Feather name="shopping-bag" size={verticalScale(3.2)} color={color} />
      <CartBadge />
    </Pressable>
  );
}
