module.exports = function (api) {
  // In the bundles, imports from react-native-paper's index become imports of the modules that
  // define them (paper's compiled ones, which the mappings name), so the browser loads only the
  // components a screen uses and a device bundles only the ones the app and
  // react-native-paper-dates use, where the index would bring them all. Jest keeps the index.
  // Imports from a feature's index likewise become imports of the feature's modules.
  // A device's release bundle also carries its worklets' source text minified and its GraphQL
  // documents without the whitespace the service ignores.
  const bundling = api.caller((caller) => caller?.bundler === 'metro');
  const deviceRelease = api.caller(
    (caller) => caller?.bundler === 'metro' && caller.platform !== 'web' && caller.isDev === false,
  );
  // A device's bundle makes its modules CommonJS with Babel's transform, not Metro's: Metro's
  // gives every export a getter function (a live binding), Babel's assigns an export its value
  // and writes a reassigned one through (about 180 KiB less bytecode; test/deviceModules.test.ts).
  // Babel's would leave the modules sloppy (`metro/strictModules.js` keeps them strict). React
  // Native's import stays eager: its index loads each part when first read. A module's
  // re-exports of another share one call (`metro/sharedReexports.js`), not a getter function each.
  const device = bundling && api.caller((caller) => caller?.platform !== 'web');
  const deviceModules = { disableImportExportTransform: false, lazyImports: false };
  // The browser runs worklets as plain functions: their source text and the rest of what a
  // device's UI thread needs are left out (the preset would add the plugin without options).
  const web = api.caller((caller) => caller?.platform === 'web');
  const webWorklets = ['react-native-worklets/plugin', { omitNativeOnlyData: true }];
  return {
    presets: [
      [
        'babel-preset-expo',
        {
          web: { worklets: false },
          ...(device ? { native: deviceModules } : {}),
        },
      ],
    ],
    plugins: [
      ...(bundling
        ? [
            ['react-native-paper/babel', { mappings: require.resolve('./paperMappings.js') }],
            require('./metro/featureIndexImports'),
            ...(deviceRelease
              ? [require('./metro/minifiedWorkletSources'), require('./metro/compactDocuments')]
              : []),
            ...(device
              ? [require('./metro/strictModules'), require('./metro/sharedReexports')]
              : []),
          ]
        : []),
      ...(web ? [webWorklets] : []),
    ],
  };
};
