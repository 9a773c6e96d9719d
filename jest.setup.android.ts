// The Android sheet is @gorhom/bottom-sheet, which lays itself out from measured sizes and
// animates on the UI thread; neither happens under jest, so its content would never show. Its
// own stand-in for test runners draws the content at once (marked as an ES module: its default
// export is the sheet).
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ...require('@gorhom/bottom-sheet/mock'),
}));
