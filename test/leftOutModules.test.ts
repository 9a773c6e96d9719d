/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const { leftOutReanimatedNames, resolveLeftOut } = jest.requireActual(
  '../metro/leftOutModules',
) as {
  leftOutReanimatedNames: RegExp;
  resolveLeftOut: (context: { originModulePath: string }, moduleName: string) => object | null;
};

const reanimated = join(__dirname, '..', 'node_modules', 'react-native-reanimated');
const leftOut = (origin: string, moduleName: string) =>
  resolveLeftOut({ originModulePath: join(reanimated, origin) }, moduleName) !== null;

it.each([
  ['src/layoutReanimation/index.ts', './defaultAnimations', true],
  ['lib/module/layoutReanimation/index.js', './defaultTransitions', true],
  // The shared transitions and the builders the app's and bottom-sheet's animations use stay.
  ['src/layoutReanimation/index.ts', './SharedTransition', false],
  ['src/layoutReanimation/index.ts', './animationBuilder', false],
  ['src/index.ts', './defaultAnimations', false],
])('from %s, %s is left out: %s', (origin, moduleName, expected) => {
  expect(leftOut(origin, moduleName)).toBe(expected);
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
