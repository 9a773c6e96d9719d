// app.json holds the configuration. VELMORA_ROUTER_ROOT points expo-router at another folder of
// routes, so that `npm run bench:lists` can export its plain page through this project (the page
// asks the collection with the app's own query, and draws with the same packages and config).
module.exports = ({ config }) => {
  const root = process.env.VELMORA_ROUTER_ROOT;
  if (!root) return config;
  return {
    ...config,
    plugins: config.plugins.map((plugin) =>
      plugin === 'expo-router' ? ['expo-router', { root }] : plugin,
    ),
  };
};
