/** Answers of the review documents, as the service sends them. */
/** A review liked by 10 of 12 voters, with the viewer's vote given. */
export const reviewMap = (changes: Record<string, unknown> = {}) => ({
  id: 5,
  summary: 'Quiet and bright',
  body: 'A __bold__ start\n~!hidden!~',
  score: 81,
  rating: 10,
  ratingAmount: 12,
  userRating: 'NO_VOTE',
  createdAt: 1_700_000_000,
  siteUrl: 'https://anilist.co/review/5',
  media: {
    id: 101,
    type: 'ANIME',
    title: { userPreferred: 'Kaze no Tourou' },
    coverImage: { extraLarge: 'https://i/xl', large: 'https://i/l', medium: 'https://i/m' },
    bannerImage: 'https://i/banner',
  },
  user: { id: 1, name: 'Tovren', avatar: { large: 'https://i/avatar' } },
  ...changes,
});
