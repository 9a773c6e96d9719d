/** The page's address for tests: null (as on Android) until a test sets one. */
import type { PageAddress } from './types';

let address: string | null = null;
let fragment: string | null = null;

export const pageAddress = {
  current: () => address,
  takeFragment() {
    const taken = fragment;
    fragment = null;
    return taken;
  },
} satisfies PageAddress;

export const fakePageAddress = {
  reset() {
    address = null;
    fragment = null;
  },
  /** Sets the address bar: the path and query, and the fragment (without "#"). */
  set(pathAndQuery: string | null, hash: string | null = null) {
    address = pathAndQuery;
    fragment = hash;
  },
};
