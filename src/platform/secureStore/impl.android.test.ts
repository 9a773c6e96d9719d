/** The keystore as expo-secure-store offers it: values by key, kept across runs. */
const keystore = new Map<string, string>();
// Unlike `jest.mock`, `doMock` is not hoisted, so the factory can close over `keystore`, but it
// must run before `loadRuntime` requires the module.
jest.doMock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => keystore.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void keystore.set(key, value),
  deleteItemAsync: async (key: string) => void keystore.delete(key),
}));

/**
 * Evaluates the module afresh in its own registry, as an app restart would. Module state is lost
 * between calls; only `keystore`, which lives outside, carries over.
 */
function loadRuntime(): typeof import('./impl.native').secureStore {
  let loaded!: typeof import('./impl.native');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('./impl.native');
  });
  return loaded.secureStore;
}

describe('the Android secure store', () => {
  it('keeps a token per key across runs, and forgets a deleted one', async () => {
    const app = loadRuntime();
    expect(app.keepsValuesAcrossRuns).toBe(true);
    expect(await app.get('auth1')).toBeNull();
    await app.set('auth1', 'token-1');
    await app.set('auth2', 'token-2');
    await app.set('auth1', 'token-1b');

    const later = loadRuntime();
    expect([await later.get('auth1'), await later.get('auth2')]).toEqual(['token-1b', 'token-2']);
    // The second delete finds no such key and must still resolve.
    await later.delete('auth1');
    await later.delete('auth1');
    expect(await loadRuntime().get('auth1')).toBeNull();
  });
});
