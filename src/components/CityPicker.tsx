import { Picker } from '@react-native-picker/picker';
import { StyleSheet } from 'react-native';

import type { City, Id } from '@/api/records';
import { L } from '@/config/language';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { scale } from '@/theme/units';

const PROMPT = '__prompt__';

export interface CityPickerProps {
  cities: City[] | undefined;
  value: Id | null;
  /** Called with the chosen city's id, or null for the prompt entry. */
  onChange: (cityId: Id | null) => void;
}

/** The city drop-down: a prompt entry that carries no city, then the cities as received. */
export function CityPicker({ cities, value, onChange }: CityPickerProps) {
  const prompt = `${L('choose')} ${L('city_id')}`;
  const list = cities ?? [];
  return (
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
        <Picker.Item key={String(c.id)} label={c.title ?? ''} value={String(c.id)} />
      ))}
    </Picker>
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
    borderColor: '#ddd',
    paddingVertical: 8,
    backgroundColor: 'transparent',
  },
});
