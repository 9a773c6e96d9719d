/** Entrance and exit animations of views, shared by the device's driver and the browser's CSS. */

/** How a view stands at one end of a motion; what is left out stands as it would unmoved. */
export type Pose = Readonly<{ opacity?: number; scale?: number; translateY?: number }>;

export type MotionEasing = 'linear' | 'easeOut' | 'easeOutCubic';

export type Motion = Readonly<{
  from: Pose;
  to: Pose;
  durationMs: number;
  easing: MotionEasing;
}>;

/** Each easing as the control points of its cubic Bézier curve. */
export const easingCurves: Readonly<
  Record<MotionEasing, readonly [number, number, number, number]>
> = {
  linear: [0, 0, 1, 1],
  // The standard ease-out curve.
  easeOut: [0, 0, 0.58, 1],
  easeOutCubic: [0.33, 1, 0.68, 1],
};

const unmoved = { opacity: 1, scale: 1, translateY: 0 } as const;

/** A pose with every part given. */
export function fullPose(pose: Pose): Required<Pose> {
  return { ...unmoved, ...pose };
}

/** A pose as CSS declarations. */
export function poseCss(pose: Pose): string {
  const { opacity, scale, translateY } = fullPose(pose);
  return `opacity: ${opacity}; transform: translateY(${translateY}px) scale(${scale});`;
}
