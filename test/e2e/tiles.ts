/** Measures of a grid tile: its picture fills the width above the name box. */
import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Checks that a tile (the link a tap opens) draws its picture `ratio` times as high as wide,
 * the whole width of the tile, with the name below it and inside the tile.
 */
export async function expectPictureOverName(tile: Locator, name: string, ratio: number) {
  const box = (await tile.boundingBox())!;
  const picture = (await tile.getByTestId('cachedImage').boundingBox())!;
  const label = (await tile.getByText(name, { exact: true }).boundingBox())!;
  expect(picture.width).toBeCloseTo(box.width, 0);
  // The grid sizes cells from its own column width, a few pixels off the drawn one.
  expect(picture.height / picture.width).toBeGreaterThan(ratio * 0.9);
  expect(picture.height / picture.width).toBeLessThan(ratio * 1.1);
  expect(label.y).toBeGreaterThanOrEqual(picture.y + picture.height);
  expect(label.y + label.height).toBeLessThanOrEqual(box.y + box.height);
}
