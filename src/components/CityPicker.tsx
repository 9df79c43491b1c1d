import { Picker } from '@react-native-picker/picker';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from './textOf';
import { uiText } from '@/config/uiText';
import type { City, Id } from '@/domain/records';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { scale } from '@/theme/units';

const PROMPT = '__prompt__';

const hasId = (c: City) =>
  (typeof c.id === 'number' && Number.isFinite(c.id)) || (typeof c.id === 'string' && c.id !== '');

export interface CityPickerProps {
  cities: City[] | undefined;
  value: Id | null;
  /** Called with the chosen city's id, or null for the prompt entry. */
  onChange: (cityId: Id | null) => void;
  /** Why the cities could not be loaded, while none are offered; asked again with `onRetry`. */
  failure?: string | null;
  onRetry?: () => void;
}

/**
 * The city drop-down: a prompt entry that carries no city, then the cities as received.
 * When the cities failed to load, a line under it says so and asks for them again.
 */
export function CityPicker({ cities, value, onChange, failure, onRetry }: CityPickerProps) {
  const prompt = `${uiText('choose')} ${uiText('city_id')}`;
  // A city without a usable id could not be told apart from the others, so it is not offered.
  const list = Array.isArray(cities) ? cities.filter(hasId) : [];
  return (
    <>
      <Picker
        selectedValue={value === null ? PROMPT : String(value)}
        onValueChange={(v) => {
          if (v === PROMPT) return onChange(null);
          const city = list.find((c) => String(c.id) === String(v));
          onChange(city ? city.id : null);
        }}
        prompt={prompt}
        accessibilityLabel={prompt}
        style={local.picker}
        testID="city-picker"
      >
        <Picker.Item label={prompt} value={PROMPT} />
        {list.map((c) => (
          <Picker.Item key={String(c.id)} label={textOf(c.title)} value={String(c.id)} />
        ))}
      </Picker>
      {failure && list.length === 0 ? (
        <View style={local.failure} accessibilityRole="alert" testID="city-failure">
          <Text style={local.failureText}>{failure}</Text>
          {onRetry ? (
            <Pressable onPress={onRetry} accessibilityRole="button" hitSlop={6}>
              <Text style={local.retry}>{uiText('recovery:retry')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </>
  );
}

const local = StyleSheet.create({
  picker: {
    width: '100%',
    fontFamily: fonts.coconRegular,
    fontSize: scale(4),
    color: colors.grey,
    borderWidth: 0,
    borderBottomWidth: 1,
    borderColor: colors.divider,
    paddingVertical: 8,
    backgroundColor: 'transparent',
  },
  failure: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: scale(2) },
  failureText: { fontFamily: fonts.coconRegular, fontSize: scale(3.4), color: colors.text },
  retry: {
    fontFamily: fonts.coconBold,
    fontSize: scale(3.6),
    color: colors.primaryColor,
    textDecorationLine: 'underline',
  },
});
