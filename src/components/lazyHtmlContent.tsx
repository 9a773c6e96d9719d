/**
 * The HTML content view for places that show rich text only after loading something (labels'
 * notes, dialogs, activity cards). On a device it is part of the one bundle anyway; the browser
 * build loads it on first use or when asked ahead (`lazyHtmlContent.web.tsx`).
 */
export { HtmlContent as LazyHtmlContent } from './htmlContent';

/** Nothing to fetch on a device. */
export function preloadHtmlContent(): Promise<void> {
  return Promise.resolve();
}
