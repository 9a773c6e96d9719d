/**
 * The home screen's keeper of what it holds loaded. On a device it is part of the one bundle
 * anyway; the browser build loads it after the first frame (`lazyKeepHomeDataLoaded.web.tsx`).
 */
export { KeepHomeDataLoaded as LazyKeepHomeDataLoaded } from './keepHomeDataLoaded';
