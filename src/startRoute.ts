/**
 * The browser's start on the home screen (`startRoute.web.ts`). A device bundles every route in
 * the one bundle and opens on its own start path, so there is nothing to do.
 */
export {};
