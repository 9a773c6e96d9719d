// app.json holds the configuration. EXPO_PUBLIC_ROUTER_ROOT points expo-router at another folder of
// routes, so that `npm run bench:lists` can export its plain page through this project (the page
// asks the collection with the app's own query, and draws with the same packages and config). As
// an EXPO_PUBLIC_ variable it is written into the bundle too: the browser's early start on the
// home screen (src/startRoute.web.ts) knows only app/'s routes.
module.exports = ({ config }) => {
  const root = process.env.EXPO_PUBLIC_ROUTER_ROOT;
  if (!root) return config;
  return {
    ...config,
    plugins: config.plugins.map((plugin) =>
      plugin === 'expo-router' ? ['expo-router', { root }] : plugin,
    ),
  };
};
