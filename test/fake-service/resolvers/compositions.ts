/**
 * Writing: a new or edited status, and a new message. The saved activity joins the activities
 * area's store, so the feed shows it first (the newest) on its next load.
 */
import { defineArea, FakeServiceError, notFound, requireViewer } from '../area';
import type { FakeActivity } from './activities';

let lastId = 90_000;

export default defineArea<never>({
  fixtures: () => {
    lastId = 90_000;
    return {};
  },
  resolvers: {
    Mutation: {
      SaveTextActivity: (_source, args: { id?: number | null; text?: string | null }, context) => {
        const viewer = requireViewer(context);
        if (args.id != null) {
          const activity = context.data.activities.find((item) => item.id === args.id);
          if (!activity || activity.type !== 'TEXT') throw notFound();
          if (activity.userId !== viewer.id) throw new FakeServiceError('Unauthorized.', 401);
          activity.text = args.text ?? '';
          return activity;
        }
        lastId += 1;
        const activity: FakeActivity = {
          __typename: 'TextActivity',
          id: lastId,
          type: 'TEXT',
          userId: viewer.id,
          text: args.text ?? '',
          isPinned: false,
          createdAt: Math.floor(Date.now() / 1000),
          siteUrl: `https://anilist.co/activity/${lastId}`,
          likedBy: [],
          subscribedBy: [],
        };
        context.data.activities.unshift(activity);
        return activity;
      },
    },
  },
});
