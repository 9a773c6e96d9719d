/**
 * Built-in settings. Each can be overridden at build time through an EXPO_PUBLIC_ variable (the
 * tests and the offline mode point the app at the local fake service this way).
 */
export const config = {
  /** The service's GraphQL endpoint. */
  endpoint: process.env.EXPO_PUBLIC_ANILIST_ENDPOINT ?? 'https://graphql.anilist.co',
  /** The service's web site: its pages open in the in-app browser, its links map onto our routes. */
  siteUrl: process.env.EXPO_PUBLIC_ANILIST_SITE ?? 'https://anilist.co',
} as const;
