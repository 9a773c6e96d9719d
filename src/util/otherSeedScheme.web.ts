/**
 * Browsers offer no device colours (`systemColors`), so every seed in the browser is a theme
 * base's, whose scheme is stored: the colour utilities stay out of the start (the settings'
 * theme preview loads them with its screen).
 */
import type { ColorScheme } from './colorSchemeRoles';

export function colorSchemeFromOtherSeed(seed: number): ColorScheme {
  throw new Error(`no stored colour scheme for the seed ${seed.toString(16)}`);
}
