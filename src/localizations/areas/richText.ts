// Texts of this area in English and Turkish. Member names are ours; the texts are the app's own.
export const richTextEn = {
  richTextOpenVideo: 'Open Video in Browser',
  richTextFailedGettingFile: 'Failed getting file',
  richTextMore: 'More',
  richTextShare: 'Share',
  richTextDownload: 'Download',
  richTextMissingGalleryPermission: 'Missing gallery permission',
  richTextFileSaved: 'File Saved',
};

export const richTextTr: typeof richTextEn = {
  richTextOpenVideo: 'Videoyu Tarayıcıda Aç',
  richTextFailedGettingFile: 'Dosya alınamadı',
  richTextMore: 'Daha Fazla',
  richTextShare: 'Paylaş',
  richTextDownload: 'İndir',
  richTextMissingGalleryPermission: 'Galeri izni eksik',
  richTextFileSaved: 'Dosya Kaydedildi',
};
