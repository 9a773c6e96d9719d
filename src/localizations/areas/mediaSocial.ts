// Texts of the media page's threads, following and activities tabs. Members are prefixed `media…`.
import type { ActivitySocialGroup } from '@/model/activitiesFilter';

export const mediaSocialEn = {
  mediaSocialGroupLabels: {
    global: 'Global',
    followed: 'Followed',
    self: 'Self',
  } satisfies Record<ActivitySocialGroup, string>,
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
