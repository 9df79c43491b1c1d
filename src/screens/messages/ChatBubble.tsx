/*
 * Draws one chat message in one of two layouts, chosen by `isStoreMessage`. Both put the message
 * and its time in a box built from the shared `chatMessageContainer` style plus local colours and
 * corners; the store's layout adds the logo. The component holds no state and depends only on the
 * `message` it is given.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isStoreMessage } from './chatMessages';
import { DecorativePicture } from '@/components/DecorativePicture';
import { ShopperText } from '@/components/ShopperText';
import { textOf } from '@/components/textOf';
import type { ChatMessage } from '@/domain/records';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { styles } from '@/theme/styles';
import { moderateScale, scale, verticalScale } from '@/theme/units';

const logo = require('@/components/assets/images/logo.png');

export interface ChatBubbleProps {
  /**
   * `memo` compares this by reference: a changed message has to arrive as a new object, because
   * one altered in place would keep its old bubble on screen.
   */
  message: ChatMessage;
}

/**
 * One message of the conversation: the store's beside its logo at the start of the line,
 * the shopper's at the end. Texts are drawn as plain text, whatever they hold, each in its own
 * direction.
 */
export const ChatBubble = memo(function ChatBubble({ message }: ChatBubbleProps) {
  const time = textOf(message.time);
  // Whatever this test does not accept falls through to the shopper's layout below, so there is no
  // third, neutral look for a message of another kind.
  if (isStoreMessage(message)) {
    return (
      <View style={local.storeRow} testID="bubble-store">
        <DecorativePicture
          source={logo}
          style={local.avatar}
          contentFit="contain"
          testID="bubble-logo"
        />
        <View style={[styles.chatMessageContainer, local.storeBubble]} testID="bubble-box">
          <ShopperText style={styles.messageText} testID="bubble-text">
            {message.message}
          </ShopperText>
          <Text style={[local.time, local.storeTime]} testID="bubble-time">
            {time}
          </Text>
        </View>
      </View>
    );
  }
  return (
    <View style={local.shopperRow} testID="bubble-shopper">
      <View style={[styles.chatMessageContainer, local.shopperBubble]} testID="bubble-box">
        <ShopperText style={[styles.messageText, local.shopperText]} testID="bubble-text">
          {message.message}
        </ShopperText>
        <Text style={[local.time, local.shopperTime]} testID="bubble-time">
          {time}
        </Text>
      </View>
    </View>
  );
});

/**
 * Width and height share this value and the radius is half of it, which makes the logo's frame a
 * circle: a scaled size of 30 gives a radius of 15.
 */
const AVATAR = moderateScale(22);

/**
 * In the style arrays above, the local entries come after the shared ones, so they win where both
 * set the same property; the order matters for the bubble's colour and corners.
 */
const local = StyleSheet.create({
  storeRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    alignSelf: 'flex-start',
    columnGap: scale(2),
    marginVertical: verticalScale(0.8),
    paddingHorizontal: scale(3),
  },
  shopperRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginVertical: verticalScale(0.8),
    paddingHorizontal: scale(3),
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.boxEdge,
    backgroundColor: colors.white,
  },
  // The pointed corner sits next to the logo, which follows the reading direction.
  storeBubble: {
    backgroundColor: colors.storeBubble,
    borderBottomLeftRadius: scale(3),
    borderBottomStartRadius: 0,
  },
  shopperBubble: {
    backgroundColor: colors.shopperBubble,
    borderBottomLeftRadius: scale(3),
    borderBottomEndRadius: 0,
  },
  shopperText: { color: colors.grey },
  time: {
    fontFamily: fonts.coconLight,
    fontSize: scale(3),
    marginTop: verticalScale(0.5),
  },
  storeTime: { color: colors.storeBubbleTime },
  shopperTime: { color: colors.shopperBubbleTime },
});
