export type ShimmerBandProps = Readonly<{
  width: number;
  height: number;
  base: string;
  highlight: string;
}>;

/** The band's colour stops, in shares of its gradient line. */
export const shimmerBandStops = [
  { offset: 0.1, highlight: false },
  { offset: 0.3, highlight: true },
  { offset: 0.4, highlight: false },
] as const;

/**
 * The band as a CSS gradient that draws what the drawn gradient draws: its line runs from
 * (2/5 width, 0.35 height) to (3/5 width, 0.65 height) of the canvas, the colours before and after
 * it held. CSS runs a gradient's line through the box's centre at an angle, over the length at
 * which its ends touch the corners, so the stops move to where the line's stops fall on it.
 */
export function shimmerBandCss({ width, height, base, highlight }: ShimmerBandProps): string {
  const shimmerWidth = width / 5;
  const dx = shimmerWidth;
  const dy = 0.3 * height;
  const length = Math.hypot(dx, dy);
  if (length === 0) return base;
  // CSS angles start upwards and turn clockwise; y grows downwards.
  const angle = (Math.atan2(dx, -dy) * 180) / Math.PI;
  // How far along the CSS line the drawn line's start lies: the start's offset from the centre
  // along the line, plus half the CSS line's length.
  const fromCentre = (-0.5 * shimmerWidth * dx - 0.15 * height * dy) / length;
  const halfLine = (width * dx + height * dy) / length / 2;
  const start = fromCentre + halfLine;
  const stops = shimmerBandStops.map(
    (stop) => `${stop.highlight ? highlight : base} ${(start + stop.offset * length).toFixed(2)}px`,
  );
  return `linear-gradient(${angle.toFixed(3)}deg, ${stops.join(', ')})`;
}
