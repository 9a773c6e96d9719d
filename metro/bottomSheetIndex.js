// What the app takes of @gorhom/bottom-sheet's index, each from the module that defines it: the
// sheet and its scroll view. The index also brings the modal sheet and its provider, the
// backdrop, footer, text input and the other scrollables (lists, FlashList), which the app never
// draws. metro/leftOutModules.js hands it to the app's imports of the index on a device (the
// browser draws its own sheet); `test/leftOutModules.test.ts` holds it to the names they import.
export { default } from '../node_modules/@gorhom/bottom-sheet/src/components/bottomSheet';
export { default as BottomSheetScrollView } from '../node_modules/@gorhom/bottom-sheet/src/components/bottomSheetScrollable/BottomSheetScrollView';
