import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { uiText } from '@/config/uiText';
import {
  CartButton,
  HEADER_ICON,
  HEADER_ICON_BUTTON,
  headerIconLook,
} from '@/navigation/CartButton';
import { colors } from '@/theme/colors';
import { PressArea } from '@/theme/PressArea';
import { styles } from '@/theme/styles';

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
          <PressArea
            onPress={() => navigation.navigate('SearchResults')}
            accessibilityRole="button"
            accessibilityLabel={uiText('search')}
            drawn={HEADER_ICON_BUTTON}
            style={headerIconLook}
          >
            <Feather name="search" size={HEADER_ICON} color={colors.white} />
          </PressArea>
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
});
