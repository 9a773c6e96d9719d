/**
 * A floating button that gets out of the way while the user reads down a list and comes back as
 * soon as they scroll up. Hidden, it is replaced by nothing, so it takes no taps.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';

import type { ScrollController } from '@/extension/scrollControllerExtension';

import { fabDecision } from './frameLayout';
import type { Motion } from './motionModel';
import { MotionView } from './motionView';

type Shown = 'shown' | 'hiding' | 'hidden';

export function HidingFloatingActionButton({
  children,
  scrollCtrl,
}: {
  children: ReactNode;
  scrollCtrl: ScrollController;
}) {
  const [shown, setShown] = useState<Shown>('shown');
  // Whether it has been hidden once: its first appearance does not move.
  const [hiddenOnce, setHiddenOnce] = useState(false);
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
        setShown((now) => (now === 'hidden' ? now : 'hiding'));
        setHiddenOnce(true);
      } else if (decision === 'show') {
        lastOffset.current = offset;
        setShown('shown');
      }
    };
    return scrollCtrl.addListener(onScroll);
  }, [scrollCtrl]);

  if (shown === 'hidden') return null;
  return (
    <MotionView
      motion={shown === 'hiding' ? hides : appears}
      runKey={shown}
      stillAtFirst={!hiddenOnce}
      onEnd={() => setShown((now) => (now === 'hiding' ? 'hidden' : now))}
    >
      {children}
    </MotionView>
  );
}

// Hidden, it stands faded a fifth of its height below its place (the button is 56 high).
const hiddenPose = { opacity: 0.3, translateY: 11.2 };
const appears: Motion = { from: hiddenPose, to: {}, durationMs: 100, easing: 'linear' };
const hides: Motion = { from: {}, to: hiddenPose, durationMs: 100, easing: 'linear' };
