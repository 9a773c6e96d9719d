/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import setGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import bundledGlyphs from '../metro/paperIconGlyphs.json';

const { resolveLeftOut } = jest.requireActual('../metro/leftOutModules') as {
  resolveLeftOut: (
    context: { originModulePath: string },
    moduleName: string,
  ) => { filePath: string } | null;
};

const root = join(__dirname, '..');
const setCodePoints: Readonly<Record<string, number>> = setGlyphs;
const bundled: Readonly<Record<string, number>> = bundledGlyphs;

const sourcesIn = (folder: string): string[] =>
  readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === '__fixtures__' ? [] : sourcesIn(path);
    return /\.(js|tsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });

// Every string in the code that draws with the set and is one of its names: paper's modules (the
// bundles take them one by one), paper-dates' and the app's, which hand paper icon names. A word
// that is also a name ("text", "label") only makes the table a few bytes larger.
const drawing = [
  'node_modules/react-native-paper/lib/module',
  'node_modules/react-native-paper-dates/lib/module',
  'src',
];
const namesWritten = new Set(
  drawing
    .flatMap((folder) => sourcesIn(join(root, folder)))
    .flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/(["'`])([a-z0-9-]+)\1/g)])
    .map((match) => match[2])
    .filter((name) => Object.hasOwn(setCodePoints, name)),
);

it('the bundled table has every name the code writes, with the set code point', () => {
  expect(namesWritten).toContain('chevron-left');
  expect(namesWritten).toContain('pin-outline');
  const missing = [...namesWritten]
    .filter((name) => bundled[name] !== setCodePoints[name])
    .map((name) => `"${name}": ${setCodePoints[name]}`);
  expect(missing).toEqual([]);
});

it('the bundled table holds no name the code does not write', () => {
  expect(Object.keys(bundled).filter((name) => !namesWritten.has(name))).toEqual([]);
});

it.each([
  ['@expo/vector-icons/build/MaterialCommunityIcons.js', 'metro/paperIconGlyphs.json'],
  ['@expo/vector-icons/build/MaterialIcons.js', null],
])('the glyph table %s imports resolves to %s (null: as Metro would)', (origin, expected) => {
  const request = `./vendor/react-native-vector-icons/glyphmaps/${origin.match(/(\w+)\.js$/)?.[1]}.json`;
  const resolution = resolveLeftOut(
    { originModulePath: join(root, 'node_modules', origin) },
    request,
  );
  expect(resolution && relative(root, resolution.filePath)).toBe(expected);
});
