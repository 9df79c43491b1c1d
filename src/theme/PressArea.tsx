import { forwardRef, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** The smallest pressable box a control offers a thumb, in layout units (px on the web). */
export const MIN_TARGET = 44;

/**
 * The size a control is drawn at: one number for a square (an icon button), or its width and
 * height, of which one may be left out when the text in it makes it wide (or tall) enough. A
 * size given a little short only makes the box a little bigger: the control itself keeps its
 * own size, so nothing moves either way.
 */
export type DrawnSize = number | { width?: number; height?: number };

function sides(drawn: DrawnSize): { width?: number; height?: number } {
  return typeof drawn === 'number' ? { width: drawn, height: drawn } : drawn;
}

/**
 * How far the box reaches past each side of a control drawn `side` units wide (or high): whole
 * units, rounded up, since a box worked out at 43.99 would fall short of 44. Controls side by
 * side stand at least twice this apart, or their boxes overlap.
 */
export function targetReach(side: number): number {
  return Math.max(0, Math.ceil((MIN_TARGET - side) / 2));
}

/**
 * The padding that grows a box drawn at `drawn` to at least 44 by 44, and the negative margin
 * that takes the same room back, so that nothing around it moves.
 */
export function targetFrame(drawn: DrawnSize): ViewStyle {
  const { width, height } = sides(drawn);
  const x = width === undefined ? 0 : targetReach(width);
  const y = height === undefined ? 0 : targetReach(height);
  return {
    ...(x > 0 ? { paddingHorizontal: x, marginHorizontal: -x } : {}),
    ...(y > 0 ? { paddingVertical: y, marginVertical: -y } : {}),
  };
}

export interface PressAreaProps extends Omit<PressableProps, 'style' | 'children' | 'hitSlop'> {
  /** The size the control is drawn at (its look, `style`, included). */
  drawn: DrawnSize;
  /** The control's look: background, corners, padding, the row of its content. */
  style?: StyleProp<ViewStyle>;
  /** Where the whole control stands (absolute placement, margins from its neighbours). */
  placement?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A pressable control whose pressable box is at least 44 by 44 on phones and in the browser,
 * however small it is drawn: the box grows around the drawn control by padding and takes the
 * room back by a negative margin, so the control looks and sits as before. (`hitSlop` would do
 * this on phones only: the browser build ignores it.) The look goes on an inner view, so that
 * the padding stays clear.
 */
export const PressArea = forwardRef<View, PressAreaProps>(function PressArea(
  { drawn, style, placement, children, ...pressable },
  ref,
) {
  // The control fills the box's inside, so that a box stretched by its row stretches the
  // control as it stretched the control before.
  const control = (
    <Pressable ref={ref} {...pressable} style={targetFrame(drawn)}>
      <View style={[local.fill, style]}>{children}</View>
    </Pressable>
  );
  // Placed by a view of its own: its margins would otherwise meet the box's negative ones.
  return placement ? <View style={placement}>{control}</View> : control;
});

const local = StyleSheet.create({ fill: { flexGrow: 1 } });
