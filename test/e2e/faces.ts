/** The app font's faces as a browser draws them. */
import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Checks that a text is drawn in the named face of the app's font at that face's own weight,
 * and that the page registered the face at that weight (so the browser makes nothing heavier).
 */
export async function expectFace(text: Locator, face: string, weight: string): Promise<void> {
  const drawn = await text.evaluate((node) => {
    const style = getComputedStyle(node);
    return { family: style.fontFamily.split(',')[0]!.trim(), weight: style.fontWeight };
  });
  expect(drawn).toEqual({ family: face, weight });
  const registered = await text
    .page()
    .evaluate(
      (family) =>
        [...document.fonts]
          .filter((f) => f.family.replace(/["']/g, '') === family)
          .map((f) => f.weight),
      face,
    );
  expect(registered).toEqual([weight]);
}
