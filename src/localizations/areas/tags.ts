// Texts of the genre and tag picker in English and Turkish.

export const tagsEn = {
  tagsTitle: 'Tags',
  tagsSearchHint: 'Tag',
};

export const tagsTr: typeof tagsEn = {
  tagsTitle: 'Etiketler',
  tagsSearchHint: 'Etiket',
};
