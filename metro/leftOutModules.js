// Modules a package's index re-exports that nothing the app bundles uses: their requests resolve
// to an empty module, so neither the device bundle nor the browser's chunks carry them.
// - reanimated's ready-made entering, exiting and layout animations (FadeIn, SlideInLeft,
//   LinearTransition...: about 130 KiB with their worklets' source): the app animates its own
//   views and its shared transitions, and bottom-sheet uses none of them. Lint forbids importing
//   them (eslint.config.js), since such an import would be undefined.
const emptyModule = require.resolve('./emptyModule.js');

const leftOut = [
  {
    origin:
      /react-native-reanimated[\\/](src|lib[\\/]module)[\\/]layoutReanimation[\\/]index\.[jt]s$/,
    requests: new Set(['./defaultAnimations', './defaultTransitions']),
  },
];

/** The names reanimated's index exports from the left-out modules, for lint to forbid. */
const leftOutReanimatedNames =
  /^((Fade|Zoom|Slide|Bounce|Flip|LightSpeed|Pinwheel|Roll|Rotate|Stretch)(In|Out)|Layout$|(Curved|EntryExit|Fading|Jumping|Linear|Sequenced)Transition$)/;

/** Resolves a left-out request to the empty module, or returns null for any other. */
function resolveLeftOut(context, moduleName) {
  const hit = leftOut.some(
    ({ origin, requests }) => requests.has(moduleName) && origin.test(context.originModulePath),
  );
  return hit ? { type: 'sourceFile', filePath: emptyModule } : null;
}

module.exports = { leftOutReanimatedNames, resolveLeftOut };
