// What the app draws of react-native-svg, each element from its own module: the gradients of the
// fades and the charts' shapes. The package's index also brings every other element, the filter
// primitives, the XML and CSS readers and their fetching. metro/leftOutModules.js hands it to the
// app's imports of the index on a device; `test/leftOutModules.test.ts` holds it to the names
// they import.
export { default } from '../node_modules/react-native-svg/src/elements/Svg';
export { default as Circle } from '../node_modules/react-native-svg/src/elements/Circle';
export { default as Defs } from '../node_modules/react-native-svg/src/elements/Defs';
export { default as Line } from '../node_modules/react-native-svg/src/elements/Line';
export { default as LinearGradient } from '../node_modules/react-native-svg/src/elements/LinearGradient';
export { default as RadialGradient } from '../node_modules/react-native-svg/src/elements/RadialGradient';
export { default as Rect } from '../node_modules/react-native-svg/src/elements/Rect';
export { default as Stop } from '../node_modules/react-native-svg/src/elements/Stop';
