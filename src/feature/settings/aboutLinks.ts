/**
 * Built-in settings: the maker's pages that the About tab links to, each given at build time.
 * There are no defaults: an address made up here could belong to anyone, so a link whose address
 * is not set is not shown. None lies on the service's site, so each opens in an external
 * application.
 */

/**
 * The address given, or null when none (or only blanks) is given.
 *
 * @internal Exported for its tests.
 */
export function linkAddress(given: string | undefined): string | null {
  const address = given?.trim();
  return address ? address : null;
}

// Each variable is read by its full name: the bundler inlines only those.
export const aboutLinks = {
  discord: linkAddress(process.env.EXPO_PUBLIC_VELMORA_DISCORD_URL),
  sourceCode: linkAddress(process.env.EXPO_PUBLIC_VELMORA_SOURCE_URL),
  donate: linkAddress(process.env.EXPO_PUBLIC_VELMORA_DONATE_URL),
  privacyPolicy: linkAddress(process.env.EXPO_PUBLIC_VELMORA_PRIVACY_URL),
} as const;
