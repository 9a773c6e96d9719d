/**
 * Opens the composer from buttons on a first screen (the feed's "New Post"). On a device the
 * composer is part of the one bundle anyway; the browser build fetches it on the first tap
 * (`lazyComposer.web.ts`).
 */
export { showComposer } from './compositionView';
