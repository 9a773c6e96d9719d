/** The shimmer's sweep, shared by the device's animation and the browser's. */

/** The band's travel, in shares of the shimmer's width: from left of it to right of it. */
export const shimmerSweep = { from: -0.5, to: 1.5, periodMs: 1000, start: 0.5 } as const;

/**
 * The band's place over one period's phase (0 to 1) as points to interpolate between: from the
 * start to the right end, a jump back to the left end, and on to the start again.
 */
export const sweepAtPhase: readonly Readonly<{ phase: number; value: number }>[] = (() => {
  const { from, to, start } = shimmerSweep;
  const wrap = (to - start) / (to - from);
  return [
    { phase: 0, value: start },
    { phase: wrap, value: to },
    { phase: wrap, value: from },
    { phase: 1, value: start },
  ];
})();
