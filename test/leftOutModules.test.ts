/**
 * @jest-environment node
 */
import { transformSync } from '@babel/core';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

/**
 * Checks the resolver in metro/leftOutModules, which answers some imports with a file from the
 * metro folder and gives null for the others. Some tests ask it directly with an importer and a
 * request. Others read installed packages and the replacement files as text, to hold the
 * conditions a replacement depends on: it exports the names its importers take, and the code it
 * replaces is not called. The scans that collect those names feed the index tests, and the last
 * test holds the lint pattern against the same package sources. Because they read node_modules, a
 * package update alone can make them fail.
 */
const { leftOutReanimatedNames, resolveLeftOut } = jest.requireActual(
  '../metro/leftOutModules',
) as {
  leftOutReanimatedNames: RegExp;
  resolveLeftOut: (
    context: { originModulePath: string; dev?: boolean },
    moduleName: string,
    platform?: string,
  ) => { filePath: string } | null;
};

const modules = join(__dirname, '..', 'node_modules');
const reanimated = join(modules, 'react-native-reanimated');
const paper = join(modules, 'react-native-paper', 'lib', 'module');
/**
 * Origins are given relative to node_modules, so `../src/util/colorScheme.ts` climbs out to the
 * app's own file. A null answer passes through `&&` unchanged; otherwise the path is cut to one
 * relative to the project root, which is the form the tables use.
 */
const resolved = (origin: string, moduleName: string, dev = true) => {
  const resolution = resolveLeftOut({ originModulePath: join(modules, origin), dev }, moduleName);
  return resolution && relative(join(__dirname, '..'), resolution.filePath);
};

const animations = 'react-native-reanimated/src/layoutReanimation/index.ts';
const paperModule = (path: string) => `react-native-paper/lib/module/${path}`;
const colorUtilities = '@material/material-color-utilities';

// The answer depends on the importer as well as the request. `./colors` gives the palette file
// when paper's v2 theme asks for it, but null when `some-package/colors.js` does, so a rule that
// looked at the request alone would fail here.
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
  ['react-native-reanimated/src/index.ts', './screenTransition', 'metro/emptyModule.js'],
  ['react-native-reanimated/src/index.ts', './jestUtils', 'metro/emptyModule.js'],
  ['react-native-reanimated/src/hook/index.ts', './useAnimatedSensor', 'metro/emptyModule.js'],
  ['react-native-reanimated/src/hook/index.ts', './useAnimatedStyle', null],
  [
    'react-native-reanimated/src/ReanimatedModule/reanimatedModuleInstance.native.ts',
    './js-reanimated',
    'metro/jestReanimatedModule.js',
  ],
  ['react-native-reanimated/src/initializers.native.ts', './css/svg', 'metro/noSvgCssSupport.js'],
  ['react-native-reanimated/src/initializers.native.ts', './css/native', null],
  [
    'react-native-worklets/src/initializers/initializers.native.ts',
    '../networking/install',
    'metro/noWorkletNetworking.js',
  ],
  ['../src/util/colorScheme.ts', colorUtilities, 'metro/materialColorUtilities.js'],
  ['@material/material-color-utilities/index.js', './hct/hct.js', null],
])('from %s, %s resolves to %s (null: as Metro would)', (origin, moduleName, expected) => {
  expect(resolved(origin, moduleName)).toBe(expected);
});

