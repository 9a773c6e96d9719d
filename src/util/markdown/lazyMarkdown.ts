/**
 * The markdown dialect for readers on a first screen's path (the feed's activities): they await
 * `loadMarkdown` before they read. On a device the parser is part of the one bundle anyway; the
 * browser build fetches it then (`lazyMarkdown.web.ts`).
 */
export { parseMarkdown } from './index';

/** Nothing to fetch on a device. */
export function loadMarkdown(): Promise<void> {
  return Promise.resolve();
}
