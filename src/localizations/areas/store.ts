// Texts of this area in English and Turkish. Member names are ours; the texts are the app's own.
export const storeEn = {
  /** A change of the device's options, filters or draft could not be written. */
  storeWriteFailed: 'Could not save the change on this device',
  /** In the browser, where sign-ins live only as long as the page. */
  storeTokensNotKept: 'Sign-ins in this browser end when the page is reloaded',
};

export const storeTr: typeof storeEn = {
  storeWriteFailed: 'Değişiklik bu cihaza kaydedilemedi',
  storeTokensNotKept: 'Bu tarayıcıdaki oturumlar sayfa yeniden yüklendiğinde sona erer',
};
