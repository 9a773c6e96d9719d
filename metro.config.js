const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// In the browser, gesture-handler runs without its reanimated integration: every gesture there
// runs its callbacks on the JavaScript thread (`runOnJS`), where reanimated would only pass them
// on, and the integration would load reanimated, the largest package of the start, on every
// start. Screens that animate with reanimated still load it themselves.
const gestureIntegration = path.join(
  'react-native-gesture-handler',
  'lib',
  'module',
  'handlers',
  'gestures',
  'reanimatedWrapper.js',
);
const integratedPackages = new Set(['react-native-reanimated', 'react-native-worklets']);
const notInstalled = path.join(__dirname, 'metro', 'notInstalled.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    integratedPackages.has(moduleName) &&
    context.originModulePath.endsWith(gestureIntegration)
  ) {
    return { type: 'sourceFile', filePath: notInstalled };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
