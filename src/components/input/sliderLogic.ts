/** Where a slider's thumb lands: positions along the track to values, snapped to divisions. */

export type SliderRange = Readonly<{ min: number; max: number; divisions?: number }>;

/** Snaps a value into the range and onto its divisions, when it has some. */
export function snapSliderValue(value: number, { min, max, divisions }: SliderRange): number {
  if (!(max > min)) return min;
  const clamped = Math.min(max, Math.max(min, value));
  if (!divisions || divisions < 1) return clamped;
  const step = (max - min) / divisions;
  return Math.min(max, min + Math.round((clamped - min) / step) * step);
}

/** The value under a point x along a track of the given width. */
export function sliderValueAt(x: number, width: number, range: SliderRange): number {
  if (!(width > 0)) return range.min;
  const fraction = Math.min(1, Math.max(0, x / width));
  return snapSliderValue(range.min + fraction * (range.max - range.min), range);
}

/** The thumb's place along the track, 0 to 1. */
export function sliderFraction(value: number, { min, max }: SliderRange): number {
  if (!(max > min)) return 0;
  return Math.min(1, Math.max(0, (value - min) / (max - min)));
}

/** One step for the accessibility actions: a division, or a hundredth of the range. */
export function sliderStep({ min, max, divisions }: SliderRange): number {
  return (max - min) / (divisions && divisions >= 1 ? divisions : 100);
}
