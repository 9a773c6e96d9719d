/**
 * A floating button that gets out of the way while the user reads down a list and comes back as
 * soon as they scroll up. Hidden, it is replaced by nothing, so it takes no taps.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import type { ScrollController } from '@/extension/scrollControllerExtension';

import { fabDecision } from './frameLayout';

export function HidingFloatingActionButton({
  children,
  scrollCtrl,
}: {
  children: ReactNode;
  scrollCtrl: ScrollController;
}) {
  const [visible, setVisible] = useState(true);
  const [progress] = useState(() => new Animated.Value(1));
  // The offset at the last hide or show: slow scrolling adds up until it passes the threshold.
  const lastOffset = useRef(0);

  useEffect(() => {
    const onScroll = () => {
      const position = scrollCtrl.position;
      if (position === null) return;
      const { offset, maxScrollExtent } = position;
      const decision = fabDecision(lastOffset.current, offset, 0, maxScrollExtent);
      if (decision === 'hide') {
        lastOffset.current = offset;
        Animated.timing(progress, { toValue: 0, duration: 100, useNativeDriver: false }).start(
          ({ finished }) => {
            if (finished) setVisible(false);
          },
        );
      } else if (decision === 'show') {
        lastOffset.current = offset;
        setVisible(true);
        Animated.timing(progress, { toValue: 1, duration: 100, useNativeDriver: false }).start();
      }
    };
    return scrollCtrl.addListener(onScroll);
  }, [scrollCtrl, progress]);

  useEffect(() => () => progress.stopAnimation(), [progress]);

  if (!visible) return null;
  return (
    <Animated.View
      style={{
        opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }),
        // A fifth of the button's height below its place when hidden (the button is 56 high).
        transform: [
          { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [11.2, 0] }) },
        ],
      }}
    >
      {children}
    </Animated.View>
  );
}
