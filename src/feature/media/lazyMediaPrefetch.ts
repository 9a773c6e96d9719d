/**
 * Sends the media page's first request from tiles on a first screen, at the tap. On a device the
 * page is part of the one bundle anyway; the browser build fetches the request's code at the tap
 * (`lazyMediaPrefetch.web.ts`), beside the page's own.
 */
export { prefetchMedia } from './mediaPrefetch';
