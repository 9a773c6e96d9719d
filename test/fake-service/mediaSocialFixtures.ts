/**
 * What the media page's social tabs read of media 102 (Stardust Caravan): the list entries of the
 * people Tovren follows (more than a page of them, the newest few with notes, repeats and every
 * score format), a forum thread list about it and its activity feed (both more than a page).
 * Every name and text here is invented.
 */
import { image } from './area';
import type { FakeMediaListEntry } from './mediaListFixtures';

/** The media whose social tabs are full. */
export const SOCIAL_MEDIA_ID = 102;
/** Its episode count, as the media area has it. */
const episodes = 24;

export const FOLLOWED_ENTRY_COUNT = 58;
export const MEDIA_THREAD_COUNT = 55;
const MEDIA_ACTIVITY_COUNT = 70;

/** People met only as owners of list entries that Tovren's followings keep. */
export interface FakeListOwner {
  id: number;
  name: string;
  avatar: { large: string; medium: string };
  siteUrl: string;
  mediaListOptions: { scoreFormat: string };
}

const given = ['Brannoc', 'Ilsabet', 'Odrin', 'Quenna', 'Tamsin', 'Ulric', 'Wynna', 'Yorick'];
const family = ['Fairweather', 'Holloway', 'Marsh', 'Pennick', 'Rookwood', 'Stray', 'Tolland'];
const formats = ['POINT_100', 'POINT_5', 'POINT_3', 'POINT_10', 'POINT_10_DECIMAL'];

/** The first owner's id; the rest follow on. */
const firstOwnerId = 21;

export function listOwners(): FakeListOwner[] {
  return Array.from({ length: FOLLOWED_ENTRY_COUNT - 1 }, (_, i) => {
    const id = firstOwnerId + i;
    const name =
      i < given.length
        ? given[i]!
        : `${given[i % given.length]} ${family[Math.floor(i / given.length) % family.length]}`;
    return {
      id,
      name,
      avatar: { large: image(`user/${id}-large`), medium: image(`user/${id}-medium`) },
      siteUrl: `https://anilist.co/user/${name}`,
      mediaListOptions: { scoreFormat: formats[i % formats.length]! },
    };
  });
}

/** Tovren (1) follows every list owner, beside the activities area's follows. */
export const ownerFollows = (): [number, number][] => listOwners().map((owner) => [1, owner.id]);

function entry(
  id: number,
  userId: number,
  updatedAt: number,
  fields: Partial<FakeMediaListEntry>,
): FakeMediaListEntry {
  return {
    id,
    userId,
    mediaId: SOCIAL_MEDIA_ID,
    type: 'ANIME',
    status: 'CURRENT',
    score: 0,
    progress: 0,
    progressVolumes: 0,
    repeat: 0,
    priority: 0,
    private: false,
    notes: null,
    hiddenFromStatusLists: false,
    customLists: [],
    startedAt: { year: null, month: null, day: null },
    completedAt: { year: null, month: null, day: null },
    createdAt: updatedAt - 86_400,
    updatedAt,
    ...fields,
  };
}

const newest = 1_766_500_000;

/** Ysolde's and the owners' entries for the media, the most recently updated first. */
export function followedEntries(): FakeMediaListEntry[] {
  const handMade = [
    entry(50_001, 2, newest, {
      score: 8,
      progress: 5,
      notes: 'Saving the **finale** for the weekend.\n\nThe van scene in episode 3 got me.',
    }),
    // Brannoc, on the hundred-point scale: completed twice over.
    entry(50_002, 21, newest - 60, {
      status: 'COMPLETED',
      score: 85,
      progress: episodes,
      repeat: 2,
      notes: 'Third time through. Still _perfect_.',
    }),
    // Ilsabet, on five stars.
    entry(50_003, 22, newest - 120, { status: 'PAUSED', score: 4, progress: 12 }),
    // Odrin, on three faces.
    entry(50_004, 23, newest - 180, { status: 'DROPPED', score: 1, progress: 3 }),
    entry(50_005, 24, newest - 240, { status: 'PLANNING', notes: 'Recommended by Ysolde.' }),
  ];
  const rest = listOwners()
    .slice(4)
    .map((owner, i) =>
      entry(50_006 + i, owner.id, newest - 3600 * (i + 1), {
        status: i % 3 === 0 ? 'COMPLETED' : 'CURRENT',
        progress: i % 3 === 0 ? episodes : (i % episodes) + 1,
        score: 0,
      }),
    );
  return [...handMade, ...rest];
}

const MEDIA_THREAD_FIRST_ID = 6901;

/** The newest thread about the media. */
export const MEDIA_THREAD_NEWEST_ID = MEDIA_THREAD_FIRST_ID + MEDIA_THREAD_COUNT - 1;

/**
 * Threads about the media, the newest (highest id) first: older than the forum's own, so the
 * forum lists them last.
 */
export function mediaThreads() {
  return Array.from({ length: MEDIA_THREAD_COUNT }, (_, i) => ({
    id: MEDIA_THREAD_NEWEST_ID - i,
    title: i === 0 ? 'Stardust Caravan episode 24 discussion' : `Caravan talk: the parcel (${i})`,
    body:
      i === 0
        ? 'The **last delivery** of the season. Who saw the tape give way coming?'
        : `Caravan thread ${i}.`,
    userId: (i % 2) + 1,
    replyUserId: i % 4 === 0 ? 2 : null,
    repliedAt: i % 4 === 0 ? 1_765_000_000 - i * 600 : null,
    createdAt: 1_764_000_000 - i * 3600,
    viewCount: 40 + i,
    replyCount: i % 4 === 0 ? 3 : 0,
    likeCount: i % 3,
    isSticky: false,
    isLocked: false,
    categoryIds: [5],
    subscriberIds: [],
    likedBy: [],
    mediaIds: [SOCIAL_MEDIA_ID],
  }));
}

/** Activity authors of the feed, in turn: Orrin, Ysolde, Maeve and Tovren. */
const activityWriters = [8, 2, 7, 1];

/** The media's list activities, below every id of the home feed's. */
export function mediaActivities() {
  return Array.from({ length: MEDIA_ACTIVITY_COUNT }, (_, i) => {
    const id = 4001 + i;
    return {
      __typename: 'ListActivity' as const,
      id,
      type: 'ANIME_LIST' as const,
      userId: activityWriters[i % activityWriters.length]!,
      mediaId: SOCIAL_MEDIA_ID,
      status: i % 7 === 0 ? 'completed' : 'watched episode',
      progress: i % 7 === 0 ? null : String((i % episodes) + 1),
      isPinned: false,
      createdAt: 1_765_500_000 + i * 600,
      siteUrl: `https://anilist.co/activity/${id}`,
      likedBy: i % 5 === 0 ? [2] : [],
      subscribedBy: [],
    };
  });
}
