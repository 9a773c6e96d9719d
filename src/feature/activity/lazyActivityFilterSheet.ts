/**
 * Opens a feed's filter sheet from its filter button. On a device the sheet is part of the one
 * bundle anyway; the browser build fetches it on the first tap (`lazyActivityFilterSheet.web.ts`).
 */
export { showActivityFilterSheet } from './activityFilterSheet';
