// Writes the colour schemes of the theme bases (light and dark, before high contrast) to
// src/util/baseColorSchemes.json, so that a start with one of them runs no colour utilities.
// Run it (`npm run schemes:base`) after changing a base seed or the colour utilities; a unit
// test compares the file with freshly generated schemes.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { colorSchemeFromSeed } from '../src/util/colorScheme';
import { themeBaseSeeds } from '../src/util/theming';

const schemes = Object.fromEntries(
  Object.entries(themeBaseSeeds).map(([base, seed]) => [
    base,
    { light: colorSchemeFromSeed(seed, false), dark: colorSchemeFromSeed(seed, true) },
  ]),
);
const output = join(__dirname, '..', 'src', 'util', 'baseColorSchemes.json');
writeFileSync(output, JSON.stringify(schemes, null, 2) + '\n');
console.log(`wrote ${output}`);
