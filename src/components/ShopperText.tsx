import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { textOf } from './textOf';
import { isRTL } from '@/config/language';

export interface ShopperTextProps extends Omit<TextProps, 'children'> {
  /** The record field as it came; anything that is not text shows as empty (`textOf`). */
  children: unknown;
}

/**
 * A text that a shopper (or the store's staff) wrote: a name, a comment, a chat message, an
 * address. It is shown in its own direction and isolated from what stands beside it, so that an
 * Arabic name inside an English line, or a number after it, keeps its place, and no character
 * in it can reorder the text around it. In the browser the element takes its direction from its
 * own first strong letter (`dir="auto"`) and is isolated (`unicode-bidi: isolate`); on phones
 * the text's direction is the platform's guess from its content (`writingDirection: 'auto'`).
 * Its lines keep the interface's alignment unless `style` says otherwise.
 * Nested in another Text it is a span of that line.
 */
export function ShopperText({ children, style, ...rest }: ShopperTextProps) {
  return (
    <Text
      {...rest}
      {...OWN_DIRECTION}
      style={[
        shopperTextStyle.isolated,
        isRTL() ? shopperTextStyle.alignRight : shopperTextStyle.alignLeft,
        style,
      ]}
    >
      {textOf(children)}
    </Text>
  );
}

/** react-native-web reads `dir` on a Text; phones have no such property. */
const OWN_DIRECTION: Record<string, string> = Platform.OS === 'web' ? { dir: 'auto' } : {};

/**
 * react-native-web writes `unicodeBidi` to the element's style; the phone platforms' style
 * types do not know it, hence the wider type.
 */
const webIsolation = { unicodeBidi: 'isolate' } as TextStyle;

export const shopperTextStyle = StyleSheet.create({
  isolated: Platform.OS === 'web' ? webIsolation : { writingDirection: 'auto' },
  // A line of its own still lines up with the page: an English name in the Arabic interface
  // starts on the right, an Arabic one in the English interface on the left, as the texts
  // around them do. (Phones align by the interface's direction themselves.)
  alignRight: Platform.OS === 'web' ? { textAlign: 'right' } : {},
  alignLeft: Platform.OS === 'web' ? { textAlign: 'left' } : {},
});

export interface ShopperTextLineProps extends Omit<TextProps, 'children'> {
  /** Fields a shopper wrote (an address's district, street, flat, …), shown as they come. */
  parts: readonly unknown[];
  /** What stands between two of them. */
  separator?: string;
}

/**
 * One line of several shopper-written fields, each isolated from the others; the line itself
 * keeps the interface's direction, whatever its first field is written in.
 */
export function ShopperTextLine({ parts, separator = ', ', ...rest }: ShopperTextLineProps) {
  const shown = parts.map(textOf);
  const lineDirection: Record<string, string> =
    Platform.OS === 'web' ? { dir: isRTL() ? 'rtl' : 'ltr' } : {};
  return (
    <Text {...rest} {...lineDirection}>
      {shown.map((part, index) => (
        <Text key={index}>
          {index > 0 ? separator : ''}
          <ShopperText>{part}</ShopperText>
        </Text>
      ))}
    </Text>
  );
}
