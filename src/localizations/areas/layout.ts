// Texts of this area in English and Turkish. Member names are ours; the texts are the app's own.
export const layoutEn = {
  layoutGoBack: 'Go Back',
  layoutMore: 'More',
  layoutOk: 'OK',
  layoutConfirm: 'Confirm',
  layoutEnter: 'Enter',
  layoutRequiredField: 'Required Field',
  layoutShare: 'Share',
  layoutShareUnavailable: 'Sharing is not available here',
  layoutShareFailed: 'Could not share',
  layoutOpenInBrowser: 'Open in Browser',
  layoutInvalidUri: 'Invalid URI',
  layoutNoResults: 'No results',
  layoutTryAgain: 'Try Again',
};

/**
 * The English object's type sets the members required here, while its texts count as plain strings
 * and may differ freely. Renaming a member means changing both objects and every use. The compiler
 * checks names, not wording, so an English text left here by mistake would still compile.
 */
export const layoutTr: typeof layoutEn = {
  layoutGoBack: 'Geri Dön',
  layoutMore: 'Daha Fazla',
  layoutOk: 'Tamam',
  layoutConfirm: 'Onayla',
  layoutEnter: 'Giriş Yapın',
  layoutRequiredField: 'Zorunlu Alan',
  layoutShare: 'Paylaş',
  layoutShareUnavailable: 'Paylaşım burada kullanılamıyor',
  layoutShareFailed: 'Paylaşılamadı',
  layoutOpenInBrowser: 'Tarayıcıda Aç',
  layoutInvalidUri: 'Geçersiz URI',
  layoutNoResults: 'Sonuç yok',
  layoutTryAgain: 'Tekrar Dene',
};
