/**
 * The browser's swipe area: the same swipe as gesture-handler's pan on a device
 * (`swipeGesture.ts`), followed from the page's own pointer events on the view. A drag becomes
 * the swipe once it has moved more than the slop sideways before it moved as far up or down,
 * switches once it passes the swipe distance, at most once per drag, and a drag that went up or
 * down first is the scrolling's. Up and down touch drags stay the page's (`touch-action:
 * pan-y`): the browser scrolls them and cancels the pointer.
 */
import { type ComponentRef, useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SwipeAreaProps } from './swipeArea';
import { dragDirection, swipeTarget } from './swipeMotion';

type Drag = {
  pointerId: number;
  startX: number;
  startY: number;
  direction: 'sideways' | 'upOrDown' | null;
  switched: boolean;
};

// Like gesture-handler, the pressed element keeps the pointer while it is down, so a drag that
// leaves the view still ends; form controls keep their own handling.
const keepsOwnPointer = new Set(['INPUT', 'SELECT']);

export function SwipeArea({
  index,
  count,
  wraps,
  onChanged,
  testID,
  style,
  children,
}: SwipeAreaProps) {
  const view = useRef<ComponentRef<typeof View>>(null);
  // Read at each event: the owner redraws with a new index after a switch.
  const switchFor = useEffectEvent((dx: number): boolean => {
    const target = swipeTarget(dx, index, count, wraps);
    if (target === null) return false;
    onChanged(target);
    return true;
  });

  useEffect(() => {
    // react-native-web draws a View as an element.
    const element = view.current as unknown as HTMLElement;
    let drag: Drag | null = null;
    // The captured pointer's release clicks what the drag started on; after a swipe that click
    // is no press, as a device cancels the touches of the views under an active pan.
    let swallowClick = false;

    const down = (e: PointerEvent) => {
      // The primary button only; a second finger is left alone, while a new press of the first
      // starts afresh even when the last one ended where the view did not hear it.
      if (!e.isPrimary || e.buttons > 1) return;
      swallowClick = false;
      drag = {
        pointerId: e.pointerId,
        startX: e.clientX,
        startY: e.clientY,
        direction: null,
        switched: false,
      };
      const target = e.target as Element;
      if (!keepsOwnPointer.has(target.tagName)) target.setPointerCapture(e.pointerId);
    };
    const move = (e: PointerEvent) => {
      if (drag?.pointerId !== e.pointerId) return;
      const dx = e.clientX - drag.startX;
      drag.direction ??= dragDirection(dx, e.clientY - drag.startY);
      if (drag.direction === 'sideways' && !drag.switched) drag.switched = switchFor(dx);
    };
    const end = (e: PointerEvent) => {
      if (drag?.pointerId !== e.pointerId) return;
      swallowClick = drag.direction === 'sideways';
      drag = null;
    };
    const click = (e: MouseEvent) => {
      // A key's click (no count of presses) is never the drag's.
      if (!swallowClick || e.detail === 0) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    const listeners = [
      ['pointerdown', down],
      ['pointermove', move],
      ['pointerup', end],
      ['pointercancel', end],
      ['lostpointercapture', end],
    ] as const;
    for (const [type, listener] of listeners) element.addEventListener(type, listener);
    element.addEventListener('click', click, { capture: true });
    return () => {
      for (const [type, listener] of listeners) element.removeEventListener(type, listener);
      element.removeEventListener('click', click, { capture: true });
    };
  }, []);

  return (
    <View ref={view} testID={testID} style={[styles.area, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // A mouse drag selects none of the area's own text (selectable texts opt in), as under
  // gesture-handler's.
  area: { touchAction: 'pan-y', userSelect: 'none' } as ViewStyle,
});
