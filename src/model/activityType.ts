/** The activity types a feed filter asks for; stored by index, so the order is a format. */
export type ActivityType = 'status' | 'animeStatus' | 'mangaStatus' | 'message';

export const activityTypes: readonly ActivityType[] = [
  'status',
  'animeStatus',
  'mangaStatus',
  'message',
];

export const ActivityType = {
  members: activityTypes,
  label: {
    status: 'Statuses',
    animeStatus: 'Anime Progress',
    mangaStatus: 'Manga Progress',
    message: 'Messages',
  } as Readonly<Record<ActivityType, string>>,
  value: {
    status: 'TEXT',
    animeStatus: 'ANIME_LIST',
    mangaStatus: 'MANGA_LIST',
    message: 'MESSAGE',
  } as Readonly<Record<ActivityType, string>>,
} as const;
