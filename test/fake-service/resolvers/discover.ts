/**
 * The discover tab's lists (characters, staff, studios, reviews, recommendations with their
 * votes) and the airing calendar's schedules, with the media they point at beside the media
 * area's own.
 */
import { defineArea, filterByArgs, notFound, PageFrame, requireViewer, sortByEnum } from '../area';
import {
  airings,
  characters,
  discoverMedia,
  type FakeAiring,
  type FakeAiringMedia,
  type FakePerson,
  type FakeRecommendation,
  type FakeReview,
  recommendations,
  reviews,
  staff,
  studios,
} from '../discoverFixtures';

declare module '../area' {
  interface FakeData {
    characters: FakePerson[];
    staff: FakePerson[];
    studios: ReturnType<typeof studios>;
    discoverMedia: FakeAiringMedia[];
    airingSchedules: FakeAiring[];
    recommendations: FakeRecommendation[];
    reviews: FakeReview[];
  }
}

type Context = Parameters<typeof requireViewer>[0];

/**
 * The media area's record wins when both lists hold the id. An id in neither gives null, so the
 * resolvers below return a null media instead of failing.
 */
function mediaById(context: Context, id: number): unknown {
  return (
    context.data.media.find((media) => media.id === id) ??
    context.data.discoverMedia.find((media) => media.id === id) ??
    null
  );
}

/**
 * Takes both shapes of name, a plain string or an object with `userPreferred`. The match is a
 * substring without regard to case: "TERN" finds "Lantern".
 */
const nameMatches = (search: unknown) => (item: { name: { userPreferred: string } | string }) => {
  const name = typeof item.name === 'string' ? item.name : item.name.userPreferred;
  return name.toLowerCase().includes(String(search).toLowerCase());
};

/**
 * `getMonth()` counts from 0, hence the + 1: on 5 March it gives 2, compared as 3. Both parts are
 * in local time, and the year plays no part.
 */
function birthdayToday(item: FakePerson): boolean {
  const today = new Date();
  return (
    item.dateOfBirth.month === today.getMonth() + 1 && item.dateOfBirth.day === today.getDate()
  );
}

/**
 * Shared by characters and staff. `isBirthday` is compared with the asked value, so false selects
 * the people whose birthday is not today.
 */
function people(items: readonly FakePerson[], args: Record<string, unknown>): FakePerson[] {
  const found = filterByArgs(items, args, {
    search: (item, value) => nameMatches(value)(item),
    isBirthday: (item, value) => birthdayToday(item) === value,
  });
  return sortByEnum(found, args.sort, {
    FAVOURITES: (item) => item.favourites,
    ID: (item) => item.id,
  });
}

/**
 * Reads the entry from the stored media record. A media that can't be found, or one without an
 * entry, counts as not on the list, so such recommendations match `onList: false`.
 */
const onListOf = (context: Context, mediaId: number) => {
  const media = mediaById(context, mediaId) as { mediaListEntry?: unknown } | null;
  return media?.mediaListEntry != null;
};

export default defineArea<
  | 'characters'
  | 'staff'
  | 'studios'
  | 'discoverMedia'
  | 'airingSchedules'
  | 'recommendations'
  | 'reviews'
>({
  fixtures: () => {
    // One date serves both lists, so characters and staff agree on the day even if midnight passes
    // between the two calls.
    const today = new Date();
    return {
      characters: characters(today),
      staff: staff(today),
      studios: studios(),
      discoverMedia: discoverMedia(),
      airingSchedules: airings(),
      recommendations: recommendations(),
      reviews: reviews(),
    };
  },
  resolvers: {
    Page: {
      characters: (frame: PageFrame, args, context) =>
        frame.take(people(context.data.characters, args)),
      staff: (frame: PageFrame, args, context) => frame.take(people(context.data.staff, args)),
      studios: (frame: PageFrame, args, context) => {
        const found = filterByArgs(context.data.studios, args, {
          search: (item, value) => nameMatches(value)(item),
        });
        return frame.take(sortByEnum(found, args.sort, { FAVOURITES: (item) => item.favourites }));
      },
      airingSchedules: (frame: PageFrame, args, context) =>
        frame.take(
          sortByEnum(filterByArgs(context.data.airingSchedules, args), args.sort, {
            TIME: (item) => item.airingAt,
          }),
        ),
      reviews: (frame: PageFrame, args, context) =>
        frame.take(
          sortByEnum(filterByArgs(context.data.reviews, args), args.sort, {
            CREATED_AT: (item) => item.createdAt,
            RATING: (item) => item.rating,
            ID: (item) => item.id,
          }),
        ),
      recommendations: (frame: PageFrame, args, context) => {
        const found = filterByArgs(context.data.recommendations, args, {
          onList: (item, value) => onListOf(context, item.mediaId) === value,
        });
        return frame.take(
          sortByEnum(found, args.sort, { ID: (item) => item.id, RATING: (item) => item.rating }),
        );
      },
    },
    AiringSchedule: {
      media: (item: FakeAiring, _args, context) => mediaById(context, item.mediaId),
      // In seconds, worked out anew at each read, so it shrinks as time passes and turns negative
      // once the airing time is behind.
      timeUntilAiring: (item: FakeAiring) => item.airingAt - Math.floor(Date.now() / 1000),
    },
    Recommendation: {
      media: (item: FakeRecommendation, _args, context) => mediaById(context, item.mediaId),
      mediaRecommendation: (item: FakeRecommendation, _args, context) =>
        mediaById(context, item.mediaRecommendationId),
    },
    Review: {
      media: (item: FakeReview, _args, context) => mediaById(context, item.mediaId),
      user: (item: FakeReview, _args, context) =>
        context.data.users.find((user) => user.id === item.userId) ?? null,
    },
    Mutation: {
      SaveRecommendation: (_source, args, context) => {
        requireViewer(context);
        // The media pages' recommendations (the reviews area's) take votes the same way.
        const found = [...context.data.recommendations, ...context.data.mediaRecommendations].find(
          (item) =>
            item.mediaId === args.mediaId &&
            item.mediaRecommendationId === args.mediaRecommendationId,
        );
        // The pair must match in the given direction: a recommendation from A to B is not found by
        // asking for B to A. The joined array is new but holds the stored objects, so the changes
        // below reach whichever area owns the record.
        if (!found) throw notFound();
        // Anything other than the two votes weighs 0, including NO_RATING, which is how a vote is
        // taken back.
        const weight = (rating: string) =>
          rating === 'RATE_UP' ? 1 : rating === 'RATE_DOWN' ? -1 : 0;
        const rating = String(args.rating ?? 'NO_RATING');
        // Takes the old vote out and puts the new one in, so `userRating` must be replaced only
        // afterwards. Going from RATE_UP to RATE_DOWN adds -1 - 1 = -2, turning 10 into 8;
        // repeating the same vote adds 0.
        found.rating += weight(rating) - weight(found.userRating);
        found.userRating = rating;
        return found;
      },
    },
  },
});
