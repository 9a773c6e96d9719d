/**
 * Users' anime and manga lists: the whole collection (`MediaListCollection`), one entry
 * (`MediaList`), saving an entry (`SaveMediaListEntry`) and removing one (`DeleteMediaListEntry`).
 *
 * A collection is grouped as the service groups it: one list per status (named "Watching",
 * "Reading", "Rewatching", "Rereading", "Completed", "Paused", "Dropped", "Planning"), the
 * completed entries split by format when the user's options say so ("Completed TV", and
 * "Completed" for entries without a format), then the user's custom lists in their order. Entries
 * hidden from status lists show only in their custom lists; empty lists are left out.
 */
import { defineArea, type FakeContext, type FakeUser, notFound, requireViewer } from '../area';
import { generatedCollection } from '../generatedCollection';
import {
  type FakeMediaListEntry,
  type FakeFuzzyDate,
  modestCollection,
} from '../mediaListFixtures';

/**
 * Both arrays are filled together by `fixtures`, so that the media an entry points at come along
 * with the entry.
 */
declare module '../area' {
  interface FakeData {
    mediaListEntries: FakeMediaListEntry[];
    /** Media that only the lists point at, beside the media area's own. */
    listMedia: { id: number; [field: string]: unknown }[];
  }
}

/** The user whose anime collection is the generated one. */
export const LARGE_COLLECTION_USER_ID = 3;
/**
 * Large enough that looking up each entry's media by scanning an array would be slow, hence the
 * index used by `findMedia`.
 */
export const LARGE_COLLECTION_SIZE = 11_000;

/**
 * Sets the order of the status lists in a collection. A status missing here would get no list, and
 * its entries would show only through custom lists.
 */
const statusOrder = ['CURRENT', 'PLANNING', 'COMPLETED', 'DROPPED', 'PAUSED', 'REPEATING'];

/**
 * A format not named here appears under its raw name in the heading of its completed list.
 */
const formatNames: Record<string, string> = {
  TV: 'TV',
  TV_SHORT: 'TV Short',
  MOVIE: 'Movie',
  SPECIAL: 'Special',
  OVA: 'OVA',
  ONA: 'ONA',
  MUSIC: 'Music',
  MANGA: 'Manga',
  NOVEL: 'Novel',
  ONE_SHOT: 'One Shot',
};

/**
 * The two statuses whose wording depends on the type are spelled out; the rest only change case,
 * as in "PAUSED" to "Paused".
 */
function statusListName(status: string, anime: boolean): string {
  switch (status) {
    case 'CURRENT':
      return anime ? 'Watching' : 'Reading';
    case 'REPEATING':
      return anime ? 'Rewatching' : 'Rereading';
    default:
      return status.charAt(0) + status.slice(1).toLowerCase();
  }
}

type Media = { id: number; format?: unknown; [field: string]: unknown };

/** The list media by id; the generated collection is too large to search item by item. */
const listMediaIndex = new WeakMap<readonly Media[], Map<number, Media>>();

/**
 * The media area's own items win when an id exists in both places. The index hangs on the array
 * itself, so another data set gets its own. It is rebuilt when its size differs from the array's
 * length, which notices additions and removals but not an item swapped for another in place; this
 * also relies on ids being unique, as a duplicate would keep the sizes apart and rebuild it on
 * each lookup.
 */
function findMedia(context: FakeContext, mediaId: number): Media | undefined {
  const own = context.data.media.find((media) => media.id === mediaId);
  if (own) return own;
  let index = listMediaIndex.get(context.data.listMedia);
  if (!index || index.size !== context.data.listMedia.length) {
    index = new Map(context.data.listMedia.map((media) => [media.id, media]));
    listMediaIndex.set(context.data.listMedia, index);
  }
  return index.get(mediaId);
}

/**
 * Any type other than "ANIME" reads the manga options. A user without options gets an empty
 * object, so callers can read a setting without checking first.
 */
function typeOptions(user: FakeUser, type: string): Record<string, unknown> {
  const options = (user.mediaListOptions ?? {}) as Record<string, Record<string, unknown>>;
  return options[type === 'ANIME' ? 'animeList' : 'mangaList'] ?? {};
}

function customListNames(user: FakeUser, type: string): string[] {
  const names = typeOptions(user, type).customLists;
  return Array.isArray(names) ? (names as string[]) : [];
}

/**
 * `userId` takes precedence over `userName`, which is compared without regard to case; with
 * neither, the viewer's own lists are meant. Null counts as not given.
 */
function findUser(context: FakeContext, args: { userId?: number; userName?: string }): FakeUser {
  const user =
    args.userId != null
      ? context.data.users.find((candidate) => candidate.id === args.userId)
      : args.userName != null
        ? context.data.users.find(
            (candidate) => candidate.name.toLowerCase() === args.userName?.toLowerCase(),
          )
        : requireViewer(context);
  if (!user) throw notFound();
  return user;
}

