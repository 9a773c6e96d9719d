import { shimmerBandCss } from './shimmerBandStops';

/** Where a point of the box falls on a CSS `linear-gradient(<angle>deg, ...)` line, in px. */
function cssPosition(
  angleDeg: number,
  box: { width: number; height: number },
  x: number,
  y: number,
) {
  const angle = (angleDeg * Math.PI) / 180;
  const dir = { x: Math.sin(angle), y: -Math.cos(angle) };
  const line = Math.abs(box.width * dir.x) + Math.abs(box.height * dir.y);
  return (x - box.width / 2) * dir.x + (y - box.height / 2) * dir.y + line / 2;
}

describe('shimmerBandCss', () => {
  it.each([
    [500, 40],
    [1800, 120],
    [60, 300],
  ])('puts every stop where the drawn gradient has it, on a %dx%d canvas', (width, height) => {
    const css = shimmerBandCss({ width, height, base: '#111', highlight: '#999' });
    const match = /^linear-gradient\(([-\d.]+)deg, (.+)\)$/.exec(css);
    expect(match).not.toBeNull();
    const angle = Number(match![1]);
    const stops = match![2].split(', ').map((stop) => Number(stop.split(' ')[1].replace('px', '')));
    // The drawn gradient's line, from (2/5 w, 0.35 h) to (3/5 w, 0.65 h): a stop at offset o
    // lies at start + o * (end - start), and so does every point on the stop's normal.
    const start = { x: 0.4 * width, y: 0.35 * height };
    const end = { x: 0.6 * width, y: 0.65 * height };
    [0.1, 0.3, 0.4].forEach((offset, index) => {
      const x = start.x + offset * (end.x - start.x);
      const y = start.y + offset * (end.y - start.y);
      expect(cssPosition(angle, { width, height }, x, y)).toBeCloseTo(stops[index], 1);
    });
    expect(css).toMatch(/#111 .*#999 .*#111 /);
  });
});
