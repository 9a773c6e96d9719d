// Modules the bundle leaves out or takes in a smaller form, so that neither the device bundle nor
// the browser's chunks carry what nothing bundled uses.
// - reanimated's ready-made entering, exiting and layout animations (FadeIn, SlideInLeft,
//   LinearTransition...: about 130 KiB with their worklets' source), which its index re-exports:
//   the app animates its own views and its shared transitions, and bottom-sheet uses none of
//   them; likewise its index's screen transitions (react-native-screens' gesture-driven ones,
//   which the app does not use), performance monitor, sensor hook and jest helpers. They
//   resolve to an empty module; lint forbids importing them (eslint.config.js), since such an
//   import would be undefined.
// - on a device, reanimated's JavaScript module (the browser's), which it takes under jest alone,
//   and its CSS animations of SVG elements while package.json turns their static flag off
//   (about 25 KiB).
// - on a device, worklets' networking for worklet runtimes, which only Bundle Mode installs (the
//   app does not turn it on): about 20 KiB.
// - in a release bundle, reanimated's check of the worklets' version, which only a development
//   build runs, with the semver library it brings (about 25 KiB).
// - paper's Material 2 palette (about 250 named colours, 23 KiB): its components and themes take
//   nine of them, which `paperColors.js` holds. Only paper's index exports the whole palette, and
//   the babel mappings keep the index out of the bundles.
// - the glyph table of paper's icon set (MaterialCommunityIcons: some 7,400 names, 181 KiB): paper,
//   paper-dates and the app draw about 170 of them, which `paperIconGlyphs.json` holds
//   (`test/paperIconGlyphs.test.ts` finds the names in their code). A name missing from it would
//   draw as "?".
// - @material/material-color-utilities' index (the whole library, 110 KiB): the app's imports of
//   it take `materialColorUtilities.js`, the few modules the theme's making uses.
// - on a device, gesture-handler's index (its components, touchables and legacy handlers): the
//   app's and bottom-sheet's imports of it take `gestureHandlerIndex.js`, the names they use. The
//   browser takes the app's gestures module by module (`gestureHandler.web.ts`).
// - on a device, bottom-sheet's index (the modal sheet, backdrop, footer, the other scrollables):
//   the app's imports of it take `bottomSheetIndex.js`, the sheet and its scroll view.
// - on a device, react-native-svg's index (every element, the filters, the XML and CSS readers):
//   the app's imports of it take `svgIndex.js`, the elements it draws.
// - on a device, TanStack Query's indexes (the suspense and prefetching hooks, useQueries, the
//   hydration, the streamed queries): the app's imports of the React one take
//   `reactQueryIndex.js`, and the imports of the core's by the React side's modules take
//   `queryCoreIndex.js`, the names they use.
// - on a device, expo-notifications' index (push tokens and their server registration, topics,
//   badges, categories): the app's imports of it take `notificationsIndex.js`, the local
//   notifications it shows.
const path = require('node:path');

const paperModules = `${path.sep}react-native-paper${path.sep}lib${path.sep}module${path.sep}`;
const appSources = path.resolve(require.resolve('../package.json'), '..', 'src') + path.sep;
const bottomSheet = `${path.sep}node_modules${path.sep}@gorhom${path.sep}bottom-sheet${path.sep}`;
const reactQueryModules = path.join('@tanstack', 'react-query', 'build', 'modern') + path.sep;
const paperIconSet = path.join('@expo', 'vector-icons', 'build', 'MaterialCommunityIcons.js');

/** Matches a module of a package's sources (`src/` or `lib/module/`) by its path there. */
const sourceModule = (packageName) => (name) =>
  new RegExp(`${packageName}[\\\\/](src|lib[\\\\/]module)[\\\\/]${name}\\.[jt]sx?$`);
const reanimatedModule = sourceModule('react-native-reanimated');
const workletsModule = sourceModule('react-native-worklets');
const reanimatedIndex = reanimatedModule('index');
const leftOutOfReanimatedIndex = [
  './screenTransition',
  './component/PerformanceMonitor',
  './jestUtils',
];

const { staticFeatureFlags } = require('../package.json').reanimated ?? {};
const svgCssOff = staticFeatureFlags?.EXPERIMENTAL_CSS_ANIMATIONS_FOR_SVG_COMPONENTS === false;

