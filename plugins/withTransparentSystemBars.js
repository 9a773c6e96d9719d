/**
 * Config plugin: the Android system bars stay transparent over the app's own colours.
 * Edge-to-edge itself is always on (React Native's build turns it on, and Android 16 allows no
 * opt-out), but the system still lays a contrast scrim behind three-button navigation unless the
 * theme turns it off. React Native turns the status bar's off at run time; the theme says so too.
 */
const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

// Both attributes exist from Android 10 (API 29); older versions have no scrim to turn off.
const barItems = [
  { name: 'android:enforceNavigationBarContrast', value: 'false', targetApi: '29' },
  { name: 'android:enforceStatusBarContrast', value: 'false', targetApi: '29' },
];

/** The styles resource with the app theme's scrims turned off. */
function applyTransparentSystemBars(styles) {
  const parent = AndroidConfig.Styles.getAppThemeGroup();
  return barItems.reduce(
    (xml, item) => AndroidConfig.Styles.assignStylesValue(xml, { add: true, parent, ...item }),
    styles,
  );
}

function withTransparentSystemBars(config) {
  return withAndroidStyles(config, (styles) => {
    styles.modResults = applyTransparentSystemBars(styles.modResults);
    return styles;
  });
}

module.exports = withTransparentSystemBars;
module.exports.applyTransparentSystemBars = applyTransparentSystemBars;
