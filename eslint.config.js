// https://docs.expo.dev/guides/using-eslint/
const { readdirSync } = require('node:fs');
const { dirname, join } = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { leftOutReanimatedNames } = require('./metro/leftOutModules');

const htmlOnly = [
  { name: 'react-native-webview', message: 'Draw HTML through HtmlContent.' },
  // The package's index brings the glyph maps of every icon set it ships.
  { name: '@expo/vector-icons', message: "Use MaterialIcons from '@/components/materialIcons'." },
];
// One text primitive, so that a nested text inherits its parent's style and themed text looks
// the same everywhere.
const textPrimitiveOnly = ['react-native', 'react-native-paper'].map((name) => ({
  name,
  importNames: ['Text'],
  message: "Use Text from '@/components/text'.",
}));
// One way to read the theme, so that every view sees the same object with the app's extras.
const themeHookOnly = [
  {
    name: 'react-native-paper',
    importNames: ['useTheme', 'withTheme'],
    message: "Use useAppTheme from '@/util/themeContext'.",
  },
];
// Every icon button and tooltip through the app's wrapper, which shows the tooltip and hides it
// on a press.
const iconButtonOnly = [
  {
    name: 'react-native-paper',
    importNames: ['IconButton', 'Tooltip'],
    message: "Use IconButton or WithTooltip from '@/components/iconButton'.",
  },
];
// Gestures through the app's own module: in the browser it takes gesture-handler's parts one by
// one, where the package's index would bring every component it wraps.
const gestureModuleOnly = [
  {
    name: 'react-native-gesture-handler',
    importNames: ['GestureDetector', 'useCompetingGestures', 'usePanGesture', 'useTapGesture'],
    message: "Use '@/components/gestureHandler'.",
  },
];

// Layers point one way: each shared layer imports only those before it here, the features import
// them all, and a feature takes another's parts only through that feature's index.ts.
const sharedLayers = [
  'platform',
  'util',
  'extension',
  'localizations',
  'model',
  'store',
  'service',
  'navigation',
  'components',
];
// The parts of later layers that the models are made with: the service's schema and answer
// readers, and the store's file format (the stored filters encode themselves in it).
const belowModels = { service: ['./answerReader.ts', './graphql.ts'], store: ['./box'] };
const features = readdirSync(join(dirname(require.resolve('./package.json')), 'src', 'feature'));
const sourceFiles = ['src/**/*.ts', 'src/**/*.tsx'];
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/__fixtures__/**'];
const layerZones = [
  {
    target: sharedLayers.map((layer) => `./src/${layer}`),
    from: './src/feature',
    message:
      'A shared layer imports no feature: move the piece down, or let the feature register it.',
  },
  ...sharedLayers.flatMap((layer, index) =>
    sharedLayers.slice(index + 1).map((later) => ({
      target: `./src/${layer}`,
      from: `./src/${later}`,
      except: layer === 'model' ? (belowModels[later] ?? []) : [],
      message: `'${layer}' comes before '${later}' in the layers: move the piece down, or pass it in.`,
    })),
  ),
  ...Object.entries(belowModels).map(([layer, parts]) => ({
    target: parts.map((part) => `./src/${layer}/${part.slice(2)}`),
    from: sharedLayers
      .slice(sharedLayers.indexOf('model'))
      .filter((later) => later !== layer)
      .map((later) => `./src/${later}`),
    message: `The models are made with this part of '${layer}': it imports no later layer.`,
  })),
  ...features.map((feature) => ({
    target: `./src/feature/${feature}`,
    from: './src/feature',
    except: [
      `./${feature}`,
      ...features.filter((other) => other !== feature).map((other) => `./${other}/index.ts`),
    ],
    message: "Import another feature only from its index ('@/feature/<name>').",
  })),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      '.tools/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    // Typed linting for the promise rules; config and script .js files are not type-checked.
    languageOptions: { parserOptions: { projectService: true } },
    rules: {
      // A promise nobody awaits loses its failure; `void` marks a deliberate fire-and-forget.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // An enumeration's type and its companion object share one name; TypeScript itself reports
      // real redeclarations.
      '@typescript-eslint/no-redeclare': 'off',
      // Metro picks a facility's impl.native or impl.web file and jest its impl.fake, so the
      // plain path names no file of its own.
      'import/no-unresolved': ['error', { ignore: ['^@/platform/[^/]+/impl$'] }],
      // Service and user HTML is drawn only through the allow-listed tree of HtmlContent.
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: 'Draw HTML through HtmlContent, never as raw markup.',
        },
        {
          // metro/leftOutModules.js leaves these out of the bundle: the import would be undefined.
          selector: `ImportDeclaration[source.value='react-native-reanimated'] > ImportSpecifier[imported.name=${leftOutReanimatedNames}]`,
          message: 'This part of reanimated is left out of the bundle (metro/leftOutModules.js).',
        },
        {
          // paperMappings.js gives the bundles paper's FAB without its Group.
          selector: "MemberExpression[object.name='FAB'][property.name='Group']",
          message: 'FAB.Group is left out of the bundles (paperMappings.js).',
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...htmlOnly,
            ...textPrimitiveOnly,
            ...themeHookOnly,
            ...iconButtonOnly,
            ...gestureModuleOnly,
          ],
        },
      ],
    },
  },
  {
    // Tests may reach into other areas for their fixtures.
    files: sourceFiles,
    ignores: testFiles,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/components/gestureHandler.ts', 'src/components/gestureHandler.web.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [...htmlOnly, ...textPrimitiveOnly] }] },
  },
  {
    files: ['src/components/iconButton.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...htmlOnly, ...textPrimitiveOnly, ...themeHookOnly, ...gestureModuleOnly] },
      ],
    },
  },
  {
    // The primitive itself is built on React Native's Text; the benchmarks' plain apps are not ours.
    files: ['src/components/text.tsx', 'bench/blank-app/**', 'bench/lists/plain-app/**'],
    rules: { 'no-restricted-imports': ['error', { paths: htmlOnly }] },
  },
]);
