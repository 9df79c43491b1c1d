import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { sameId, type DeliveryDay, type Id } from '@/domain/records';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { scale, verticalScale } from '@/theme/units';

export interface DayButtonsProps {
  days: readonly DeliveryDay[];
  /** `id` of the chosen day; 0 while none is chosen. */
  dayId: Id;
  onChoose: (day: DeliveryDay) => void;
}

/** The delivery days the store offers, one button each, the chosen one filled. */
export function DayButtons({ days, dayId, onChoose }: DayButtonsProps) {
  if (days.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={local.row}
      testID="day-buttons"
    >
      {days.map((day) => {
        const chosen = sameId(day.id, dayId);
        return (
          <Pressable
            key={String(day.id)}
            onPress={() => onChoose(day)}
            accessibilityRole="button"
            accessibilityLabel={day.day ?? ''}
            accessibilityState={{ selected: chosen }}
            style={[local.day, chosen && local.chosen]}
          >
            <Text style={[local.text, chosen && local.chosenText]}>{day.day}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const local = StyleSheet.create({
  row: { columnGap: scale(2), paddingVertical: verticalScale(0.5) },
  day: {
    borderWidth: 1,
    borderColor: colors.primaryColor,
    borderRadius: scale(2),
    backgroundColor: colors.white,
    paddingHorizontal: scale(3.5),
    paddingVertical: verticalScale(1),
  },
  chosen: { backgroundColor: colors.primaryColor },
  text: { fontFamily: fonts.coconBold, fontSize: scale(3.5), color: colors.primaryColor },
  chosenText: { color: colors.white },
});
