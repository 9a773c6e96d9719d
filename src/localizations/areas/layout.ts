// Texts of this area in English and Turkish. Member names are ours; the texts are the app's own.
export const layoutEn = {};

export const layoutTr: typeof layoutEn = {};
