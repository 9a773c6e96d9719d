/**
 * In the browser a motion is a CSS animation: the browser runs it and React draws the view once.
 * A JavaScript-driven animation would redraw React every frame.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { easingCurves, fullPose, type Motion, type Pose, poseCss } from './motionModel';
import type { MotionViewProps } from './motionView';

const names = new Map<string, string>();

/**
 * The keyframes' name for a motion, defined in the page on first use. Each motion has two names
 * with the same frames: switching between them makes the browser play it again.
 */
function keyframesName(motion: Motion, variant: number): string {
  const frames = `from { ${poseCss(motion.from)} } to { ${poseCss(motion.to)} }`;
  const id = `${variant}|${frames}`;
  let name = names.get(id);
  if (name === undefined) {
    name = `motion-${names.size}`;
    names.set(id, name);
    const style = document.createElement('style');
    style.textContent = `@keyframes ${name} { ${frames} }`;
    document.head.appendChild(style);
  }
  return name;
}

function poseStyle(pose: Pose): ViewStyle {
  const { opacity, scale, translateY } = fullPose(pose);
  return { opacity, transform: [{ translateY }, { scale }] };
}

export function MotionView({
  motion,
  runKey,
  stillAtFirst = false,
  onEnd,
  style,
  children,
  ...rest
}: MotionViewProps) {
  // How many times the motion has been asked to run; the first drawing counts unless still.
  const [runs, setRuns] = useState(() => ({ key: runKey, count: stillAtFirst ? 0 : 1 }));
  if (runs.key !== runKey) setRuns({ key: runKey, count: runs.count + 1 });
  const ended = useEffectEvent(() => onEnd?.());
  const durationMs = motion.durationMs;

  useEffect(() => {
    if (runs.count === 0) return;
    // The browser keeps the animation's time; this only tells the owner when it is over.
    const timer = setTimeout(ended, durationMs);
    return () => clearTimeout(timer);
  }, [runs.count, durationMs]);

  const animation: ViewStyle =
    runs.count === 0
      ? poseStyle(motion.to)
      : ({
          animationName: keyframesName(motion, runs.count % 2),
          animationDuration: `${motion.durationMs}ms`,
          animationTimingFunction: `cubic-bezier(${easingCurves[motion.easing].join(', ')})`,
          animationFillMode: 'both',
        } as ViewStyle);
  return (
    <View {...rest} style={[style, animation]}>
      {children}
    </View>
  );
}
