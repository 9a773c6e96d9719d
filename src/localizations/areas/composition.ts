// Texts of the composer in English and Turkish. The format buttons' tooltips, "Post" and the
// save and privacy messages are English in both languages.
export const compositionEn = {
  compositionCompose: 'Compose',
  compositionPreview: 'Preview',
  compositionDiscardTitle: 'Discard your changes?',
  compositionDiscardContent: 'The edited text has not been posted.',
  compositionDiscard: 'Discard',
  compositionKeepEditing: 'Keep Editing',
};

export const compositionTr: typeof compositionEn = {
  compositionCompose: 'Oluştur',
  compositionPreview: 'Önizleme',
  compositionDiscardTitle: 'Değişiklikler atılsın mı?',
  compositionDiscardContent: 'Düzenlenen metin gönderilmedi.',
  compositionDiscard: 'At',
  compositionKeepEditing: 'Düzenlemeye Devam Et',
};
