// Texts of the media page's threads, following and activities tabs. Members are prefixed `media…`.
export const mediaSocialEn = {
  mediaSocialGroupLabels: {
    global: 'Global',
    followed: 'Followed',
    self: 'Self',
  },
  mediaRepeats: 'Repeats',
};

export const mediaSocialTr: typeof mediaSocialEn = {
  mediaSocialGroupLabels: {
    global: 'Genel',
    followed: 'Takip Edilenler',
    self: 'Kendi',
  },
  mediaRepeats: 'Tekrarlar',
};
