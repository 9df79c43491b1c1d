/*
 * Draws the bottom tab bar from the navigator's state, one pressable cell per route, with icon and
 * label looked up by route name in `TAB_CELLS`. The focused index decides each cell's colour, font
 * and line height, and a press asks the navigator to go to that route. The bar keeps no selection
 * of its own, so a switch shows once the navigator passes a new `state`.
 */
import Feather from '@expo/vector-icons/Feather';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TabParamList } from './routes';
import { TAB_CELLS } from './tabCells';
import { featherLine, tajawalLightLine, tajawalLine } from '@/components/lineHeights';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { useFrameSize } from '@/theme/frame';

export function AppTabBar({ state, navigation }: BottomTabBarProps) {
  const { height } = useFrameSize();
  // Icon and label scale with the frame's height: at 800 the icon is 28 and the label 16.
  const iconSize = height * 0.035;
  const labelSize = height * 0.02;
  return (
    <View style={local.bar} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        // The cast is not checked at run time. A tab route without an entry in `TAB_CELLS` would
        // make `cell.label` throw, so a new tab needs its entry there too.
        const cell = TAB_CELLS[route.name as keyof TabParamList];
        const tint = focused ? colors.primaryColor : colors.inactiveTab;
        return (
          <Pressable
            key={route.key}
            style={local.cell}
            accessibilityRole="tab"
            accessibilityLabel={cell.label}
            accessibilityState={{ selected: focused }}
            testID={`tab-${route.name}`}
            onPress={() => {
              // A press on the tab already open is ignored and sends no navigation.
              if (!focused) navigation.navigate(route.name);
            }}
          >
            {/* Each line keeps the height it will have once its font is in, from the first
                drawing on: the bar does not grow when the icons and the typeface arrive. */}
            <View style={[local.icon, { height: featherLine(iconSize), minWidth: iconSize }]}>
              <Feather name={cell.icon} size={iconSize} color={tint} />
            </View>
            <Text
              style={{
                color: tint,
                fontSize: labelSize,
                lineHeight: focused ? tajawalLine(labelSize) : tajawalLightLine(labelSize),
                fontFamily: focused ? fonts.coconRegular : fonts.coconLight,
              }}
            >
              {cell.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const local = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    width: '100%',
    backgroundColor: colors.white,
    elevation: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    paddingVertical: 6,
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { alignItems: 'center', justifyContent: 'center' },
});
