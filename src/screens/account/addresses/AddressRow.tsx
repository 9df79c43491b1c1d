import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { SwipeReveal } from './SwipeReveal';
import { tajawalLine } from '@/components/lineHeights';
import { ShopperTextLine } from '@/components/ShopperText';
import { textOf } from '@/components/textOf';
import { isRTL } from '@/config/language';
import { uiText } from '@/config/uiText';
import type { Address, Id } from '@/domain/records';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { PressArea } from '@/theme/PressArea';
import { styles } from '@/theme/styles';
import { scale, verticalScale } from '@/theme/units';

/** The address's id when it is one (a number, or the text of one); null otherwise. */
export function addressIdOf(address: Address): Id | null {
  const { id } = address;
  if (typeof id === 'number') return Number.isFinite(id) ? id : null;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** The fields the list shows of an address: district, street, flat. */
function summaryParts(address: Address): unknown[] {
  return [address.district_name, address.street_name, address.flat_number];
}

/** "district, street, flat", as the list shows an address. */
export function addressSummary(address: Address): string {
  return summaryParts(address).map(textOf).join(', ');
}

/** The delete button's width (the shared action style's). */
const BIN_WIDTH = scale(25);

export interface AddressRowProps {
  address: Address;
  /** The row was dragged fully open. */
  onOpen: (address: Address) => void;
  onDelete: (address: Address) => void;
  onEdit: (address: Address) => void;
}

/**
 * One saved address. Dragging it to the right reveals the delete button; the button is also
 * in the accessibility tree while the row is closed, so it can be reached without a drag.
 */
export const AddressRow = memo(function AddressRow({
  address,
  onOpen,
  onDelete,
  onEdit,
}: AddressRowProps) {
  const summary = addressSummary(address);
  // The button rides in on the row's edge as the row is dragged, and stays once it is open.
  const bin = (_progress: unknown, drag: Animated.AnimatedInterpolation<number>) => (
    <Animated.View
      style={{
        transform: [
          {
            translateX: drag.interpolate({
              inputRange: [0, BIN_WIDTH],
              outputRange: [-BIN_WIDTH, 0],
              extrapolate: 'clamp',
            }),
          },
        ],
      }}
    >
      <Pressable
        onPress={() => onDelete(address)}
        accessibilityRole="button"
        accessibilityLabel={`${uiText('delete')} ${summary}`}
        style={[styles.actionView, local.bin]}
        testID="address-delete"
      >
        <Feather name="trash-2" size={scale(6)} color={colors.white} />
        <Text style={local.binText}>{uiText('delete')}</Text>
      </Pressable>
    </Animated.View>
  );
  return (
    // The swipe library lays its hidden actions out physically (left), which a right-to-left
    // page in the browser would mirror; the row itself keeps the page's direction.
    <View style={web.ltr}>
      <SwipeReveal
        renderLeftActions={bin}
        onSwipeableOpen={() => onOpen(address)}
        leftThreshold={scale(12)}
        testID={`address-row-${String(addressIdOf(address))}`}
      >
        <View style={[local.row, web.pageDirection]}>
          <Feather name="map-pin" size={scale(5)} color={colors.primaryColor} />
          <View style={local.body}>
            <ShopperTextLine style={local.summary} parts={summaryParts(address)} />
            <PressArea
              onPress={() => onEdit(address)}
              accessibilityRole="button"
              accessibilityLabel={`${uiText('editAddress')} ${summary}`}
              drawn={{ height: tajawalLine(EDIT_TEXT) }}
              placement={local.edit}
            >
              <Text style={local.editText}>{uiText('editAddress')}</Text>
            </PressArea>
          </View>
        </View>
      </SwipeReveal>
    </View>
  );
});

const EDIT_TEXT = scale(3.6);

const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: scale(3),
    paddingHorizontal: scale(4),
    paddingVertical: verticalScale(2),
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  body: { flex: 1, rowGap: verticalScale(0.8) },
  summary: { fontFamily: fonts.coconRegular, fontSize: scale(4), color: colors.text },
  edit: { alignSelf: 'flex-start' },
  editText: { fontFamily: fonts.coconBold, fontSize: EDIT_TEXT, color: colors.primaryColor },
  bin: { flex: 1, rowGap: 4 },
  binText: { fontFamily: fonts.coconBold, fontSize: scale(3.4), color: colors.white },
});

const onWeb = Platform.OS === 'web';
const web = StyleSheet.create({
  ltr: onWeb ? { direction: 'ltr' } : {},
  pageDirection: onWeb ? { direction: isRTL() ? 'rtl' : 'ltr' } : {},
});
