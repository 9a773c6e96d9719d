import { useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import {
  GestureDetector,
  useCompetingGestures,
  usePanGesture,
  useTapGesture,
} from '@/components/gestureHandler';
import { useAppTheme } from '@/util/themeContext';

import {
  type SliderRange,
  sliderFraction,
  sliderStep,
  sliderValueAt,
  snapSliderValue,
} from './sliderLogic';

export type SliderProps = Readonly<{
  value: number;
  min: number;
  max: number;
  /** Snap to this many equal steps; continuous without. */
  divisions?: number;
  /** Called while the thumb moves, with each new value. */
  onChanged: (value: number) => void;
  /** Called once when the thumb is let go, with the final value. */
  onChangeEnd?: (value: number) => void;
  accessibilityLabel?: string;
}>;

// The app theme's slider: a 16 high track, a handle-shaped 4 by 44 thumb, and a gap of 6 on
// each side of the thumb where the track is cut.
const trackHeight = 16;
const thumbWidth = 4;
const thumbHeight = 44;
const trackGap = 6;

/**
 * A slider in the Material 3 look on every platform (the native Android slider cannot take the
 * app's track and thumb). A press anywhere on the track moves the thumb there, a drag follows
 * the finger, and screen readers step it by one division.
 */
export function Slider({
  value,
  min,
  max,
  divisions,
  onChanged,
  onChangeEnd,
  accessibilityLabel,
}: SliderProps) {
  const theme = useAppTheme();
  const range: SliderRange = { min, max, divisions };
  const [width, setWidth] = useState(0);
  const [dragValue, setDragValue] = useState<number | null>(null);
  const shown = dragValue ?? snapSliderValue(value, range);

  // The value last reported during a drag: gesture events can arrive faster than renders, so
  // the rendered value cannot tell whether a position is new.
  const reported = useRef<number | null>(null);
  const moveTo = (x: number) => {
    const next = sliderValueAt(x, width, range);
    setDragValue(next);
    if (next !== (reported.current ?? shown)) onChanged(next);
    reported.current = next;
  };

  // A horizontal drag moves the thumb; a vertical one is left to the scroll view or sheet
  // around the slider. A tap moves the thumb to where it landed.
  const pan = usePanGesture({
    testID: 'sliderDrag',
    runOnJS: true,
    activeOffsetX: [-3, 3],
    failOffsetY: [-10, 10],
    onActivate: (e) => void moveTo(e.x),
    onUpdate: (e) => void moveTo(e.x),
    onDeactivate: (e) => {
      reported.current = null;
      setDragValue(null);
      onChangeEnd?.(sliderValueAt(e.x, width, range));
    },
  });
  const tap = useTapGesture({
    testID: 'sliderTap',
    runOnJS: true,
    onActivate: (e) => {
      const next = sliderValueAt(e.x, width, range);
      if (next !== shown) onChanged(next);
      onChangeEnd?.(next);
    },
  });
  const gesture = useCompetingGestures(pan, tap);

  const step = (direction: 1 | -1) => {
    const next = snapSliderValue(shown + direction * sliderStep(range), range);
    if (next === shown) return;
    onChanged(next);
    onChangeEnd?.(next);
  };

  const fraction = sliderFraction(shown, range);
  const thumbX = fraction * width;
  const activeWidth = Math.max(0, thumbX - thumbWidth / 2 - trackGap);
  const inactiveStart = Math.min(width, thumbX + thumbWidth / 2 + trackGap);

  return (
    <GestureDetector gesture={gesture}>
      <View
        style={styles.box}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ min, max, now: shown }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) => step(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
      >
        <View
          style={[
            styles.track,
            styles.activeTrack,
            { width: activeWidth, backgroundColor: theme.colors.primary },
          ]}
        />
        <View
          style={[
            styles.track,
            styles.inactiveTrack,
            { left: inactiveStart, backgroundColor: theme.colors.secondaryContainer },
          ]}
        />
        <View
          style={[
            styles.thumb,
            { left: thumbX - thumbWidth / 2, backgroundColor: theme.colors.primary },
          ]}
        />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  box: { height: thumbHeight, justifyContent: 'center', flex: 1 },
  track: { position: 'absolute', height: trackHeight, top: (thumbHeight - trackHeight) / 2 },
  activeTrack: {
    left: 0,
    borderTopLeftRadius: trackHeight / 2,
    borderBottomLeftRadius: trackHeight / 2,
    borderTopRightRadius: 2,
    borderBottomRightRadius: 2,
  },
  inactiveTrack: {
    right: 0,
    borderTopRightRadius: trackHeight / 2,
    borderBottomRightRadius: trackHeight / 2,
    borderTopLeftRadius: 2,
    borderBottomLeftRadius: 2,
  },
  thumb: {
    position: 'absolute',
    top: 0,
    width: thumbWidth,
    height: thumbHeight,
    borderRadius: thumbWidth / 2,
  },
});
