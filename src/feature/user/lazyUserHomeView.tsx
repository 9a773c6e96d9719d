/**
 * The home screen's profile tab for a screen that starts on another tab. On a device it is part
 * of the one bundle anyway; the browser build loads it when the tab is first shown
 * (`lazyUserHomeView.web.tsx`).
 */
export { UserHomeView as LazyUserHomeView } from './userView';