type CollectionArgs = {
  userId?: number;
  userName?: string;
  type?: string;
  status?: string;
  status_in?: string[];
  status_not_in?: string[];
};

function collection(context: FakeContext, args: CollectionArgs) {
  const user = findUser(context, args);
  const type = args.type ?? 'ANIME';
  const anime = type === 'ANIME';
  // The status filters combine, and they run before the grouping, so they narrow the custom lists
  // as well. An empty `status_in` lets nothing through, while an empty `status_not_in` removes
  // nothing.
  const entries = context.data.mediaListEntries.filter(
    (entry) =>
      entry.userId === user.id &&
      entry.type === type &&
      (args.status == null || entry.status === args.status) &&
      (args.status_in == null || args.status_in.includes(entry.status)) &&
      (args.status_not_in == null || !args.status_not_in.includes(entry.status)),
  );
  const split = typeOptions(user, type).splitCompletedSectionByFormat === true;
  const lists: Record<string, unknown>[] = [];
  for (const status of statusOrder) {
    // Hidden entries are dropped here but stay in `entries`, which is where the custom lists below
    // find them.
    const ofStatus = entries.filter((e) => e.status === status && !e.hiddenFromStatusLists);
    if (status === 'COMPLETED' && split) {
      // A map keeps insertion order, so the split lists follow the first entry of each format: TV,
      // MOVIE, TV gives "Completed TV" with two entries, then "Completed Movie" with one. With no
      // completed entries the map stays empty and no list is added, which is why this branch needs
      // no length check.
      const byFormat = new Map<string | null, FakeMediaListEntry[]>();
      for (const entry of ofStatus) {
        // Null stands both for a media without a format and for one that cannot be found; the two
        // share the plain "Completed" list.
        const format = (findMedia(context, entry.mediaId)?.format as string | null) ?? null;
        byFormat.set(format, [...(byFormat.get(format) ?? []), entry]);
      }
      for (const [format, group] of byFormat) {
        const name = format === null ? 'Completed' : `Completed ${formatNames[format] ?? format}`;
        lists.push({
          name,
          isCustomList: false,
          isSplitCompletedList: true,
          status,
          entries: group,
        });
      }
    } else if (ofStatus.length > 0) {
      lists.push({
        name: statusListName(status, anime),
        isCustomList: false,
        isSplitCompletedList: false,
        status,
        entries: ofStatus,
      });
    }
  }
  // Works from all the filtered entries, so one entry can appear in its status list and again in
  // several custom lists. A name that an entry carries but the user's options lack produces no
  // list.
  for (const name of customListNames(user, type)) {
    const members = entries.filter((entry) => entry.customLists.includes(name));
    if (members.length === 0) continue;
    lists.push({
      name,
      isCustomList: true,
      isSplitCompletedList: false,
      status: null,
      entries: members,
    });
  }
  return { lists, user, hasNextChunk: false };
}

/**
 * `id` or `mediaId` selects the entry; the remaining fields are the values to store, and leaving
 * one out keeps what the entry has.
 */
type SaveArgs = {
  id?: number;
  mediaId?: number;
  status?: string;
  score?: number;
  progress?: number;
  progressVolumes?: number;
  repeat?: number;
  private?: boolean;
  notes?: string;
  hiddenFromStatusLists?: boolean;
  customLists?: string[];
  /** By position in the user's advanced scoring categories. */
  advancedScores?: number[];
  startedAt?: FakeFuzzyDate;
  completedAt?: FakeFuzzyDate;
};

/**
 * `id` and `mediaId` are left out on purpose: they select the entry, and copying them would
 * renumber it or move it to another media.
 */
const saved = [
  'status',
  'score',
  'progress',
  'progressVolumes',
  'repeat',
  'private',
  'notes',
  'hiddenFromStatusLists',
  'customLists',
  'advancedScores',
  'startedAt',
  'completedAt',
] as const;

/**
 * Fills omitted parts with null, so a stored date has all three: `{ year: 2024 }` becomes 2024,
 * null, null.
 */
function fuzzyDate(value: FakeFuzzyDate): FakeFuzzyDate {
  return { year: value.year ?? null, month: value.month ?? null, day: value.day ?? null };
}

/**
 * Whole seconds, the same scale as the media area's `updatedAt`.
 */
const now = () => Math.floor(Date.now() / 1000);

