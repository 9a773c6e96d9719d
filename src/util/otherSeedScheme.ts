/**
 * Schemes of seeds other than the theme bases: the device's colours. On a device the colour
 * utilities are part of the one bundle; the browser offers no device colours
 * (`otherSeedScheme.web.ts`).
 */
export { colorSchemeFromSeed as colorSchemeFromOtherSeed } from './colorScheme';
