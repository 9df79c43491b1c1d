import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { scale } from '@/theme/units';

export interface PriceRangeSliderProps {
  /** The stops a thumb can stand on, lowest first. */
  stops: readonly number[];
  low: number;
  high: number;
  /** Told both values after every move of either thumb. */
  onChange: (low: number, high: number) => void;
  /** Read out for each thumb, before its value. */
  lowLabel: string;
  highLabel: string;
}

const THUMB = scale(6);
// The library centres each thumb in a 48-point box that hangs over the track's ends.
const MARKER_BOX = 48;

type Which = 'low' | 'high';

interface ThumbContext {
  stepBy: (which: Which, delta: -1 | 1) => void;
  min: number;
  max: number;
  lowLabel: string;
  highLabel: string;
}

// The library draws the thumbs itself and hands them only their value; the labels and the
// keyboard and screen-reader steps reach them through here.
const Thumbs = createContext<ThumbContext | null>(null);

/** The nearest stop to a value (the thumbs only ever stand on stops). */
function stopIndex(stops: readonly number[], value: number): number {
  let best = 0;
  stops.forEach((stop, i) => {
    if (Math.abs(stop - value) < Math.abs(stops[best] - value)) best = i;
  });
  return best;
}

/**
 * A two-thumb price range: the stretch between the thumbs in the primary colour, the rest
 * light grey, each thumb's value in a bubble above it. The thumbs are sliders for assistive
 * technology: arrow keys on the web and the increment/decrement gestures on phones move them
 * one stop.
 */
export function PriceRangeSlider({
  stops,
  low,
  high,
  onChange,
  lowLabel,
  highLabel,
}: PriceRangeSliderProps) {
  const [width, setWidth] = useState(scale(80));
  const onLayout = (e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width);
    if (w > 0 && w !== width) setWidth(w);
  };

  const stepBy = useCallback(
    (which: Which, delta: -1 | 1) => {
      const lo = stopIndex(stops, low);
      const hi = stopIndex(stops, high);
      if (which === 'low') {
        const next = Math.min(Math.max(lo + delta, 0), hi - 1);
        if (next !== lo && next >= 0) onChange(stops[next], high);
      } else {
        const next = Math.max(Math.min(hi + delta, stops.length - 1), lo + 1);
        if (next !== hi && next < stops.length) onChange(low, stops[next]);
      }
    },
    [stops, low, high, onChange],
  );

  const context = useMemo(
    () => ({ stepBy, min: stops[0], max: stops[stops.length - 1], lowLabel, highLabel }),
    [stepBy, stops, lowLabel, highLabel],
  );

  return (
    <Thumbs.Provider value={context}>
      {/* Browsers lay a row out right to left in Arabic but the library places its thumbs
          by physical offsets; phones mirror both together. */}
      <View style={[local.box, Platform.OS === 'web' && local.ltr]} onLayout={onLayout}>
        <MultiSlider
          values={[low, high]}
          optionsArray={[...stops]}
          min={stops[0]}
          max={stops[stops.length - 1]}
          sliderLength={Math.max(width - MARKER_BOX, 40)}
          onValuesChange={([a, b]) => onChange(a, b)}
          enabledOne
          enabledTwo
          snapped
          isMarkersSeparated
          customMarkerLeft={LowThumb}
          customMarkerRight={HighThumb}
          selectedStyle={local.selected}
          unselectedStyle={local.unselected}
          trackStyle={local.track}
          containerStyle={local.container}
        />
      </View>
    </Thumbs.Provider>
  );
}

function LowThumb({ currentValue }: { currentValue: number }) {
  return <Thumb which="low" value={currentValue} />;
}

function HighThumb({ currentValue }: { currentValue: number }) {
  return <Thumb which="high" value={currentValue} />;
}

const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

function Thumb({ which, value }: { which: Which; value: number }) {
  const ctx = useContext(Thumbs);
  const shown = String(Math.round(value));
  const onAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'increment') ctx?.stepBy(which, 1);
    if (e.nativeEvent.actionName === 'decrement') ctx?.stepBy(which, -1);
  };
  const onKeyDown = (e: { nativeEvent: { key: string }; preventDefault: () => void }) => {
    const key = e.nativeEvent.key;
    const delta =
      key === 'ArrowRight' || key === 'ArrowUp'
        ? 1
        : key === 'ArrowLeft' || key === 'ArrowDown'
          ? -1
          : 0;
    if (delta === 0) return;
    e.preventDefault();
    ctx?.stepBy(which, delta);
  };
  return (
    <View
      style={local.thumbBox}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={which === 'low' ? ctx?.lowLabel : ctx?.highLabel}
      aria-valuemin={ctx?.min}
      aria-valuemax={ctx?.max}
      aria-valuenow={Math.round(value)}
      aria-valuetext={shown}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAction}
      // Web only: react-native-web passes key events of focusable views through.
      {...({ onKeyDown } as object)}
      testID={`price-thumb-${which}`}
    >
      <View style={local.bubble}>
        <Text style={local.bubbleText}>{shown}</Text>
      </View>
      <View style={local.thumb} />
    </View>
  );
}

const local = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', paddingTop: scale(9) },
  ltr: { direction: 'ltr' },
  container: { height: THUMB * 2 },
  track: { height: 4, borderRadius: 2 },
  selected: { backgroundColor: colors.primaryColor },
  unselected: { backgroundColor: colors.inactiveMark },
  thumbBox: { alignItems: 'center', justifyContent: 'center' },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: colors.white,
    borderWidth: 2,
    borderColor: colors.primaryColor,
  },
  bubble: {
    position: 'absolute',
    bottom: THUMB + 4,
    minWidth: scale(10),
    paddingHorizontal: scale(1.5),
    paddingVertical: 2,
    borderRadius: scale(1.5),
    backgroundColor: colors.primaryColor,
    alignItems: 'center',
  },
  bubbleText: { color: colors.white, fontFamily: fonts.coconBold, fontSize: scale(3.2) },
});
