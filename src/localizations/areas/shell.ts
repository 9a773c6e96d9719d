// Texts of this area in English and Turkish. Member names are ours; the texts are the app's own.
// Members are prefixed by feature: `home…`, `auth…`, `settings…`.
// The sign-in page's own texts ("Invalid credentials", "Failed to connect account",
// "Authenticating, please wait...") are English only and stand in their view.
export const shellEn = {
  // Account settings
  settingsTitleLanguageLabels: { romaji: 'Romaji', english: 'English', native: 'Native' },
  settingsPersonNamingLabels: {
    romajiWestern: 'Romaji, Western Order',
    romaji: 'Romaji',
    native: 'Native',
  },
};

export const shellTr: typeof shellEn = {
  settingsTitleLanguageLabels: { romaji: 'Romaji', english: 'İngilizce', native: 'Orijinal' },
  settingsPersonNamingLabels: {
    romajiWestern: 'Romaji, Batı Sıralaması',
    romaji: 'Romaji',
    native: 'Orijinal',
  },
};
