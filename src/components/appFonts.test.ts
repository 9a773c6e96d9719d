const loading: { sources: unknown; settle: (failure?: Error) => void }[] = [];
jest.doMock('expo-font', () => ({
  FontDisplay: { FALLBACK: 'fallback' },
  loadAsync: (sources: unknown) =>
    new Promise<void>((resolve, reject) =>
      loading.push({ sources, settle: (failure) => (failure ? reject(failure) : resolve()) }),
    ),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { fontsBeforeFirstFrame } = require('./appFonts') as typeof import('./appFonts');

/** Whether the promise has settled once every pending step has run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Ten microtask turns let a finished load pass through the chained awaits; a load still pending
  // leaves the flag false.
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
  return done;
}

describe('the fonts on a device', () => {
  // Emptied so that index 0 is the running test's own call.
  beforeEach(() => (loading.length = 0));

  it('hold the first frame until the bundled font files are loaded', async () => {
    const ready = fontsBeforeFirstFrame();
    expect(await settled(ready)).toBe(false);
    expect(Object.keys(loading[0].sources as object)).toEqual(
      expect.arrayContaining(['Rubik_400Regular', 'Rubik_700Bold', 'material']),
    );
    loading[0].settle();
    expect(await settled(ready)).toBe(true);
  });

  it('let the first frame draw with the system font when loading fails', async () => {
    const ready = fontsBeforeFirstFrame();
    loading[0].settle(new Error('font file missing'));
    await expect(ready).resolves.toBeUndefined();
  });
});
