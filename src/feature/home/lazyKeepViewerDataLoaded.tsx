/**
 * The home screen's keeper of the member's data. On a device it is part of the one bundle anyway;
 * the browser build loads it after the first frame (`lazyKeepViewerDataLoaded.web.tsx`).
 */
export { KeepViewerDataLoaded as LazyKeepViewerDataLoaded } from './keepViewerDataLoaded';
