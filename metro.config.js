const { createHash } = require('node:crypto');
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { indexesVersion } = require('./metro/featureIndexImports');
const { resolveLeftOut } = require('./metro/leftOutModules');
const { resolvePackageChoice } = require('./metro/packageChoices');
const { withShortChunkNames } = require('./metro/shortChunkNames');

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

// In the browser, paper's icon set (MaterialCommunityIcons) is fetched when first drawn: its
// glyph table would otherwise load with paper at every start. Paper asks for the set under each
// of the names it may be installed as; expo answers all of them with @expo/vector-icons.
const paperIconModule = path.join(
  'react-native-paper',
  'lib',
  'module',
  'components',
  'MaterialCommunityIcon.js',
);
const paperIconSetNames = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const paperIconsOnDemand = path.join(__dirname, 'src', 'components', 'paperIcons.web.tsx');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    integratedPackages.has(moduleName) &&
    context.originModulePath.endsWith(gestureIntegration)
  ) {
    return { type: 'sourceFile', filePath: notInstalled };
  }
  if (
    platform === 'web' &&
    paperIconSetNames.has(moduleName) &&
    context.originModulePath.endsWith(paperIconModule)
  ) {
    return { type: 'sourceFile', filePath: paperIconsOnDemand };
  }
  return (
    resolveLeftOut(context, moduleName, platform) ??
    resolvePackageChoice(context, moduleName, platform, __dirname) ??
    context.resolveRequest(context, moduleName, platform)
  );
};

// Babel reads the feature indexes when it turns their imports into deep ones
// (`metro/featureIndexImports.js`), and paper's table (`paperMappings.js`): a cached file must not
// outlive the indexes or the table it was made with.
const paperTableVersion = createHash('sha256')
  .update(readFileSync(path.join(__dirname, 'paperMappings.js')))
  .digest('hex')
  .slice(0, 16);
// Nor the Babel plugins of metro/, which babel.config.js requires: Metro keys its cache by the
// configuration file alone.
const metroFolder = path.join(__dirname, 'metro');
const pluginsVersion = readdirSync(metroFolder)
  .filter((name) => name.endsWith('.js'))
  .sort()
  .reduce(
    (hash, name) => hash.update(readFileSync(path.join(metroFolder, name))),
    createHash('sha256'),
  )
  .digest('hex')
  .slice(0, 16);
// The routes' folder too (app.config.js may point the router at another): the bundle's modules
// are written for one, and Metro's cache would otherwise hand one build's to the other.
const routesFolder = process.env.EXPO_PUBLIC_ROUTER_ROOT ?? 'app';
config.cacheVersion = `${config.cacheVersion ?? ''}:${indexesVersion()}:${paperTableVersion}:${pluginsVersion}:${routesFolder}`;

config.serializer.customSerializer = withShortChunkNames(config.serializer.customSerializer);

module.exports = config;
