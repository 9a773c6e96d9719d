// What the app takes of @material/material-color-utilities, each name from the module that
// defines it. The package exports only its index, which brings the whole library (quantizers,
// scorers, every scheme variant, image and theme helpers) where the theme's making uses the
// tonal-spot scheme and the dynamic colours. metro/leftOutModules.js hands this module to the
// app's imports of the index; `test/leftOutModules.test.ts` holds it to the names the app
// imports, each the index's own.
export { Hct } from '../node_modules/@material/material-color-utilities/hct/hct.js';
export { MaterialDynamicColors } from '../node_modules/@material/material-color-utilities/dynamiccolor/material_dynamic_colors.js';
export { SchemeTonalSpot } from '../node_modules/@material/material-color-utilities/scheme/scheme_tonal_spot.js';
export { hexFromArgb } from '../node_modules/@material/material-color-utilities/utils/string_utils.js';
