/**
 * Code fetched when first asked for and shared by every later caller: `load()` starts the one
 * fetch (or joins it), `loaded()` answers what arrived, null before. A failed fetch is tried again
 * by the next caller.
 */
export function fetchOnce<T>(fetch: () => Promise<T>) {
  let value: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    load(): Promise<T> {
      loading ??= fetch().then(
        (arrived) => (value = arrived),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    loaded: (): T | null => value,
  };
}
