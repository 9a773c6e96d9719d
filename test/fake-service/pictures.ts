/**
 * The fixture images: small pictures in the shape the address names (a cover is portrait, a
 * banner wide, an avatar square), so that a screenshot shows an image clipped, stretched or
 * cropped wrongly. Each has a dark frame at its edges (a cut side loses its frame), both diagonals
 * (which meet the corners only when nothing is cut) and a centred circle (an ellipse when
 * stretched). The colour follows from the address, so neighbours differ and a reload draws the
 * same.
 */
import { encodePng } from './png';

interface PictureShape {
  name: string;
  width: number;
  height: number;
}

const portrait = { width: 200, height: 300 };
// Read in order: the first whose pattern matches the path below "/__images/" gives the shape.
const SHAPES: readonly (PictureShape & { pattern: RegExp })[] = [
  { name: 'banner', width: 480, height: 120, pattern: /-banner\b/ },
  { name: 'cover', ...portrait, pattern: /^cover\/|-cover\b/ },
  // The service's character and staff pictures are portraits, like covers.
  { name: 'person', ...portrait, pattern: /^(person|character|staff)\// },
  { name: 'still', width: 320, height: 180, pattern: /-still\b/ },
];
const SQUARE: PictureShape = { name: 'square', width: 160, height: 160 };

/** Avatars and anything else unnamed are square. */
function pictureShapeOf(path: string): PictureShape {
  const shape = SHAPES.find(({ pattern }) => pattern.test(path));
  return shape ? { name: shape.name, width: shape.width, height: shape.height } : SQUARE;
}

type Rgb = readonly [number, number, number];
const PALETTE: readonly Rgb[] = [
  [0x2a, 0x9d, 0x8f], // teal
  [0xe7, 0x6f, 0x51], // coral
  [0xe9, 0xc4, 0x6a], // amber
  [0x7b, 0x5e, 0xa7], // violet
  [0x6a, 0x99, 0x4e], // green
  [0x45, 0x7b, 0x9d], // blue
];

/**
 * FNV-1a of the address without its size ("-xl", "-medium"), so that one cover or avatar has one
 * colour in every size: a stable, well-spread index.
 */
function colourIndexOf(path: string): number {
  const picture = path.replace(/-(xl|l|m|large|medium)(?=\.png$)/, '');
  let hash = 0x811c9dc5;
  for (let i = 0; i < picture.length; i++) {
    hash ^= picture.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) % PALETTE.length;
}

const mix = (from: Rgb, to: Rgb, share: number): Rgb =>
  from.map((c, i) => Math.round(c + (to[i] - c) * share)) as unknown as Rgb;

function draw({ width, height }: PictureShape, fill: Rgb): Buffer {
  const edge = mix(fill, [0, 0, 0], 0.6);
  const line = mix(fill, [255, 255, 255], 0.7);
  const frame = Math.max(3, Math.round(Math.min(width, height) * 0.04));
  const half = Math.max(1, frame / 2);
  const diagonal = Math.hypot(width, height);
  const centre = { x: width / 2, y: height / 2, r: Math.min(width, height) * 0.3 };
  const pixels = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const px = x + 0.5;
      const py = y + 0.5;
      const onFrame = x < frame || y < frame || x >= width - frame || y >= height - frame;
      const onDiagonal =
        Math.abs(height * px - width * py) / diagonal < half ||
        Math.abs(height * px + width * py - width * height) / diagonal < half;
      const onCircle = Math.abs(Math.hypot(px - centre.x, py - centre.y) - centre.r) < half;
      pixels.set(onFrame ? edge : onDiagonal || onCircle ? line : fill, (y * width + x) * 3);
    }
  }
  return encodePng(width, height, pixels);
}

const drawn = new Map<string, Buffer>();

/** The PNG for an image path (what follows "/__images/"). */
export function pictureFor(path: string): Buffer {
  const shape = pictureShapeOf(path);
  const colour = colourIndexOf(path);
  const key = `${shape.name}:${colour}`;
  let png = drawn.get(key);
  if (!png) {
    png = draw(shape, PALETTE[colour]);
    drawn.set(key, png);
  }
  return png;
}
