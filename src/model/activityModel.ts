/**
 * Activities as the whole app sees them: a status post on its writer's feed, a message from one
 * user to another, and the list activity the service writes when progress changes; each can have
 * replies. Every document that asks for activities selects them through the fragments here.
 *
 * Records are immutable: a toggle or an edit makes a new record (`withChanges`), and the feed's
 * cache holds the one shown. Post bodies are other people's markdown and HTML: they are turned
 * into HTML here and only ever drawn by `HtmlContent`, which keeps its own allow-list.
 */
import { fromSecondsSinceEpoch } from '@/extension/dateTimeExtension';
import { tryNoScreamingSnakeCase } from '@/extension/stringExtension';
import { type Answer, gql, type SchemaEnum, type UnionMember } from '@/service/graphql';
import { parseMarkdown } from '@/util/markdown/lazyMarkdown';
import { type ImageQuality, imageQualitySizeKey } from '@/util/theming';
import {
  boolAt,
  intAt,
  isMap,
  requireIntAt,
  requireMapAt,
  requireTextAt,
  textOrNull,
} from '@/service/answerReader';

type Changeable = Readonly<{
  replyCount: number;
  likeCount: number;
  isLiked: boolean;
  isSubscribed: boolean;
  isPinned: boolean;
}>;

type ActivityBase = Changeable &
  Readonly<{
    id: number;
    authorId: number;
    authorName: string;
    authorAvatarUrl: string;
    /** HTML; for a list activity the plain status text, which ends in a space. */
    text: string;
    siteUrl: string;
    createdAt: Date;
    /** The viewer wrote it; for a message, sent or received it. */
    isOwned: boolean;
  }>;

type StatusActivity = ActivityBase & Readonly<{ kind: 'status' }>;

type MessageActivity = ActivityBase &
  Readonly<{
    kind: 'message';
    recipientId: number;
    recipientAvatarUrl: string;
    isPrivate: boolean;
  }>;

export type MediaActivity = ActivityBase &
  Readonly<{
    kind: 'media';
    mediaId: number;
    mediaTitle: string;
    coverUrl: string;
    format: string | null;
  }>;

export type Activity = StatusActivity | MessageActivity | MediaActivity;

export type ActivityChanges = Partial<Changeable>;

/** A copy of the record with the changed counters and flags. A message is never pinned. */
export function withChanges<A extends Activity>(activity: A, changes: ActivityChanges): A {
  const pinned = activity.kind === 'message' ? { isPinned: false } : {};
  return Object.freeze({ ...activity, ...changes, ...pinned }) as A;
}

export type ActivityReply = Readonly<{
  id: number;
  authorId: number;
  authorName: string;
  authorAvatarUrl: string;
  text: string;
  createdAt: Date;
  likeCount: number;
  isLiked: boolean;
}>;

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
  } as Readonly<Record<ActivityType, SchemaEnum<'ActivityType'>>>,
} as const;

export const textActivityFragment = gql(`
  fragment textActivity on TextActivity {
    id
    type
    replyCount
    likeCount
    isLiked
    isSubscribed
    isPinned
    createdAt
    siteUrl
    text
    user {
      id
      name
      avatar {
        large
      }
    }
  }
`);

const listActivityFragment = gql(`
  fragment listActivity on ListActivity {
    id
    type
    replyCount
    likeCount
    isLiked
    isSubscribed
    isPinned
    createdAt
    siteUrl
    user {
      id
      name
      avatar {
        large
      }
    }
    media {
      id
      type
      title {
        userPreferred
      }
      coverImage {
        extraLarge
        large
        medium
      }
      format
    }
    progress
    status
  }
`);

export const messageActivityFragment = gql(`
  fragment messageActivity on MessageActivity {
    id
    type
    replyCount
    likeCount
    isLiked
    isSubscribed
    isPrivate
    createdAt
    siteUrl
    message
    messenger {
      id
      name
      avatar {
        large
      }
    }
    recipient {
      id
      name
      avatar {
        large
      }
    }
  }
`);

export const activityReplyFragment = gql(`
  fragment activityReply on ActivityReply {
    id
    likeCount
    isLiked
    createdAt
    text
    user {
      id
      name
      avatar {
        large
      }
    }
  }
`);

/** An activity of any kind, as every document that lists or saves activities selects it. */
export const activityFragment = gql(
  `
  fragment activity on ActivityUnion {
    ... on TextActivity {
      ...textActivity
    }
    ... on ListActivity {
      ...listActivity
    }
    ... on MessageActivity {
      ...messageActivity
    }
  }
`,
  [textActivityFragment, listActivityFragment, messageActivityFragment],
);

/** What `Activity.maybe` reads: a member per kind (a save's answer is its kind's member). */
export type ActivityMap = Answer<typeof activityFragment>;

/** What `ActivityReply.maybe` reads. */
export type ActivityReplyMap = Answer<typeof activityReplyFragment>;

type ActivityMember<Typename extends string> = UnionMember<ActivityMap, Typename>;

/** The writer, the messenger and the recipient are selected alike. */
type PersonMap = NonNullable<ActivityReplyMap['user']>;

const bodyOf = (value: unknown): string => parseMarkdown(textOrNull(value) ?? '');

function person(source: PersonMap) {
  return {
    id: requireIntAt(source, 'id'),
    name: requireTextAt(source, 'name'),
    avatarUrl: requireTextAt(requireMapAt(source, 'avatar'), 'large'),
  };
}

