import type { PageAddress } from './types';

export const pageAddress = {
  current() {
    if (typeof window === 'undefined') return null;
    const { pathname, search } = window.location;
    return `${pathname}${search}`;
  },
  takeFragment() {
    if (typeof window === 'undefined') return null;
    const { hash, pathname, search } = window.location;
    if (hash === '') return null;
    // Replace, not push: the entry with the fragment must not stay behind in the history.
    window.history.replaceState(window.history.state, '', `${pathname}${search}`);
    return hash.slice(1);
  },
} satisfies PageAddress;