function fixtures() {
  const large = generatedCollection(LARGE_COLLECTION_USER_ID, LARGE_COLLECTION_SIZE);
  const parts = [
    modestCollection(1, 'ANIME', 1000, 30, 'Rewatch someday'),
    modestCollection(1, 'MANGA', 1100, 12, null),
    modestCollection(2, 'ANIME', 1200, 10, null),
    modestCollection(2, 'MANGA', 1300, 30, null),
    large,
  ];
  return {
    mediaListEntries: parts.flatMap((part) => part.entries),
    listMedia: parts.flatMap((part) => part.media),
  };
}

export default defineArea<'mediaListEntries' | 'listMedia'>({
  fixtures,
  resolvers: {
    Query: {
      MediaListCollection: (_source, args: CollectionArgs, context) => collection(context, args),
      // Without a `userId` the viewer's entries are searched; a guest who gives only an `id`
      // searches everyone's.
      MediaList: (_source, args: { id?: number; userId?: number; mediaId?: number }, context) => {
        const userId = args.userId ?? context.viewer?.id;
        const found = context.data.mediaListEntries.find(
          (entry) =>
            (args.id == null || entry.id === args.id) &&
            (userId == null || entry.userId === userId) &&
            (args.mediaId == null || entry.mediaId === args.mediaId),
        );
        // A user alone does not identify an entry. Without this second test, such a query would
        // return the first entry that user happens to have.
        if (!found || (args.id == null && args.mediaId == null)) throw notFound();
        return found;
      },
    },
    Mutation: {
      SaveMediaListEntry: (_source, args: SaveArgs, context) => {
        const viewer = requireViewer(context);
        const entries = context.data.mediaListEntries;
        // Matches within the viewer's own entries only, by `id` if given and otherwise by
        // `mediaId`. An `id` that finds nothing goes on to create an entry if a known `mediaId`
        // came with it, and ends in `notFound` if not.
        let entry = entries.find(
          (candidate) =>
            candidate.userId === viewer.id &&
            (args.id != null ? candidate.id === args.id : candidate.mediaId === args.mediaId),
        );
        if (!entry) {
          const media = args.mediaId == null ? undefined : findMedia(context, args.mediaId);
          if (!media) throw notFound();
          // The new id is one above the highest in use; the 0 makes the first id 1 when there are
          // no entries. These are only starting values, since the loop below then applies the
          // arguments to new and existing entries alike.
          entry = {
            id: Math.max(0, ...entries.map((e) => e.id)) + 1,
            userId: viewer.id,
            mediaId: media.id,
            type: media.type === 'MANGA' ? 'MANGA' : 'ANIME',
            status: 'PLANNING',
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
            createdAt: now(),
            updatedAt: now(),
          };
          entries.push(entry);
        }
        // Null is skipped like an absent argument, so it cannot clear a field. Other falsy values
        // are stored: `progress: 0` resets the progress and an empty `notes` replaces the text.
        for (const field of saved) {
          const value = args[field];
          if (value === undefined || value === null) continue;
          (entry as Record<string, unknown>)[field] =
            field === 'startedAt' || field === 'completedAt'
              ? fuzzyDate(value as FakeFuzzyDate)
              : value;
        }
        entry.updatedAt = now();
        return entry;
      },
      DeleteMediaListEntry: (_source, args: { id?: number }, context) => {
        const viewer = requireViewer(context);
        const entries = context.data.mediaListEntries;
        const index = entries.findIndex((e) => e.id === args.id && e.userId === viewer.id);
        // Has to come before the splice: an index of -1 would make `splice` remove the last entry
        // of the array, whoever owns it.
        if (index < 0) throw notFound();
        entries.splice(index, 1);
        return { deleted: true };
      },
    },
    MediaList: {
      media: (entry: FakeMediaListEntry, _args, context) => findMedia(context, entry.mediaId),
      // The entries of followed people belong to list owners, who are kept apart from the users,
      // so both arrays are tried.
      user: (entry: FakeMediaListEntry, _args, context) =>
        context.data.users.find((user) => user.id === entry.userId) ??
        context.data.listOwners.find((owner) => owner.id === entry.userId),
      score: (entry: FakeMediaListEntry) => entry.score,
      // Reports each of the user's custom lists, not just those holding the entry. With lists A
      // and B and an entry in B, `asArray` gives A disabled and B enabled, and the other form
      // gives `{ A: false, B: true }`. An entry whose owner is not among the users gets an empty
      // result.
      customLists: (entry: FakeMediaListEntry, args: { asArray?: boolean }, context) => {
        const user = context.data.users.find((candidate) => candidate.id === entry.userId);
        const names = user ? customListNames(user, entry.type) : [];
        if (args.asArray) {
          return names.map((name) => ({ name, enabled: entry.customLists.includes(name) }));
        }
        return Object.fromEntries(names.map((name) => [name, entry.customLists.includes(name)]));
      },
    },
  },
});
