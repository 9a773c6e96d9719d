/**
 * Runs the native gallery against a mocked expo-media-library. The `library` object is the state
 * both sides share: a test sets the permission answers on it, the mocked calls return them and
 * record their arguments, and the assertions read the records. The gallery is required after the
 * mock is registered, because `jest.doMock` is not hoisted and an import would load the real
 * module first.
 */
const library = {
  permission: { granted: false, status: 'undetermined' },
  answer: { granted: true, status: 'granted' },
  writeOnly: [] as unknown[],
  saved: [] as string[],
};
jest.doMock('expo-media-library', () => ({
  getPermissionsAsync: async (writeOnly: boolean) => {
    library.writeOnly.push(writeOnly);
    return library.permission;
  },
  requestPermissionsAsync: async (writeOnly: boolean) => {
    library.writeOnly.push(writeOnly);
    return library.answer;
  },
  Asset: {
    create: async (uri: string) => {
      // Throws before recording, so a refused address such as the https one below never reaches
      // `saved`.
      if (!uri.startsWith('file://')) throw new Error('Invalid file');
      library.saved.push(uri);
    },
  },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { gallery } = require('./impl.native') as typeof import('./impl.native');

describe('the Android gallery', () => {
  it.each([
    [{ granted: true, status: 'granted' }, 'granted'],
    [{ granted: false, status: 'denied' }, 'denied'],
    [{ granted: false, status: 'undetermined' }, 'undetermined'],
  ])('reads the permission %o as %s, asking for write access only', async (state, expected) => {
    library.permission = state;
    library.answer = state;
    expect([await gallery.access(), await gallery.requestAccess()]).toEqual([expected, expected]);
    // The list is not emptied between cases, so this check covers the calls of the earlier rows
    // too.
    expect(library.writeOnly.every((writeOnly) => writeOnly === true)).toBe(true);
  });

  it('saves a cached file, and rejects what the gallery refuses', async () => {
    await gallery.saveImage('file:///data/user/0/app.velmora/cache/images/a.png');
    expect(library.saved).toEqual(['file:///data/user/0/app.velmora/cache/images/a.png']);
    await expect(gallery.saveImage('https://img.example/a.png')).rejects.toThrow();
  });
});
