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

  // Sign-in and accounts
  authExpiresIn: (time: string) => `Expires in ${time}`,
  authExpired: 'Expired',
  authRemoveAccount: 'Remove Account',
  authRemoveAccountQuestion: 'Remove Account?',
  authGuest: 'Guest',
  authAddAccount: 'Add Account',
  authAddAccountInfo:
    'To add more accounts, you must be logged out of the previous ones in the browser.',
  authSessionExpired: 'Session Expired',
  authLogInAgain: 'Do you want to log in again?',
  authYes: 'Yes',
  authNo: 'No',
  authOk: 'OK',
  authGoBack: 'Go Back',
  authLogInToAccess: 'Log in to access this content.',
  authLogIn: 'Log In',
  authLoginRequired: 'Login Required',
  // Home
  homeTabLabels: {
    feed: 'Feed',
    anime: 'Anime',
    manga: 'Manga',
    discover: 'Discover',
    profile: 'Profile',
  },
};

export const shellTr: typeof shellEn = {
  settingsTitleLanguageLabels: { romaji: 'Romaji', english: 'İngilizce', native: 'Orijinal' },
  settingsPersonNamingLabels: {
    romajiWestern: 'Romaji, Batı Sıralaması',
    romaji: 'Romaji',
    native: 'Orijinal',
  },

  authExpiresIn: (time: string) => `${time} içinde sona erecek`,
  authExpired: 'Süresi Doldu',
  authRemoveAccount: 'Hesabı Kaldır',
  authRemoveAccountQuestion: 'Hesap kaldırılsın mı?',
  authGuest: 'Misafir',
  authAddAccount: 'Hesap Ekle',
  authAddAccountInfo:
    'Daha fazla hesap eklemek için tarayıcıda önceki hesapların oturumunu kapatmış olmalısınız.',
  authSessionExpired: 'Oturum Süresi Doldu',
  authLogInAgain: 'Yeniden oturum açmak istiyor musunuz?',
  authYes: 'Evet',
  authNo: 'Hayır',
  authOk: 'Tamam',
  authGoBack: 'Geri Dön',
  authLogInToAccess: 'Bu içeriğe erişmek için oturum açın.',
  authLogIn: 'Oturum Aç',
  authLoginRequired: 'Oturum Açılması Gerekiyor',
  homeTabLabels: {
    feed: 'Akış',
    anime: 'Anime',
    manga: 'Manga',
    discover: 'Keşfet',
    profile: 'Profil',
  },
};
