/**
 * The arithmetic behind the bar and pie charts, apart from drawing so that the proportions can
 * be checked against the data.
 */

/** One labelled number of a bar chart. */
export type BarChartItem = readonly [label: string, value: number];

/** One labelled count of a pie chart. */
export type PieChartItem = readonly [label: string, count: number];

/**
 * Each bar's share of the track, 0 to 1, on a logarithmic scale: ln(v + 0.1) / ln(max + 0.1).
 * The scale has its faults at the small end, mended here: a value below 0.9 has a negative
 * logarithm, so beside a maximum of 0.9 or more its bar is empty, as is any bar that cannot be
 * computed (no value above 0, a value that is no number); and a maximum of 0.9 or less has no
 * positive logarithm to divide by, so such a chart is drawn on the plain scale v / max, which
 * keeps every bar within the track.
 */
export function barFractions(values: readonly number[]): number[] {
  const max = values.reduce((m, v) => (v > m ? v : m), 0);
  if (!(max > 0)) return values.map(() => 0);
  const scale = Math.log(max + 0.1);
  const fraction = scale > 0 ? (v: number) => Math.log(v + 0.1) / scale : (v: number) => v / max;
  return values.map((v) => {
    const f = v > 0 ? fraction(v) : 0;
    return f > 0 && Number.isFinite(f) ? Math.min(1, f) : 0;
  });
}

/** A value's share of the total in percent with one decimal; a total of 0 shares nothing. */
export function shareText(value: number, total: number): string {
  const share = total > 0 ? (value / total) * 100 : 0;
  return `${share.toFixed(1)}%`;
}

/**
 * A value in its shortest text form; a chart of fractional values (mean scores, hours) always
 * shows at least one decimal, so 70 reads 70.0 beside 72.5.
 */
export function valueText(value: number, fractional: boolean): string {
  return fractional && Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A straight line of the pie from its centre to the rim. */
export type PieLine = Readonly<{ angle: number; x1: number; y1: number; x2: number; y2: number }>;

const sectorGap = 0.05;

/**
 * The lines that split a circle of radius r (in a box whose top left is the origin) into sectors
 * proportional to the counts, clockwise from the top. Each sector is widened by a fixed gap out
 * of a reserve of one gap per item, and the last line stands at the top. Without a positive
 * total there is nothing to split and no line is drawn.
 */
export function pieLines(counts: readonly number[], r: number): PieLine[] {
  const total = counts.reduce((sum, c) => sum + Math.max(0, c), 0);
  if (!(total > 0)) return [];
  const n = counts.length;
  let a = Math.PI;
  return counts.map((count) => {
    a -= (Math.max(0, count) / total) * (2 * Math.PI - sectorGap * n) + sectorGap;
    return { angle: a, x1: r, y1: r, x2: r + r * Math.sin(a), y2: r + r * Math.cos(a) };
  });
}
