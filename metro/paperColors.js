// The colours of paper's Material 2 palette that paper's own modules import (metro/leftOutModules.js
// hands this module to them in place of the palette); test/leftOutModules.test.ts holds it to the
// palette and to what paper imports.
export const black = '#000000';
export const white = '#ffffff';
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
