/**
 * `WithTooltip` gives a pressable control (an icon button, a chip, a star, a face) its text as a
 * tooltip: on a hover in the browser, on a long press on a device.
 */
import { cloneElement, type ReactElement, useCallback, useState } from 'react';
import { Platform, Pressable, type PointerEvent, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/util/themeContext';

import { type TooltipAnchor, TooltipBubble } from './tooltipBubble';

const isWeb = Platform.OS === 'web';

/** How long a pointer rests, or a finger presses, before the tooltip shows. */
const shownAfter = 500;
/** How long a tooltip stays after the finger lifts; in the browser it goes with the pointer. */
const shownAfterRelease = 1500;

type TooltipTarget = ReactElement<{
  onPress?: (...args: never[]) => unknown;
  disabled?: boolean | null;
  style?: unknown;
}>;

export type WithTooltipProps = Readonly<{
  title: string;
  /**
   * For a control that acts on a long press of its own: the tooltip then shows on a hover only,
   * as on a device it would take that long press.
   */
  hoverOnly?: boolean;
  /**
   * The control is a view or a pressable that takes pointer handlers and a style itself: the
   * browser then draws no box around it (rows by the hundred carry several such controls).
   */
  bare?: boolean;
  children: TooltipTarget;
}>;

/**
 * One tooltip shows at a time (there is one pointer, or one finger holding): the timer of the
 * next showing or hiding, and how to hide the one shown.
 */
let pending: ReturnType<typeof setTimeout> | null = null;
let hideShown: (() => void) | null = null;

function cancelPending() {
  if (pending !== null) clearTimeout(pending);
  pending = null;
}

function runLater(work: () => void, ms: number) {
  cancelPending();
  pending = setTimeout(() => {
    pending = null;
    work();
  }, ms);
}

type Measurable = { measure?: (done: (...box: number[]) => void) => void };

/**
 * Shows `title` over the control it wraps: after the pointer rests on it in the browser, on a
 * long press on a device (staying a moment after the finger lifts); a press hides it. Nothing of
 * the bubble is drawn until it is asked for: a list mounts these by the hundred.
 */
export function WithTooltip({
  title,
  hoverOnly = false,
  bare = false,
  children,
}: WithTooltipProps) {
  const theme = useAppTheme();
  const [anchor, setAnchor] = useState<TooltipAnchor | null>(null);
  const hide = useCallback(function hide() {
    cancelPending();
    if (hideShown === hide) hideShown = null;
    setAnchor(null);
  }, []);
  if (hoverOnly && !isWeb) return children;

  const show = (at: TooltipAnchor) => {
    if (hideShown !== hide) hideShown?.();
    hideShown = hide;
    setAnchor(at);
  };
  const { onPress, disabled } = children.props;
  const bubble = anchor && (
    <TooltipBubble title={title} anchor={anchor} theme={theme} onDismiss={hide} />
  );
  const hideAndPress = (...args: never[]) => {
    hide();
    return disabled ? undefined : onPress?.(...args);
  };

  if (isWeb) {
    // Pointer events reach the wrapper from whatever the control draws; a touch's moves are a
    // finger on its way (a scroll), not a resting pointer.
    const onPointerMove = (event: PointerEvent) => {
      if (event.nativeEvent.pointerType === 'touch' || pending !== null || anchor) return;
      const element = event.currentTarget as unknown as HTMLElement;
      runLater(() => {
        const { left, top, width, height } = element.getBoundingClientRect();
        show({ x: left, y: top, width, height });
      }, shownAfter);
    };
    const pressProps = onPress ? { onPress: hideAndPress } : {};
    if (bare) {
      // A pressable keeps its own pointer cursor; a plain view takes the wrapper's.
      const style = onPress ? children.props.style : [children.props.style, styles.wrapper];
      const pointerProps = { onPointerMove, onPointerLeave: hide, style };
      return (
        <>
          {cloneElement(children, { ...pressProps, ...pointerProps })}
          {bubble}
        </>
      );
    }
    return (
      <>
        <View style={styles.wrapper} onPointerMove={onPointerMove} onPointerLeave={hide}>
          {onPress ? cloneElement(children, pressProps) : children}
        </View>
        {bubble}
      </>
    );
  }

  // The control takes the touch when it is a pressable of its own (and enabled); the wrapper
  // otherwise, so a disabled control still shows its tooltip and still ignores a tap.
  const pressProps = {
    onLongPress: (event?: { currentTarget?: unknown }) => {
      cancelPending();
      const control = event?.currentTarget as Measurable | undefined;
      if (control?.measure) {
        control.measure((_x, _y, width, height, x, y) => show({ x, y, width, height }));
      } else {
        show({ x: 0, y: 0, width: 0, height: 0 });
      }
    },
    onPressOut: () => {
      if (hideShown === hide) runLater(hide, shownAfterRelease);
    },
    delayLongPress: shownAfter,
    onPress: (event: unknown) => hideAndPress(event as never),
  };
  return (
    <>
      <Pressable {...pressProps}>{cloneElement(children, pressProps as object)}</Pressable>
      {bubble}
    </>
  );
}

const styles = StyleSheet.create({
  // As paper's tooltip wrapper: the arrow pointer over what the control does not change.
  wrapper: { cursor: 'default' },
});
