/*
 * Draws the single row for the conversation with the administration: logo and name, joined by the
 * time and up to two lines of the newest message once there is one. The component holds no state.
 * Everything shown follows from `last`, which is first reduced to two texts and two flags that the
 * markup then reads. A press goes straight to the caller, which decides where it leads.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isStoreMessage, isUnread } from './chatMessages';
import { DecorativePicture } from '@/components/DecorativePicture';
import { ShopperText } from '@/components/ShopperText';
import { textOf } from '@/components/textOf';
import { isRTL } from '@/config/language';
import { uiText } from '@/config/uiText';
import type { ChatMessage } from '@/domain/records';
import { colors } from '@/theme/colors';
import { styles } from '@/theme/styles';
import { moderateScale, scale, verticalScale } from '@/theme/units';

/**
 * The bundler resolves this path when the app is built, so it has to stay a literal string.
 */
const logo = require('@/components/assets/images/logo.png');

export interface ConversationRowProps {
  /** The newest message of the conversation; none before the first one. */
  last: ChatMessage | undefined;
  onPress: () => void;
}

/** The one conversation, with the store's administration: its newest message and time. */
export function ConversationRow({ last, onPress }: ConversationRowProps) {
  // Without a message both texts are '', but neither is drawn: the markup tests `last` again, and
  // the accessibility label then falls back to the name alone.
  const time = last ? textOf(last.time) : '';
  const text = last ? textOf(last.message) : '';
  // True when the newest message is the shopper's own, which puts the reply arrow before the text.
  // The undefined check comes first so that a missing message is not taken for the shopper's.
  const fromShopper = last !== undefined && !isStoreMessage(last);
  // The sender is not looked at here, so any rule that keeps the shopper's own unseen message from
  // turning bold has to live in isUnread.
  const bold = last !== undefined && isUnread(last);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={
        last ? uiText('administrationSaid', time, text) : uiText('administration')
      }
      style={({ pressed }) => [local.row, pressed && local.pressed]}
      testID="conversation-row"
    >
      <DecorativePicture source={logo} style={local.logo} contentFit="contain" />
      <View style={local.body}>
        <View style={local.firstLine}>
          <Text style={local.name} numberOfLines={1}>
            {uiText('administration')}
          </Text>
          {last ? (
            <Text style={local.time} numberOfLines={1} testID="conversation-time">
              {time}
            </Text>
          ) : null}
        </View>
        {last ? (
          <View style={local.secondLine}>
            {fromShopper ? (
              <Feather
                name={isRTL() ? 'corner-up-right' : 'corner-up-left'}
                size={scale(3.6)}
                color={colors.grey}
                style={local.arrow}
                testID="conversation-reply-arrow"
              />
            ) : null}
            <ShopperText
              style={[local.message, bold ? local.unread : local.read]}
              numberOfLines={2}
              testID="conversation-message"
            >
              {text}
            </ShopperText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Width and height share this value and the radius is half of it, which keeps the logo round. It
 * must be set before the style sheet below, which reads it while the module loads.
 */
const LOGO = moderateScale(30);

/**
 * The row lists `message` first and then `unread` or `read`, so the later style wins on size and
 * colour: an unread text is drawn in colors.text although `message` says grey.
 */
const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: scale(3),
    paddingHorizontal: scale(4),
    paddingVertical: verticalScale(1.6),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.dividerDark,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.pressedBG },
  logo: {
    width: LOGO,
    height: LOGO,
    borderRadius: LOGO / 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.boxEdge,
  },
  body: { flex: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { ...styles.fontBold, fontSize: scale(4.2), flexShrink: 1 },
  time: {
    ...styles.fontLight,
    fontSize: scale(3.2),
    color: colors.mutedText,
    marginStart: scale(2),
  },
  secondLine: { flexDirection: 'row', alignItems: 'flex-start', marginTop: verticalScale(0.5) },
  arrow: { marginEnd: scale(1.5), marginTop: 2 },
  message: { flex: 1, fontSize: scale(3.6), color: colors.grey },
  unread: { ...styles.fontBold, fontSize: scale(3.6), color: colors.text },
  read: { ...styles.fontLight, fontSize: scale(3.6), color: colors.grey },
});
