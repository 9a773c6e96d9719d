module.exports = function (api) {
  // In the browser, imports from react-native-paper's index become imports of the modules that
  // define them, so a screen loads only the components it uses instead of all of them. The
  // browser build reads paper's compiled modules, the ones the mappings name; a device build
  // reads its sources, so it keeps the index.
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    plugins: web
      ? [['react-native-paper/babel', { mappings: require.resolve('./paperMappings.js') }]]
      : [],
  };
};
