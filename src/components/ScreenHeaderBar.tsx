import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { L } from '@/config/language';
import { CartButton } from '@/navigation/CartButton';
import { colors } from '@/theme/colors';
import { styles } from '@/theme/styles';
import { verticalScale } from '@/theme/units';

export interface ScreenHeaderBarProps {
  title: string;
  /** Shows the magnifier that opens the search screen. */
  search?: boolean;
  /** Shows the cart button with its badge. */
  cart?: boolean;
  /** Extra controls at the end, after search and cart. */
  end?: ReactNode;
}

/** The header that tab screens draw themselves: title, search and cart. */
export function ScreenHeaderBar({ title, search = true, cart = true, end }: ScreenHeaderBarProps) {
  const navigation = useNavigation();
  return (
    <View style={styles.routernavigationBarStyle}>
      {/* Only the title is the heading: around the buttons it would take their names too. */}
      <Text
        style={[styles.routerTitleStyle, local.title]}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {title}
      </Text>
      <View style={local.actions}>
        {search ? (
          <Pressable
            onPress={() => navigation.navigate('SearchResults')}
            accessibilityRole="button"
            accessibilityLabel={L('search')}
            hitSlop={8}
            style={local.icon}
          >
            <Feather name="search" size={verticalScale(3.2)} color={colors.white} />
          </Pressable>
        ) : null}
        {cart ? <CartButton /> : null}
        {end}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  title: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  icon: { padding: 6 },
});
