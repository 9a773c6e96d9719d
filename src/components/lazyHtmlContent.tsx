/**
 * The HTML content view for places that show rich text only now and then (labels' notes,
 * dialogs). On a device it is part of the one bundle anyway; the browser build loads it on first
 * use (`lazyHtmlContent.web.tsx`).
 */
export { HtmlContent as LazyHtmlContent } from './htmlContent';
