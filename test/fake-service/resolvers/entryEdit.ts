/**
 * What the entry editor reads beside the lists area: the viewer's entry of a media
 * (`Media.mediaListEntry`) and an entry's advanced scores by category name
 * (`MediaList.advancedScores`), which the lists area stores as the service takes them, by
 * position in the user's categories.
 */
import { defineArea, type FakeContext } from '../area';
import type { FakeMediaListEntry } from '../mediaListFixtures';

function categories(context: FakeContext, userId: number): string[] {
  const user = context.data.users.find((candidate) => candidate.id === userId);
  const options = (user?.mediaListOptions ?? {}) as { animeList?: { advancedScoring?: unknown } };
  const names = options.animeList?.advancedScoring;
  return Array.isArray(names) ? (names as string[]) : [];
}

export default defineArea<never>({
  fixtures: () => ({}),
  resolvers: {
    Media: {
      mediaListEntry: (media: { id: number }, _args, context) => {
        const viewer = context.viewer;
        if (viewer === null) return null;
        return (
          context.data.mediaListEntries.find(
            (entry) => entry.userId === viewer.id && entry.mediaId === media.id,
          ) ?? null
        );
      },
    },
    MediaList: {
      advancedScores: (entry: FakeMediaListEntry, _args, context) => {
        const names = categories(context, entry.userId);
        const stored = Array.isArray(entry.advancedScores)
          ? (entry.advancedScores as number[])
          : [];
        return Object.fromEntries(names.map((name, i) => [name, stored[i] ?? 0]));
      },
    },
  },
});
