/**
 * @jest-environment node
 */
import { get } from 'node:https';
import { inflateSync } from 'node:zlib';

import { nodeFetch as fetch } from './http';
import { FULL_CHARACTER_ID } from './peopleFixtures';
import { TOKENS } from './resolvers/viewer';
import { startFakeService, type FakeService } from './server';

/**
 * A single server is started for the whole file; the tests only read from it.
 */
let fake: FakeService;
beforeAll(async () => (fake = await startFakeService()));
afterAll(() => fake.close());

/**
 * Runs a query as Tovren and returns each string in the answer under its dotted path. Array
 * positions become path parts, as in "Page.media.0.coverImage.large", and nulls are left out.
 */
async function imagesOf(query: string): Promise<Record<string, string>> {
  const response = await fetch(fake.url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${TOKENS.tovren}` },
    body: JSON.stringify({ query }),
  });
  const { data } = (await response.json()) as { data: Record<string, Record<string, unknown>> };
  const flat: Record<string, string> = {};
  const walk = (value: unknown, name: string) => {
    if (typeof value === 'string') flat[name] = value;
    else if (value && typeof value === 'object')
      for (const [key, inner] of Object.entries(value)) walk(inner, name ? `${name}.${key}` : key);
  };
  walk(data, '');
  return flat;
}

/**
 * Fetches the raw bytes over HTTPS, passing the fake's own certificate as the authority so that
 * the connection is accepted.
 */
function download(address: string): Promise<{ type?: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    get(address, { ca: fake.certificate }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ type: response.headers['content-type'], body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });
}

/** Reads an 8-bit RGB PNG without filters, as a browser would draw it. */
function decode(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  const chunks: { type: string; data: Buffer }[] = [];
  // A chunk is a four-byte length, a four-byte type, the data and a four-byte checksum, hence the
  // 12 added to each length. The 13-byte header chunk starts at 8, so the next one starts at 33.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    chunks.push({
      type: png.toString('ascii', at + 4, at + 8),
      data: png.subarray(at + 8, at + 8 + length),
    });
    at += length + 12;
  }
  const header = chunks[0].data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // The image data is one compressed stream that may be split over several chunks, so they are
  // joined before inflating.
  const rows = inflateSync(
    Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)),
  );
  const pixel = (x: number, y: number) => {
    // Each row begins with a filter byte, which the two added ones skip. In a picture 200 wide a
    // row takes 601 bytes, so pixel (2, 1) starts at 601 + 1 + 6 = 608.
    const at = y * (width * 3 + 1) + 1 + x * 3;
    return rows.toString('hex', at, at + 3);
  };
  // The colour most pixels have: the picture's fill.
  const counts = new Map<string, number>();
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) counts.set(pixel(x, y), (counts.get(pixel(x, y)) ?? 0) + 1);
  // Colours are compared as six-digit hex strings; the one with the highest count comes first.
  const fill = [...counts].sort((a, b) => b[1] - a[1])[0][0];
  return { width, height, pixel, fill, types: chunks.map((c) => c.type) };
}

describe('fixture pictures', () => {
  // The last column is width divided by height. One decimal of closeness allows a difference below
  // 0.05, enough for 2 / 3 but not for a square.
  it.each([
    ['a cover, portrait', '{ Media(id: 101) { coverImage { extraLarge } } }', 2 / 3],
    ['a banner, wide', '{ Media(id: 101) { bannerImage } }', 4],
    ['an avatar, square', '{ Viewer { avatar { large } } }', 1],
    ['a profile banner, wide', '{ Viewer { bannerImage } }', 4],
    ['a character, portrait', `{ Character(id: ${FULL_CHARACTER_ID}) { image { large } } }`, 2 / 3],
  ])('serves %s, framed so that a cut edge shows', async (_, query, ratio) => {
    // Each query asks for one image field, so the first value is the only one.
    const [address] = Object.values(await imagesOf(query));
    const { type, body } = await download(address);
    expect(type).toBe('image/png');
    const { width, height, pixel, fill, types } = decode(body);
    expect(types).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(width / height).toBeCloseTo(ratio, 1);

    // Every pixel of the outermost rows and columns has the frame's colour, which stands out
    // from the fill.
    const frame = pixel(0, 0);
    // Corners are collected twice, which does no harm because the set below drops repeats.
    const edges = [
      ...Array.from({ length: width }, (_, x) => [pixel(x, 0), pixel(x, height - 1)]),
      ...Array.from({ length: height }, (_, y) => [pixel(0, y), pixel(width - 1, y)]),
    ].flat();
    expect(new Set(edges)).toEqual(new Set([frame]));
    expect(frame).not.toBe(fill);
  });

  it('draws an address the same every time, a cover alike in every size, and media apart', async () => {
    const images = await imagesOf(
      '{ Page(perPage: 10) { media { coverImage { extraLarge large medium } } } }',
    );
    const fillOf = async (name: string) => decode((await download(images[name])).body).fill;
    const first = images['Page.media.0.coverImage.large'];
    // Compares whole files byte for byte, not just their fill.
    expect((await download(first)).body).toEqual((await download(first)).body);

    const covers = Object.keys(images).filter((name) => name.endsWith('.coverImage.extraLarge'));
    expect(covers.length).toBeGreaterThan(2);
    const fills: string[] = [];
    for (const name of covers) {
      const fill = await fillOf(name);
      // The flattened names differ only in their last part, so swapping it finds the same cover in
      // another size.
      for (const size of ['large', 'medium'])
        expect(await fillOf(name.replace('extraLarge', size))).toBe(fill);
      fills.push(fill);
    }
    // Colours come from a small palette, so two covers may share one; the test asks only that they
    // are not all alike.
    expect(new Set(fills).size).toBeGreaterThan(1);
  });
});
