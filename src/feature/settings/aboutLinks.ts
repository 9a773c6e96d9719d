/**
 * Built-in settings: the maker's pages that the About tab links to. None lies on the service's
 * site, so each opens in an external application. Each can be replaced at build time.
 */
export const aboutLinks = {
  discord: process.env.EXPO_PUBLIC_VELMORA_DISCORD_URL ?? 'https://discord.gg/velmora',
  sourceCode:
    process.env.EXPO_PUBLIC_VELMORA_SOURCE_URL ?? 'https://github.com/velmora-app/velmora',
  donate: process.env.EXPO_PUBLIC_VELMORA_DONATE_URL ?? 'https://ko-fi.com/velmora',
  privacyPolicy:
    process.env.EXPO_PUBLIC_VELMORA_PRIVACY_URL ??
    'https://velmora-app.github.io/velmora/privacy-policy',
} as const;
