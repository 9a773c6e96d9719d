/**
 * Built-in settings. Each can be overridden at build time through an EXPO_PUBLIC_ variable (the
 * tests and the offline mode point the app at the local fake service this way).
 */
export const config = {
  /** The service's GraphQL endpoint. */
  endpoint: process.env.EXPO_PUBLIC_ANILIST_ENDPOINT ?? 'https://graphql.anilist.co',
  /** The service's web site: its pages open in the in-app browser, its links map onto our routes. */
  siteUrl: process.env.EXPO_PUBLIC_ANILIST_SITE ?? 'https://anilist.co',
  /**
   * The client identifier registered with the service for sign-in; its value is set per build
   * (see the README), and sign-in cannot start without it.
   */
  clientId: process.env.EXPO_PUBLIC_ANILIST_CLIENT_ID ?? '',
  /**
   * The redirect address registered for that client identifier: the service sends its sign-in
   * answer there, and the in-app sign-in session ends when the browser reaches it.
   */
  redirectUrl: process.env.EXPO_PUBLIC_ANILIST_REDIRECT_URL ?? '',
} as const;

/** The app's version: the About tab shows it, and its first start asks for notifications. */
export const appVersion = '1.13.1';