it('reanimated calls what a device leaves out of it only under jest or the flag package.json turns off', () => {
  const source = (path: string) => readFileSync(join(reanimated, 'src', path), 'utf8');
  const standIn = (name: string) => readFileSync(join(__dirname, '..', 'metro', name), 'utf8');
  // The pattern ties the import to the one guarded use of it: `[^]*` spans any text, line breaks
  // included, and then the call must follow the `IS_JEST ?` test. If an update words the guard
  // differently, this fails and the condition has to be checked again by hand.
  expect(source('ReanimatedModule/reanimatedModuleInstance.native.ts')).toMatch(
    /import \{ createJSReanimatedModule \} from '\.\/js-reanimated';[^]*IS_JEST\s*\?\s*createJSReanimatedModule\(\)/,
  );
  expect(standIn('jestReanimatedModule.js')).toContain('export function createJSReanimatedModule(');
  expect(source('initializers.native.ts')).toMatch(
    /import \{ initSvgCssSupport \} from '\.\/css\/svg';[^]*if \(getStaticFeatureFlag\('EXPERIMENTAL_CSS_ANIMATIONS_FOR_SVG_COMPONENTS'\)\) \{\s*initSvgCssSupport\(\);\s*\}/,
  );
  expect(standIn('noSvgCssSupport.js')).toContain('export function initSvgCssSupport(');
  const { reanimated: config } = jest.requireActual<{
    reanimated: { staticFeatureFlags: Record<string, boolean> };
  }>('../package.json');
  // The replacement for `./css/svg` depends on this flag: with it on, reanimated's initializer
  // would call the replacement's `initSvgCssSupport`.
  expect(config.staticFeatureFlags.EXPERIMENTAL_CSS_ANIMATIONS_FOR_SVG_COMPONENTS).toBe(false);
});

it("worklets install their runtimes' networking only in Bundle Mode, which a device's bundle leaves off", () => {
  const worklets = join(modules, 'react-native-worklets', 'src');
  // The early return has to be the first statement of the function, so that nothing of the
  // networking is set up when the global is undefined.
  expect(readFileSync(join(worklets, 'networking', 'install.ts'), 'utf8')).toMatch(
    /export function installNetworking\(\) \{\s*if \(globalThis\.__workletsNetworking === undefined \|\| installed\) \{\s*return;/,
  );
  // The worklets plugin turns this `false` into `true` when Bundle Mode is on.
  const bundleModeFlag = join(worklets, 'debug', 'bundleMode.native.ts');
  // The flag's source is compiled with the project's own Babel config, under the caller data of an
  // Android production build, so that turning Bundle Mode on in that config shows up in the output
  // checked below.
  const code = transformSync(readFileSync(bundleModeFlag, 'utf8'), {
    filename: bundleModeFlag,
    cwd: join(__dirname, '..'),
    babelrc: false,
    configFile: join(__dirname, '..', 'babel.config.js'),
    envName: 'production',
    caller: { name: 'metro', bundler: 'metro', platform: 'android', isDev: false } as never,
  })?.code;
  expect(code).toMatch(/_WORKLETS_BUNDLE_MODE_ENABLED ?= ?false/);
  expect(readFileSync(join(__dirname, '..', 'metro', 'noWorkletNetworking.js'), 'utf8')).toContain(
    'export function installNetworking(',
  );
});

const versionCheck = 'react-native-reanimated/src/platform-specific/workletsVersion.ts';
it.each([
  [false, 'metro/emptyModule.js'],
  [true, null],
])("with dev %s, reanimated's worklets version check resolves to %s", (dev, expected) => {
  expect(
    resolved(versionCheck, 'react-native-reanimated/scripts/validate-worklets-version', dev),
  ).toBe(expected);
});

it("the stand-in palette has paper's values for every colour paper's modules import", () => {
  // The values come from the CommonJS build, which is loaded, while the names come from the text
  // of the module build, whose `import` lines the pattern below can read.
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
  // Guards the scan itself: if the pattern stopped matching, `imported` would be empty and the
  // comparison below would pass without checking anything.
  expect(imported).toContain('grey800');
  const wrong = [...new Set(imported)].filter((name) => standIn[name] !== palette[name]);
  expect(wrong).toEqual([]);
});

const sourcesIn = (folder: string): string[] =>
  readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? sourcesIn(join(folder, entry.name))
      : /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)
        ? [join(folder, entry.name)]
        : [],
  );

