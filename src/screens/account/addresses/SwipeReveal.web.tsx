import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderInstance,
  type ViewStyle,
} from 'react-native';

// The swipe row in the browser, without the gesture library (it and its gesture engine would be
// most of the addresses screen's code): the same props and motion as the library's row for what
// this app uses, a row that is dragged to the right to reveal the actions laid under its left
// edge. Past `leftThreshold` (or flung that way) it opens to the actions' width and tells
// `onSwipeableOpen`; otherwise it springs back. A tap on an open row closes it.

export interface SwipeRevealProps {
  renderLeftActions: (
    progress: Animated.AnimatedInterpolation<number>,
    drag: Animated.AnimatedInterpolation<number>,
  ) => ReactNode;
  onSwipeableOpen?: (direction: 'left' | 'right') => void;
  leftThreshold?: number;
  testID?: string;
  children: ReactNode;
}

/** How far a fling carries the row on, per px/ms of speed at release (the library's toss). */
const TOSS_MS = 50;
/** Horizontal travel before a press becomes a drag. */
const DRAG_SLOP = 10;

interface RowControl {
  drag: Animated.Value;
  progress: (width: number) => Animated.AnimatedInterpolation<number>;
  pan: PanResponderInstance;
  /** What the handlers need of the latest draw. */
  latest: { leftWidth: number; threshold?: number; onOpen?: (direction: 'left') => void };
}

/** The row's motion: made once per row; its handlers read the latest props from `latest`. */
function rowControl(setOpen: (open: boolean) => void): RowControl {
  const drag = new Animated.Value(0);
  const latest: RowControl['latest'] = { leftWidth: 0 };
  let open = false;
  const settle = (to: number, velocity = 0) => {
    const opening = to > 0;
    open = opening;
    setOpen(opening);
    Animated.spring(drag, {
      toValue: to,
      velocity,
      bounciness: 0,
      restSpeedThreshold: 1.7,
      restDisplacementThreshold: 0.4,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && opening) latest.onOpen?.('left');
    });
  };
  const pan = PanResponder.create({
    // An open row takes any press: a tap closes it, a drag moves it.
    onStartShouldSetPanResponder: () => open,
    onMoveShouldSetPanResponderCapture: (_e, g) =>
      Math.abs(g.dx) > DRAG_SLOP && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, (open ? latest.leftWidth : 0) + g.dx)),
    onPanResponderRelease: (_e, g) => {
      const width = latest.leftWidth;
      if (open && Math.abs(g.dx) <= DRAG_SLOP) {
        settle(0);
        return;
      }
      const threshold = latest.threshold ?? width / 2;
      const tossed = g.dx + TOSS_MS * g.vx;
      const opens = open ? tossed > -threshold : tossed > threshold;
      settle(opens && width > 0 ? width : 0, g.vx * 1000);
    },
    onPanResponderTerminate: () => settle(open ? latest.leftWidth : 0),
  });
  const progress = (width: number) =>
    drag.interpolate({
      inputRange: [0, Math.max(width, 1)],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    });
  return { drag, progress, pan, latest };
}

export function SwipeReveal({
  renderLeftActions,
  onSwipeableOpen,
  leftThreshold,
  testID,
  children,
}: SwipeRevealProps) {
  const [open, setOpen] = useState(false);
  const [leftWidth, setLeftWidth] = useState(0);
  const [row] = useState(() => rowControl(setOpen));
  useEffect(() => {
    Object.assign(row.latest, { leftWidth, threshold: leftThreshold, onOpen: onSwipeableOpen });
  });
  const progress = useMemo(() => row.progress(leftWidth), [row, leftWidth]);

  return (
    <View style={local.container} testID={testID}>
      <View style={local.under}>
        <View
          style={local.actions}
          onLayout={(e: LayoutChangeEvent) => setLeftWidth(e.nativeEvent.layout.width)}
        >
          {renderLeftActions(progress, row.drag)}
        </View>
      </View>
      <Animated.View
        {...row.pan.panHandlers}
        pointerEvents={open ? 'box-only' : 'auto'}
        style={[local.row, { transform: [{ translateX: row.drag }] }]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

/** The browser needs no root for gestures: a plain view. */
export const SwipeRoot = View;

const local = StyleSheet.create({
  container: { overflow: 'hidden' },
  under: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  actions: { flexDirection: 'row' },
  // A mouse drag moves the row; it must not select the address's text on the way (as the
  // gesture library's views do not).
  // (a style of the browser's views that React Native's types do not list)
  row: { userSelect: 'none' } as ViewStyle,
});
