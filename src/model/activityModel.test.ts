// The `@ts-expect-error` lines are checked by the type check (`npx tsc --noEmit`): each fails it
// if the typing stops catching that fault.
import type { UnionMember } from '@/service/graphql';
import { parseMarkdown } from '@/util/markdown';

import { Activity, type ActivityMap, ActivityReply, withChanges } from './activityModel';

/**
 * Builds raw answer maps by hand and checks how they become frozen records, or null when a needed
 * part cannot be read. Each builder returns a map that reads cleanly, and a case overrides just
 * the fields it is about, because the overrides are spread last. User 1 is the writer or messenger
 * and user 2 the recipient, so the viewer id handed to `Activity.maybe` decides `isOwned`. The
 * last cases cover copies with changes, the typing of the union's members, and replies, which fail
 * differently from activities.
 */
const user = (id: number, name: string | null = `user${id}`) => ({
  id,
  name,
  avatar: { large: `https://img.example/${id}.png` },
});

const status = (fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 10,
  type: 'TEXT',
  siteUrl: 'https://anilist.co/activity/10',
  createdAt: 1_700_000_000,
  text: 'Hello **there**',
  user: user(1),
  ...fields,
});

const message = (fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 11,
  type: 'MESSAGE',
  siteUrl: 'https://anilist.co/activity/11',
  createdAt: 1_700_000_000,
  message: 'Hi',
  isPinned: true,
  messenger: user(1),
  recipient: user(2),
  ...fields,
});

/**
 * Overrides in `media` merge one level deep: `{ coverImage: { medium: 'm' } }` replaces all three
 * sizes but keeps the id and title. A `media` key inside `fields` would replace the whole nested
 * map.
 */
const list = (
  fields: Record<string, unknown> = {},
  media: Record<string, unknown> = {},
): Record<string, unknown> => ({
  id: 12,
  type: 'ANIME_LIST',
  siteUrl: 'https://anilist.co/activity/12',
  createdAt: 1_700_000_000,
  status: 'watched episode',
  progress: 4,
  user: user(1),
  media: {
    id: 101,
    title: { userPreferred: 'Oru' },
    coverImage: { extraLarge: 'xl', large: 'l', medium: 'm' },
    format: 'TV_SHORT',
    ...media,
  },
  ...fields,
});

describe('Activity.maybe', () => {
  it('reads a status as HTML through the dialect, with the defaults of missing counters', () => {
    expect(Activity.maybe(status({ isPinned: true }), 1, 'high')).toMatchObject({
      kind: 'status',
      text: parseMarkdown('Hello **there**'),
      isOwned: true,
      isPinned: true,
      likeCount: 0,
      replyCount: 0,
      isLiked: false,
      createdAt: new Date(1_700_000_000_000),
    });
    // A null text is parsed as an empty string instead of failing the read, and a null viewer owns
    // nothing, even though user 1 wrote the post.
    expect(Activity.maybe(status({ text: null }), null, 'high')).toMatchObject({
      text: parseMarkdown(''),
      isOwned: false,
    });
  });

  it.each<[string, number | null, boolean]>([
    ['the sender', 1, true],
    ['the recipient', 2, true],
    ['someone else', 3, false],
    ['a guest', null, false],
  ])('reads a message as owned by %s: %p, never pinned', (_who, viewerId, owned) => {
    // The builder sets `isPinned: true`, so false here shows that a message ignores the answer's
    // flag and does not merely take a default.
    expect(Activity.maybe(message(), viewerId, 'high')).toMatchObject({
      kind: 'message',
      isOwned: owned,
      isPinned: false,
      recipientId: 2,
    });
  });

  it.each<[string, unknown, string | null]>([
    ['with a progress', 4, 'Watched episode 4 of '],
    ['with a range', '3 - 5', 'Watched episode 3 - 5 of '],
    ['without a progress', null, 'Watched episode '],
  ])('writes the status text of a list activity %s', (_name, progress, text) => {
    // " of " is added only when there is a progress; without one the text still ends in a space,
    // because the media title follows it.
    expect(Activity.maybe(list({ progress }), 1, 'high')?.text).toBe(text);
  });

  it('picks the cover by the image quality and writes the format as words', () => {
    expect(Activity.maybe(list(), 1, 'veryHigh')).toMatchObject({
      coverUrl: 'xl',
      format: 'Tv Short',
    });
    expect(Activity.maybe(list({}, { format: null }), 1, 'medium')).toMatchObject({
      coverUrl: 'm',
      format: null,
    });
  });

  // Null is reached in two ways: `read` returns it for a missing person or an unknown type, while
  // an empty status, a missing name, id or cover size throws and `Activity.maybe` catches it.
  it.each<[string, Record<string, unknown>]>([
    ['a message without a recipient', message({ recipient: null })],
    ['a message whose recipient has no name', message({ recipient: user(2, null) })],
    ['a list activity with an empty status', list({ status: '' })],
    ['a list activity without the cover size asked for', list({}, { coverImage: { medium: 'm' } })],
    ['a status without its user', status({ user: null })],
    ['a status without an id', status({ id: null })],
    ['an unknown type', status({ type: 'MEDIA_LIST' })],
    ['a map without a type', status({ type: undefined })],
  ])('yields nothing for %s', (_name, map) => {
    expect(Activity.maybe(map, 1, 'high')).toBeNull();
  });

  it('yields nothing for an answer that is no map', () => {
    // `JSON.parse` returns `any`, so a bare string gets past the parameter's type and meets the
    // `isMap` check at run time.
    expect(Activity.maybe(JSON.parse('"TEXT"'), 1, 'high')).toBeNull();
  });

  it('changes a copy, and a message stays unpinned', () => {
    const read = Activity.maybe(message(), 1, 'high')!;
    const changed = withChanges(read, { isLiked: true, isPinned: true });
    expect(changed).toMatchObject({ isLiked: true, isPinned: false });
    expect(read.isLiked).toBe(false);
  });
});

it('types each kind of the fragment as its member, with its own fields only', () => {
  const status: UnionMember<ActivityMap, 'TextActivity'> = { type: 'TEXT', text: 'Hi' };
  const message: UnionMember<ActivityMap, 'MessageActivity'> = { message: 'Hi', recipient: null };
  // @ts-expect-error a status has no recipient: a message's member has
  void status.recipient;
  // @ts-expect-error the union holds only what every kind shares: a kind's text is its member's
  void (message as ActivityMap).message;
  // The map has a known type but no user, so the read stops at null before any required field is
  // looked at.
  expect(Activity.maybe(status, 1, 'high')).toBeNull();
});

describe('ActivityReply.maybe', () => {
  const reply = (fields: Record<string, unknown> = {}) => ({
    id: 5,
    createdAt: 1_700_000_000,
    text: '_hi_',
    user: user(3),
    ...fields,
  });

  it('reads a reply, and nothing without its id, user or user id', () => {
    expect(ActivityReply.maybe(reply())).toMatchObject({ id: 5, authorId: 3, likeCount: 0 });
    expect(ActivityReply.maybe(reply({ user: null }))).toBeNull();
    expect(ActivityReply.maybe(reply({ id: null }))).toBeNull();
    expect(ActivityReply.maybe(reply({ user: { name: 'x' } }))).toBeNull();
  });

  // Unlike `Activity.maybe`, the reply reader has no catch: a present user with an id must also
  // have a name, or the error reaches the caller.
  it('fails the read for a user without a name', () => {
    expect(() => ActivityReply.maybe(reply({ user: user(3, null) }))).toThrow();
  });
});