const rules = [
  {
    applies: (origin, request, platform) =>
      platform !== 'web' &&
      workletsModule('initializers[\\\\/]initializers\\.native').test(origin) &&
      request === '../networking/install',
    filePath: require.resolve('./noWorkletNetworking.js'),
  },
  {
    applies: (origin, request, platform) =>
      platform !== 'web' &&
      reanimatedModule('ReanimatedModule[\\\\/]reanimatedModuleInstance\\.native').test(origin) &&
      request === './js-reanimated',
    filePath: require.resolve('./jestReanimatedModule.js'),
  },
  {
    applies: (origin, request, platform) =>
      svgCssOff &&
      platform !== 'web' &&
      reanimatedModule('initializers\\.native').test(origin) &&
      request === './css/svg',
    filePath: require.resolve('./noSvgCssSupport.js'),
  },
  {
    applies: (origin, request) =>
      reanimatedModule('layoutReanimation[\\\\/]index').test(origin) &&
      ['./defaultAnimations', './defaultTransitions'].includes(request),
    filePath: require.resolve('./emptyModule.js'),
  },
  {
    applies: (origin, request) =>
      (reanimatedIndex.test(origin) && leftOutOfReanimatedIndex.includes(request)) ||
      (reanimatedModule('hook[\\\\/]index').test(origin) && request === './useAnimatedSensor'),
    filePath: require.resolve('./emptyModule.js'),
  },
  {
    applies: (origin, request, platform, dev) =>
      dev === false &&
      reanimatedModule('platform-specific[\\\\/]workletsVersion').test(origin) &&
      request === 'react-native-reanimated/scripts/validate-worklets-version',
    filePath: require.resolve('./emptyModule.js'),
  },
  {
    applies: (origin, request) =>
      origin.includes(paperModules) &&
      (request.endsWith('/themes/v2/colors') ||
        (request === './colors' && origin.includes(`${path.sep}themes${path.sep}v2${path.sep}`))),
    filePath: require.resolve('./paperColors.js'),
  },
  {
    applies: (origin, request) =>
      origin.endsWith(paperIconSet) && request.endsWith('/MaterialCommunityIcons.json'),
    filePath: require.resolve('./paperIconGlyphs.json'),
  },
  {
    applies: (origin, request) =>
      request === '@material/material-color-utilities' && origin.startsWith(appSources),
    filePath: require.resolve('./materialColorUtilities.js'),
  },
  {
    applies: (origin, request, platform) =>
      platform !== 'web' &&
      request === 'react-native-gesture-handler' &&
      (origin.startsWith(appSources) || origin.includes(bottomSheet)),
    filePath: require.resolve('./gestureHandlerIndex.js'),
  },
  {
    applies: (origin, request, platform) =>
      platform !== 'web' && request === '@gorhom/bottom-sheet' && origin.startsWith(appSources),
    filePath: require.resolve('./bottomSheetIndex.js'),
  },
  {
    applies: (origin, request, platform) =>
      platform !== 'web' && request === 'react-native-svg' && origin.startsWith(appSources),
    filePath: require.resolve('./svgIndex.js'),
  },
  {
    applies: (origin, request, platform) =>
      platform !== 'web' && request === 'expo-notifications' && origin.startsWith(appSources),
    filePath: require.resolve('./notificationsIndex.js'),
  },
  {
    applies: (origin, request, platform) =>
      platform !== 'web' && request === '@tanstack/react-query' && origin.startsWith(appSources),
    filePath: require.resolve('./reactQueryIndex.js'),
  },
  {
    applies: (origin, request, platform) =>
      platform !== 'web' &&
      request === '@tanstack/query-core' &&
      origin.includes(reactQueryModules) &&
      !origin.endsWith(`${reactQueryModules}index.js`),
    filePath: require.resolve('./queryCoreIndex.js'),
  },
];

/** The names reanimated's index exports from the left-out modules, for lint to forbid. */
const leftOutReanimatedNames =
  /^((Fade|Zoom|Slide|Bounce|Flip|LightSpeed|Pinwheel|Roll|Rotate|Stretch)(In|Out)|Layout$|(Curved|EntryExit|Fading|Jumping|Linear|Sequenced)Transition$|(ScreenTransition|startScreenTransition|finishScreenTransition|PerformanceMonitor|useAnimatedSensor|advanceAnimationByFrame|advanceAnimationByTime|getAnimatedStyle|setUpTests|withReanimatedTimer)$)/;

/** Resolves a request this file decides, or returns null for any other. */
function resolveLeftOut(context, moduleName, platform) {
  const rule = rules.find(({ applies }) =>
    applies(context.originModulePath, moduleName, platform, context.dev),
  );
  return rule ? { type: 'sourceFile', filePath: rule.filePath } : null;
}

module.exports = { leftOutReanimatedNames, resolveLeftOut };
