// Texts of this area in English and Turkish. Member names are ours; the texts are the app's own.
export const storeEn = {};

export const storeTr: typeof storeEn = {};
