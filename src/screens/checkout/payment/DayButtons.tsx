import { ScrollView, StyleSheet, Text } from 'react-native';

import { tajawalLine } from '@/components/lineHeights';
import { sameId, type DeliveryDay, type Id } from '@/domain/records';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { PressArea, targetReach } from '@/theme/PressArea';
import { scale, verticalScale } from '@/theme/units';

export interface DayButtonsProps {
  days: readonly DeliveryDay[];
  /** `id` of the chosen day; 0 while none is chosen. */
  dayId: Id;
  /**
   * Called on every press, also for the day already chosen; a second press does not clear the
   * choice here.
   */
  onChoose: (day: DeliveryDay) => void;
}

const DAY_TEXT = scale(3.5);
const DAY_PADDING = verticalScale(1);
/** A day button as drawn: its line, its padding and its border. */
const DAY_HEIGHT = tajawalLine(DAY_TEXT) + 2 * DAY_PADDING + 2;
/**
 * How far the buttons' pressable boxes reach above and below them: the row makes room for it
 * inside the scroller (which clips what lies outside it) and takes it back outside.
 */
const REACH = targetReach(DAY_HEIGHT);

/** The delivery days the store offers, one button each, the chosen one filled. */
export function DayButtons({ days, dayId, onChoose }: DayButtonsProps) {
  if (days.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={local.scroller}
      contentContainerStyle={local.row}
      testID="day-buttons"
    >
      {days.map((day) => {
        const chosen = sameId(day.id, dayId);
        return (
          <PressArea
            key={String(day.id)}
            onPress={() => onChoose(day)}
            accessibilityRole="button"
            accessibilityLabel={day.day ?? ''}
            accessibilityState={{ selected: chosen }}
            drawn={{ height: DAY_HEIGHT }}
            style={[local.day, chosen && local.chosen]}
          >
            <Text style={[local.text, chosen && local.chosenText]}>{day.day}</Text>
          </PressArea>
        );
      })}
    </ScrollView>
  );
}

const local = StyleSheet.create({
  scroller: { marginVertical: -REACH },
  row: { columnGap: scale(2), paddingVertical: verticalScale(0.5) + REACH },
  day: {
    borderWidth: 1,
    borderColor: colors.primaryColor,
    borderRadius: scale(2),
    backgroundColor: colors.white,
    paddingHorizontal: scale(3.5),
    paddingVertical: DAY_PADDING,
  },
  chosen: { backgroundColor: colors.primaryColor },
  text: {
    fontFamily: fonts.coconBold,
    fontSize: DAY_TEXT,
    lineHeight: tajawalLine(DAY_TEXT),
    color: colors.primaryColor,
  },
  chosenText: { color: colors.white },
});
