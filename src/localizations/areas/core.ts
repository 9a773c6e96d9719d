// Texts of this area in English and Turkish. Member names are ours; the texts are the app's own.
export const coreEn = {
  collectionItemViewLabels: { detailed: 'Detailed', simple: 'Simple' },
};

export const coreTr: typeof coreEn = {
  collectionItemViewLabels: { detailed: 'Ayrıntılı', simple: 'Sade' },
};