/** The names a file reads as values through `import * as Name from '<packageName>'`. */
function namespaceMembersRead(file: string, text: string, packageName: string): string[] {
  // Yields the local name, so for `import * as N from 'pkg'` the walk below looks for `N.State`
  // and collects `State`. A file without such an import is not parsed.
  const namespace = text.match(
    new RegExp(`import \\* as (\\w+) from '${packageName.replace('/', '\\/')}'`),
  )?.[1];
  if (!namespace) return [];
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const read: string[] = [];
  const visit = (node: ts.Node) => {
    // A type's `Name.Member` is a qualified name, which runs nothing.
    if (
      ts.isPropertyAccessExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === namespace
    ) {
      read.push(node.name.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return read;
}

/** The names (as exported) that the files import or re-export from a package's index. */
const namesImported = (text: string, packageName: string) =>
  [
    ...text.matchAll(
      new RegExp(
        `(?:import|export)(\\s+type)?\\s+(\\w+)?\\s*,?\\s*(?:\\{([^}]*)\\})?\\s+from\\s+['"]${packageName}['"]`,
        'g',
      ),
    ),
  ]
    .filter((match) => !match[1])
    .flatMap((match) => [
      ...(match[2] ? ['default'] : []),
      ...(match[3] ?? '')
        .split(',')
        .map((name) => name.trim().split(/\s+as\s+/)[0])
        .filter((name) => name !== '' && !name.startsWith('type ')),
    ]);

/** The names the files take of a package's index: imported, re-exported or read through a namespace. */
const namesTaken = (files: readonly string[], packageName: string) =>
  files.flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    // The two readers cover different forms. `import D, { A as B } from 'pkg'` gives `default` and
    // `A`, the names on the package's side, whereas `import * as N` does not fit that pattern and
    // is left to the syntax tree.
    return [...namesImported(text, packageName), ...namespaceMembersRead(file, text, packageName)];
  });

const appSources = sourcesIn(join(__dirname, '..', 'src'));

it("the colour utilities' stand-in has every name the app imports of them, the index's own", () => {
  const imported = namesTaken(appSources, colorUtilities);
  expect(imported).toContain('SchemeTonalSpot');
  const index: Record<string, unknown> = jest.requireActual(colorUtilities);
  const standIn: Record<string, unknown> = jest.requireActual('../metro/materialColorUtilities');
  // Identity is required, so a copy that merely behaves alike fails. The undefined check comes
  // first because a name absent from both sides would otherwise compare as equal.
  const wrong = [...new Set(imported)].filter(
    (name) => standIn[name] === undefined || standIn[name] !== index[name],
  );
  expect(wrong).toEqual([]);
});

const bottomSheetSources = sourcesIn(join(modules, '@gorhom', 'bottom-sheet', 'src'));

/** The modules of `folder` a stand-in names, and those they import from there in turn. */
function reachedFrom(standIn: string, folder: string): string[] {
  const text = readFileSync(join(__dirname, '..', standIn), 'utf8');
  // The search starts from the paths the replacement file re-exports. They are written without an
  // ending, so `.js` is added, and paths outside `folder` are dropped.
  const pending = [...text.matchAll(/from '\.\.\/node_modules\/([^']+)'/g)]
    .map((match) => join(modules, `${match[1]}.js`))
    .filter((file) => file.startsWith(folder));
  const reached = new Set<string>();
  while (pending.length > 0) {
    const file = pending.pop()!;
    // Modules may import each other, and without this check such a pair would be queued for ever.
    if (reached.has(file)) continue;
    reached.add(file);
    for (const match of readFileSync(file, 'utf8').matchAll(/from "(\.\/[^"]+)"/g)) {
      // The request is joined to `folder`, not to the importing file's directory, so this relies
      // on the modules lying side by side. The request must carry its own ending, as none is added
      // here.
      pending.push(join(folder, match[1]));
    }
  }
  return [...reached];
}
const reactQueryModules = join(modules, '@tanstack', 'react-query', 'build', 'modern');

