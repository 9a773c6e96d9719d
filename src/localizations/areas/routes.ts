// Texts of this area in English and Turkish. Member names are ours; the texts are the app's own.
// The route pages' own texts ("Not Found", "404 Not Found", "Go Home", "Exit?", "Yes", "No") are
// English only and stand in their views.
export const routesEn = {
  themeBaseNavy: 'Navy',
  themeBaseMint: 'Mint',
  themeBaseLavender: 'Lavender',
  themeBaseCaramel: 'Caramel',
  themeBaseForest: 'Forest',
  themeBaseWine: 'Wine',
  themeBaseMustard: 'Mustard',
};

export const routesTr: typeof routesEn = {
  themeBaseNavy: 'Lacivert',
  themeBaseMint: 'Nane',
  themeBaseLavender: 'Lavanta',
  themeBaseCaramel: 'Karamel',
  themeBaseForest: 'Orman',
  themeBaseWine: 'Bordo',
  themeBaseMustard: 'Hardal',
};
