/**
 * The list entries that the people a viewer follows keep for a media (`Page.mediaList` with
 * `isFollowing`), most recently updated first, from the users' own lists and the followed
 * people's entries of mediaSocialFixtures.ts. Who follows whom is the activities area's.
 */
import { defineArea, type PageFrame } from '../area';
import { type FakeListOwner, followedEntries, listOwners } from '../mediaSocialFixtures';
import type { FakeMediaListEntry } from '../mediaListFixtures';

declare module '../area' {
  interface FakeData {
    listOwners: FakeListOwner[];
    followedEntries: FakeMediaListEntry[];
  }
}

type MediaListArgs = {
  mediaId?: number | null;
  userId?: number | null;
  isFollowing?: boolean | null;
};

export default defineArea<'listOwners' | 'followedEntries'>({
  fixtures: () => ({ listOwners: listOwners(), followedEntries: followedEntries() }),
  resolvers: {
    Page: {
      mediaList: (frame: PageFrame, args: MediaListArgs, context) => {
        const viewerId = context.viewer?.id;
        // A guest follows nobody.
        const followed = new Set(
          context.data.follows.filter(([from]) => from === viewerId).map(([, to]) => to),
        );
        const found = [...context.data.mediaListEntries, ...context.data.followedEntries].filter(
          (entry) =>
            (args.mediaId == null || entry.mediaId === args.mediaId) &&
            (args.userId == null || entry.userId === args.userId) &&
            (args.isFollowing !== true || followed.has(entry.userId)),
        );
        return frame.take(found.sort((a, b) => (b.updatedAt ?? 0) - (a.updatedAt ?? 0)));
      },
    },
  },
});