// Each importer row holds the asking file, the platform and whether the replacement is taken. The
// rows with false matter as much: they keep the real index in place on the web and for importers
// that need more than the replacement offers. `takers` is a function so that its files are
// gathered only when the test runs, and `expected` names a few exports the scan has to find.
describe.each([
  {
    packageName: 'react-native-gesture-handler',
    standIn: 'metro/gestureHandlerIndex.js',
    importers: [
      ['../src/components/gestureHandler.ts', 'android', true],
      ['@gorhom/bottom-sheet/src/hooks/useGestureHandler.ts', 'android', true],
      ['../src/components/layout/gestureRoot.web.tsx', 'web', false],
      ['react-native-screens/src/gesture-handler/ScreenGestureDetector.tsx', 'android', false],
    ],
    // Bottom-sheet's touchables re-export gesture-handler's; their only reader is bottom-sheet's
    // index, which a device leaves out too.
    takers: () => [
      ...appSources,
      ...bottomSheetSources.filter((file) => !file.includes(join('components', 'touchables'))),
    ],
    expected: ['State', 'Gesture', 'usePanGesture', 'GestureHandlerRootView'],
  },
  {
    packageName: '@gorhom/bottom-sheet',
    standIn: 'metro/bottomSheetIndex.js',
    importers: [
      ['../src/components/layout/draggableSheet.android.tsx', 'android', true],
      ['../src/components/layout/draggableSheet.android.tsx', 'web', false],
    ],
    takers: () => appSources,
    expected: ['default', 'BottomSheetScrollView'],
  },
  {
    packageName: 'react-native-svg',
    standIn: 'metro/svgIndex.js',
    importers: [
      ['../src/feature/statistics/charts.tsx', 'android', true],
      ['../src/components/shimmerBand.tsx', 'web', false],
    ],
    takers: () => appSources,
    expected: ['default', 'LinearGradient', 'Circle'],
  },
  {
    packageName: '@tanstack/react-query',
    standIn: 'metro/reactQueryIndex.js',
    importers: [
      ['../src/service/query/queryClient.ts', 'android', true],
      ['../src/service/query/queryClient.ts', 'web', false],
    ],
    takers: () => appSources,
    expected: ['useQuery', 'QueryClient', 'skipToken'],
  },
  {
    packageName: '@tanstack/query-core',
    standIn: 'metro/queryCoreIndex.js',
    importers: [
      ['@tanstack/react-query/build/modern/useBaseQuery.js', 'android', true],
      ['@tanstack/react-query/build/modern/useBaseQuery.js', 'web', false],
      // Its index re-exports the whole core, for whoever still takes it.
      ['@tanstack/react-query/build/modern/index.js', 'android', false],
    ],
    // The readers of the core are the react-query modules that the react-query replacement pulls
    // in, directly or through their siblings, so adding an export there can require a new name
    // here.
    takers: () => reachedFrom('metro/reactQueryIndex.js', reactQueryModules),
    expected: ['QueryObserver', 'notifyManager', 'shouldThrowError'],
  },
  {
    packageName: 'expo-notifications',
    standIn: 'metro/notificationsIndex.js',
    importers: [
      ['../src/platform/notifications/impl.native.ts', 'android', true],
      ['../src/platform/notifications/impl.native.ts', 'web', false],
      ['expo-router/build/index.js', 'android', false],
    ],
    takers: () => appSources,
    expected: ['AndroidImportance', 'scheduleNotificationAsync', 'setNotificationHandler'],
  },
])("$packageName's index on a device", ({ packageName, standIn, importers, takers, expected }) => {
  // Keyed by the name importers see. `export { default as Circle } from
  // '../node_modules/x/Circle'` is stored under `Circle` with own name `default` and the path
  // `x/Circle`; without `as`, both names are the same. The pattern reads one name for each export
  // statement, so the replacement files have to keep to that form.
  const standInExports = new Map(
    [
      ...readFileSync(join(__dirname, '..', standIn), 'utf8').matchAll(
        /export \{\s*(\w+)(?: as (\w+))?,?\s*\} from '\.\.\/node_modules\/([^']+)'/g,
      ),
    ].map(([, own, exported, from]) => [exported ?? own, { own, from }]),
  );

  it.each(importers)('from %s on %s, the stand-in is taken: %s', (origin, platform, taken) => {
    const resolution = resolveLeftOut(
      { originModulePath: join(modules, String(origin)) },
      packageName,
      String(platform),
    );
    expect(resolution && relative(join(__dirname, '..'), resolution.filePath)).toBe(
      taken ? standIn : null,
    );
  });

  it('has every name its importers take, each from a module that defines it', () => {
    // Files ending in `.web` are left out, since a device does not load them and the names they
    // take need not be in the replacement.
    const taken = namesTaken(
      takers().filter((file) => !/\.web\.tsx?$/.test(file)),
      packageName,
    );
    // A lower bound, not the full list: it shows that the scan read real imports before the next
    // line looks for gaps.
    expect(taken).toEqual(expect.arrayContaining(expected));
    expect([...new Set(taken)].filter((name) => !standInExports.has(name))).toEqual([]);
    const undefinedThere = [...standInExports].filter(([, { own, from }]) => {
      // The first ending that exists on disk wins. With no file at all the text is empty, no
      // pattern matches it, and the export is reported as undefined.
      const [file] = ['.tsx', '.ts', '.android.tsx', '/index.ts', '.android.js', '.js']
        .map((ending) => join(modules, from + ending))
        .filter((candidate) => existsSync(candidate));
      const text = file ? readFileSync(file, 'utf8') : '';
      // A name counts as defined by a direct declaration or by a place in an export list. For
      // `State`, both `export const State` and `export { State }` pass, while `\b` keeps `export
      // const StateManager` from passing for it.
      return !new RegExp(
        own === 'default'
          ? 'export default |export \\{ default \\}'
          : `export (async )?(const|let|var|function|class|enum) ${own}\\b|export \\{[^}]*\\b${own}\\b`,
      ).test(text);
    });
    expect(undefinedThere).toEqual([]);
  });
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
  // What reanimated's index and its hooks' index take from the other left-out modules.
  const reExported = (index: string, requests: readonly string[]) =>
    [
      ...readFileSync(join(reanimated, 'src', index), 'utf8').matchAll(
        /export \{([^}]*)\} from '([^']+)'/g,
      ),
    ]
      .filter((match) => requests.includes(match[2]))
      .flatMap((match) => match[1].split(',').map((name) => name.trim()))
      .filter((name) => name !== '');
  // The requests have to be spelled exactly as reanimated's index files write them, because they
  // are compared as whole strings; one that no longer occurs adds no names.
  const others = [
    ...reExported('index.ts', [
      './screenTransition',
      './component/PerformanceMonitor',
      './jestUtils',
    ]),
    ...reExported('hook/index.ts', ['./useAnimatedSensor']),
  ];
  expect(others).toEqual(expect.arrayContaining(['ScreenTransition', 'setUpTests']));
  const names = [...exportsOf('defaultAnimations'), ...exportsOf('defaultTransitions'), ...others];
  // Another guard against an empty scan: were the folders' export style to change, few names would
  // be found and the check below would prove little.
  expect(names.length).toBeGreaterThan(50);
  expect(names.filter((name) => !leftOutReanimatedNames.test(name))).toEqual([]);
  const kept = [
    'SharedTransition',
    'Keyframe',
    'ComplexAnimationBuilder',
    'withTiming',
    'FlatList',
    'useAnimatedStyle',
    'useReducedMotion',
  ];
  // The opposite direction: these names stay usable, so a pattern grown too broad, one that
  // matched every name starting with `use`, say, fails on `useAnimatedStyle`.
  expect(kept.filter((name) => leftOutReanimatedNames.test(name))).toEqual([]);
});
