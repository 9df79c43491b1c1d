import Feather from '@expo/vector-icons/Feather';
import { Picker } from '@react-native-picker/picker';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { scale, verticalScale } from '@/theme/units';

const PROMPT = '__prompt__';

export interface DropDownEntry {
  /** Unique within the list; handed back by onChange. */
  key: string;
  label: string;
}

export interface DropDownProps {
  /** Shown before anything is chosen, read out as the list's label. */
  prompt: string;
  entries: readonly DropDownEntry[];
  /** The chosen entry's key, or null while the prompt shows. */
  value: string | null;
  /** Called with the chosen entry's key; the prompt entry gives null. */
  onChange: (key: string | null) => void;
  icon: ComponentProps<typeof Feather>['name'];
  testID?: string;
}

/** A drop-down list behind a round icon: a prompt entry that chooses nothing, then the entries. */
export function DropDown({ prompt, entries, value, onChange, icon, testID }: DropDownProps) {
  const known = value !== null && entries.some((e) => e.key === value);
  return (
    <View style={local.row}>
      <View style={local.icon} accessible={false}>
        <Feather name={icon} size={scale(4.5)} color={colors.white} />
      </View>
      <View style={local.box}>
        <Picker
          selectedValue={known ? value : PROMPT}
          onValueChange={(v) => onChange(v === PROMPT ? null : String(v))}
          prompt={prompt}
          accessibilityLabel={prompt}
          style={local.picker}
          testID={testID}
        >
          <Picker.Item label={prompt} value={PROMPT} />
          {entries.map((e) => (
            <Picker.Item key={e.key} label={e.label} value={e.key} />
          ))}
        </Picker>
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: scale(3),
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: scale(2),
    paddingHorizontal: scale(2),
    paddingVertical: verticalScale(0.8),
    backgroundColor: colors.white,
  },
  icon: {
    width: scale(9),
    height: scale(9),
    borderRadius: scale(4.5),
    backgroundColor: colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { flex: 1 },
  picker: {
    width: '100%',
    fontFamily: fonts.coconRegular,
    fontSize: scale(3.8),
    color: colors.text,
    borderWidth: 0,
    paddingVertical: 6,
    backgroundColor: 'transparent',
  },
});
