/*
 * Offers the order statuses as a list in a bottom sheet and reports the one pressed. The choice is
 * held by the caller: `activeStatus` comes in, `onChoose` goes out, and the sheet marks whichever
 * entry matches. The entries and their order come from a constant table that is exported, so other
 * code can read the same ids and text keys.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppDialog } from '@/components/AppDialog';
import type { TranslationKey } from '@/config/i18n/ar';
import { uiText } from '@/config/uiText';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { scale, verticalScale } from '@/theme/units';

/** The statuses the list can be narrowed to; 1 to 6 are the store's, 0 is every order. */
export const ORDER_STATUSES: readonly { id: number; key: TranslationKey }[] = [
  { id: 0, key: 'All' },
  { id: 1, key: 'forWaiting' },
  { id: 2, key: 'accepted' },
  { id: 3, key: 'onShip' },
  { id: 4, key: 'shipped' },
  { id: 5, key: 'unsetlled' },
  { id: 6, key: 'returned' },
];

/**
 * Visibility and choice both belong to the caller.
 */
export interface StatusSheetProps {
  visible: boolean;
  activeStatus: number;
  /**
   * Gets the id from the table, 0 included, so a handler must not take a falsy id for no choice.
   * Choosing does not call `onClose`; a caller that wants the sheet gone after a choice hides it
   * through `visible`.
   */
  onChoose: (id: number) => void;
  onClose: () => void;
}

/** The bottom sheet that narrows the orders to one status. */
export function StatusSheet({ visible, activeStatus, onChoose, onClose }: StatusSheetProps) {
  return (
    <AppDialog
      visible={visible}
      onClose={onClose}
      sheet
      label={uiText('filter')}
      testID="status-sheet"
    >
      <View style={local.body}>
        <Text style={local.title} accessibilityRole="header">
          {uiText('filter')}
        </Text>
        <Text style={local.heading}>{uiText('chooseOrderStatus')}</Text>
        {ORDER_STATUSES.map(({ id, key }) => {
          // Strict comparison of numbers: with `activeStatus` 3 only the `onShip` entry is marked,
          // and a value outside 0 to 6 marks none.
          const active = id === activeStatus;
          // `active && local.active` gives false for the other entries, which a style array
          // ignores; for the chosen one the later style overrides the grey of `entryText`.
          return (
            <Pressable
              key={id}
              onPress={() => onChoose(id)}
              accessibilityRole="button"
              accessibilityState={{ selected: active }}
              style={local.entry}
            >
              <Text style={[local.entryText, active && local.active]}>
                {uiText(`translation:${key}`)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </AppDialog>
  );
}

const local = StyleSheet.create({
  body: { paddingHorizontal: scale(6), paddingBottom: verticalScale(3) },
  title: {
    fontFamily: fonts.coconBold,
    fontSize: scale(5.5),
    color: colors.text,
    textAlign: 'center',
  },
  heading: {
    fontFamily: fonts.coconRegular,
    fontSize: scale(4),
    color: colors.grey,
    marginVertical: verticalScale(1.5),
  },
  entry: {
    paddingVertical: verticalScale(1.3),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  entryText: { fontFamily: fonts.coconBold, fontSize: scale(4.2), color: colors.grey },
  active: { color: colors.primaryColor },
});
