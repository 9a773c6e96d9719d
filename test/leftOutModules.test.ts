/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const { leftOutReanimatedNames, resolveLeftOut } = jest.requireActual(
  '../metro/leftOutModules',
) as {
  leftOutReanimatedNames: RegExp;
  resolveLeftOut: (
    context: { originModulePath: string },
    moduleName: string,
  ) => { filePath: string } | null;
};

const modules = join(__dirname, '..', 'node_modules');
const reanimated = join(modules, 'react-native-reanimated');
const paper = join(modules, 'react-native-paper', 'lib', 'module');
const resolved = (origin: string, moduleName: string) => {
  const resolution = resolveLeftOut({ originModulePath: join(modules, origin) }, moduleName);
  return resolution && relative(join(__dirname, '..'), resolution.filePath);
};

const animations = 'react-native-reanimated/src/layoutReanimation/index.ts';
const paperModule = (path: string) => `react-native-paper/lib/module/${path}`;
const colorUtilities = '@material/material-color-utilities';

it.each([
  [animations, './defaultAnimations', 'metro/emptyModule.js'],
  [
    'react-native-reanimated/lib/module/layoutReanimation/index.js',
    './defaultTransitions',
    'metro/emptyModule.js',
  ],
  // The shared transitions and the builders the app's and bottom-sheet's animations use stay.
  [animations, './SharedTransition', null],
  [animations, './animationBuilder', null],
  ['react-native-reanimated/src/index.ts', './defaultAnimations', null],
  [paperModule('components/Chip/Chip.js'), '../../styles/themes/v2/colors', 'metro/paperColors.js'],
  [paperModule('styles/themes/v2/LightTheme.js'), './colors', 'metro/paperColors.js'],
  [paperModule('styles/themes/v3/LightTheme.js'), './tokens', null],
  ['some-package/colors.js', './colors', null],
  ['../src/util/colorScheme.ts', colorUtilities, 'metro/materialColorUtilities.js'],
  ['@material/material-color-utilities/index.js', './hct/hct.js', null],
])('from %s, %s resolves to %s (null: as Metro would)', (origin, moduleName, expected) => {
  expect(resolved(origin, moduleName)).toBe(expected);
});

it("the stand-in palette has paper's values for every colour paper's modules import", () => {
  const palette: Record<string, string> = jest.requireActual(
    'react-native-paper/lib/commonjs/styles/themes/v2/colors',
  );
  const standIn: Record<string, string> = jest.requireActual('../metro/paperColors');
  const filesOf = (folder: string): string[] =>
    readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory()
        ? filesOf(join(folder, entry.name))
        : entry.name.endsWith('.js')
          ? [join(folder, entry.name)]
          : [],
    );
  const imported = filesOf(paper)
    .filter((file) => file !== join(paper, 'index.js'))
    .flatMap((file) =>
      [
        ...readFileSync(file, 'utf8').matchAll(
          /import \{([^}]*)\} from '(?:[./]*styles\/themes\/v2\/colors|\.\/colors)'/g,
        ),
      ].flatMap((match) => match[1].split(',').map((name) => name.trim())),
    );
  expect(imported).toContain('grey800');
  const wrong = [...new Set(imported)].filter((name) => standIn[name] !== palette[name]);
  expect(wrong).toEqual([]);
});

it("the colour utilities' stand-in has every name the app imports of them, the index's own", () => {
  const sourcesIn = (folder: string): string[] =>
    readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory()
        ? sourcesIn(join(folder, entry.name))
        : /\.tsx?$/.test(entry.name)
          ? [join(folder, entry.name)]
          : [],
    );
  const imported = sourcesIn(join(__dirname, '..', 'src')).flatMap((file) =>
    [
      ...readFileSync(file, 'utf8').matchAll(
        /import \{([^}]*)\} from '@material\/material-color-utilities'/g,
      ),
    ].flatMap((match) =>
      match[1]
        .split(',')
        .map((name) => name.trim().split(/\s+as\s+/)[0])
        .filter((name) => name !== '' && !name.startsWith('type ')),
    ),
  );
  expect(imported).toContain('SchemeTonalSpot');
  const index: Record<string, unknown> = jest.requireActual(colorUtilities);
  const standIn: Record<string, unknown> = jest.requireActual('../metro/materialColorUtilities');
  const wrong = [...new Set(imported)].filter(
    (name) => standIn[name] === undefined || standIn[name] !== index[name],
  );
  expect(wrong).toEqual([]);
});

it('lint forbids every name the left-out modules export, and no name that stays', () => {
  const exportsOf = (folder: string) =>
    readdirSync(join(reanimated, 'src', 'layoutReanimation', folder))
      .filter((file) => !['index.ts', 'types.ts', 'utils.ts'].includes(file))
      .flatMap((file) =>
        [
          ...readFileSync(
            join(reanimated, 'src', 'layoutReanimation', folder, file),
            'utf8',
          ).matchAll(/export (?:const|class|function) (\w+)/g),
        ].map((match) => match[1]),
      );
  const names = [...exportsOf('defaultAnimations'), ...exportsOf('defaultTransitions')];
  expect(names.length).toBeGreaterThan(50);
  expect(names.filter((name) => !leftOutReanimatedNames.test(name))).toEqual([]);
  const kept = [
    'SharedTransition',
    'Keyframe',
    'ComplexAnimationBuilder',
    'withTiming',
    'FlatList',
  ];
  expect(kept.filter((name) => leftOutReanimatedNames.test(name))).toEqual([]);
});
