import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type TextInputContentSizeChangeEvent,
  type TextInputProps,
} from 'react-native';

import { isRTL } from '@/config/language';
import { uiText } from '@/config/uiText';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { moderateScale, scale, verticalScale } from '@/theme/units';

export interface ChatComposerProps {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
}

const PAD = verticalScale(1);
const SEND = moderateScale(22);
// A long text scrolls inside the field rather than pushing the conversation off the screen.
const TALLEST = verticalScale(30);

// The keyboard's action key sends, like the button. Browsers send on Enter (Shift+Enter
// still starts a new line); phones submit without closing the keyboard.
const submitProps: TextInputProps = Platform.select({
  web: { blurOnSubmit: true },
  default: { submitBehavior: 'submit' },
});

/** The foot bar of the conversation: a field that grows with its text and a send button. */
export function ChatComposer({ value, onChangeText, onSend }: ChatComposerProps) {
  const [height, setHeight] = useState(0);
  // A browser reports at least the field's current height, so an emptied field would never
  // shrink back by itself.
  const content = value === '' ? 0 : height;
  const base = verticalScale(8);
  // The bar is the field and its margin; the field is as tall as what it holds.
  const field = Math.min(Math.max(base - 2 * PAD, content), TALLEST);
  const barHeight = field + 2 * PAD;
  const tall = barHeight > base;

  const onContentSizeChange = (e: TextInputContentSizeChangeEvent) =>
    setHeight(e.nativeEvent.contentSize.height);

  return (
    <View
      style={[local.bar, { height: barHeight }, tall ? local.bottom : local.centre]}
      testID="chat-composer"
    >
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onContentSizeChange={onContentSizeChange}
        onSubmitEditing={onSend}
        returnKeyType="send"
        multiline
        placeholder={uiText('writeYourMessageHere')}
        placeholderTextColor={colors.lightGrey}
        accessibilityLabel={uiText('writeYourMessageHere')}
        style={[local.field, { height: field }, tall ? local.fieldTall : local.pill]}
        testID="chat-input"
        {...submitProps}
      />
      <Pressable
        onPress={onSend}
        accessibilityRole="button"
        accessibilityLabel={uiText('send')}
        hitSlop={6}
        style={local.send}
        testID="chat-send"
      >
        <Feather
          name="send"
          size={SEND * 0.45}
          color={colors.white}
          style={isRTL() ? local.mirrored : undefined}
        />
      </Pressable>
    </View>
  );
}

const local = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    columnGap: scale(2),
    paddingHorizontal: scale(3),
    paddingVertical: PAD,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  centre: { alignItems: 'center' },
  bottom: { alignItems: 'flex-end' },
  field: {
    flex: 1,
    backgroundColor: colors.fieldBG,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.boxEdge,
    paddingHorizontal: scale(4),
    paddingVertical: verticalScale(1),
    fontFamily: fonts.coconRegular,
    fontSize: scale(4),
    color: colors.text,
    textAlignVertical: 'center',
  },
  pill: { borderRadius: 999 },
  fieldTall: { borderRadius: scale(2), textAlignVertical: 'top' },
  send: {
    width: SEND,
    height: SEND,
    borderRadius: SEND / 2,
    backgroundColor: colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
