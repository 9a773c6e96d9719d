/**
 * Paper's own icon set, fetched ahead in the browser (`paperIcons.web.tsx`); on a device it is
 * part of the app.
 */
export function preloadPaperIcons(): Promise<void> {
  return Promise.resolve();
}
