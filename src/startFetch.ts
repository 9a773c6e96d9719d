/**
 * The routes' code fetched at the very start. A device bundles every route in the one bundle,
 * so there is nothing to fetch (`startFetch.web.ts` is the browser's).
 */
export {};
