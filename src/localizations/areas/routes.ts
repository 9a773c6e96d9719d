// Texts of this area in English and Turkish. Member names are ours; the texts are the app's own.
export const routesEn = {};

export const routesTr: typeof routesEn = {};