function common(source: ActivityMap, author: ReturnType<typeof person>) {
  return {
    id: requireIntAt(source, 'id'),
    authorId: author.id,
    authorName: author.name,
    authorAvatarUrl: author.avatarUrl,
    siteUrl: requireTextAt(source, 'siteUrl'),
    createdAt: fromSecondsSinceEpoch(requireIntAt(source, 'createdAt')),
    replyCount: intAt(source, 'replyCount') ?? 0,
    likeCount: intAt(source, 'likeCount') ?? 0,
    isLiked: boolAt(source, 'isLiked') ?? false,
    isSubscribed: boolAt(source, 'isSubscribed') ?? false,
  };
}

/** "Watched episode " / "Read chapter 12 of ": the status with its first letter in capitals. */
function listStatusText(source: ActivityMember<'ListActivity'>): string {
  const status = requireTextAt(source, 'status');
  if (status.length === 0) throw new TypeError('"status" is empty');
  const progress = source.progress;
  const head = status[0]!.toUpperCase() + status.slice(1) + ' ';
  return progress == null ? head : `${head}${String(progress)} of `;
}

// The service's "type" tells the member apart (`__typename` is not asked for): TEXT is a status,
// MESSAGE a message, the list types a list activity.
function read(map: ActivityMap, viewerId: number | null, quality: ImageQuality): Activity | null {
  const owned = (...ids: number[]) => viewerId !== null && ids.includes(viewerId);
  switch (map.type) {
    case 'TEXT': {
      const source = map as ActivityMember<'TextActivity'>;
      if (source.user == null) return null;
      const author = person(requireMapAt(source, 'user'));
      return {
        kind: 'status',
        ...common(source, author),
        text: bodyOf(source.text),
        isOwned: owned(author.id),
        isPinned: boolAt(source, 'isPinned') ?? false,
      };
    }
    case 'MESSAGE': {
      const source = map as ActivityMember<'MessageActivity'>;
      if (source.messenger == null || source.recipient == null) return null;
      const author = person(requireMapAt(source, 'messenger'));
      // The recipient's name is not shown, but an answer without it is not a message we read.
      const recipient = person(requireMapAt(source, 'recipient'));
      return {
        kind: 'message',
        ...common(source, author),
        text: bodyOf(source.message),
        isOwned: owned(author.id, recipient.id),
        recipientId: recipient.id,
        recipientAvatarUrl: recipient.avatarUrl,
        isPrivate: boolAt(source, 'isPrivate') ?? false,
        isPinned: false,
      };
    }
    case 'ANIME_LIST':
    case 'MANGA_LIST': {
      const source = map as ActivityMember<'ListActivity'>;
      if (source.user == null || source.media == null) return null;
      const author = person(requireMapAt(source, 'user'));
      const media = requireMapAt(source, 'media');
      return {
        kind: 'media',
        ...common(source, author),
        text: listStatusText(source),
        isOwned: owned(author.id),
        isPinned: boolAt(source, 'isPinned') ?? false,
        mediaId: requireIntAt(media, 'id'),
        mediaTitle: requireTextAt(requireMapAt(media, 'title'), 'userPreferred'),
        coverUrl: requireTextAt(requireMapAt(media, 'coverImage'), imageQualitySizeKey(quality)),
        format: tryNoScreamingSnakeCase(media.format),
      };
    }
    default:
      return null;
  }
}

export const Activity = {
  /**
   * The record of an answer's activity map, or null when it is no map (the service can send
   * another kind) or any part of it cannot be read.
   */
  maybe(
    source: ActivityMap | null | undefined,
    viewerId: number | null,
    quality: ImageQuality,
  ): Activity | null {
    if (!isMap(source)) return null;
    try {
      const activity = read(source, viewerId, quality);
      return activity === null ? null : Object.freeze(activity);
    } catch {
      return null;
    }
  },
} as const;

export const ActivityReply = {
  /**
   * The reply of an answer's map; null without an id, a user or the user's id. Any other bad
   * part throws: the caller's load fails as a whole.
   */
  maybe(source: ActivityReplyMap): ActivityReply | null {
    const user = source.user;
    if (source.id == null || !isMap(user) || user.id == null) return null;
    const author = person(user);
    return Object.freeze({
      id: requireIntAt(source, 'id'),
      authorId: author.id,
      authorName: author.name,
      authorAvatarUrl: author.avatarUrl,
      text: bodyOf(source.text),
      createdAt: fromSecondsSinceEpoch(requireIntAt(source, 'createdAt')),
      likeCount: intAt(source, 'likeCount') ?? 0,
      isLiked: boolAt(source, 'isLiked') ?? false,
    });
  },
} as const;

/** A page of a feed: the home feed, a member's or a media's. */
export const activitiesQuery = gql(
  `
  query Activities(
    $userId: Int
    $userIdNot: Int
    $mediaId: Int
    $page: Int = 1
    $isFollowing: Boolean
    $hasRepliesOrText: Boolean
    $typeIn: [ActivityType]
    $createdBefore: Int
  ) {
    Page(page: $page) {
      pageInfo {
        hasNextPage
      }
      activities(
        userId: $userId
        userId_not: $userIdNot
        mediaId: $mediaId
        isFollowing: $isFollowing
        hasRepliesOrTypeText: $hasRepliesOrText
        type_in: $typeIn
        createdAt_lesser: $createdBefore
        sort: [PINNED, ID_DESC]
      ) {
        ...activity
      }
    }
  }
`,
  [activityFragment],
);
