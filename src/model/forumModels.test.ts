/*
 * Checks two conversions: a forum filter into the variables of the forum query, and one thread map
 * from the service into a `ThreadItem`. The filter rows start from the default filter and change a
 * field or two; the thread cases hand-build small maps and leave out what the reader must tolerate
 * or reject.
 */
import {
  defaultForumFilter,
  type ForumFilter,
  forumFilterVariables,
  readThreadItem,
  threadCategoryFrom,
} from './forumModels';

/**
 * Each row names just what differs from the default; the spread builds a new object, since the
 * default itself is frozen.
 */
const filter = (change: Partial<ForumFilter>): ForumFilter => ({
  ...defaultForumFilter,
  ...change,
});

describe('forum filter variables', () => {
  it.each<[string, Partial<ForumFilter>, Record<string, unknown>]>([
    ['the default', {}, { sort: 'REPLIED_AT_DESC' }],
    [
      'a search overrides the sort',
      { search: 'lantern', sort: 'pinned' },
      { search: 'lantern', sort: 'CREATED_AT_DESC' },
    ],
    ['the sort applies again without a search', { sort: 'pinned' }, { sort: 'IS_STICKY' }],
    ['subscribed only', { isSubscribed: true }, { subscribed: true, sort: 'REPLIED_AT_DESC' }],
    ['a category by its id', { category: 'releases' }, { categoryId: 5, sort: 'REPLIED_AT_DESC' }],
  ])('%s', (_name, change, expected) => {
    // `toEqual` ignores keys that are undefined but fails on an extra key with a value, so the
    // first row also proves that the default filter sends no search, subscription or category.
    expect(forumFilterVariables(filter(change))).toEqual(expected);
  });

  it('looks categories up by their exact label', () => {
    expect(threadCategoryFrom('Misc')).toBe('miscellaneous');
    // The member is `miscellaneous` but its label is "Misc", and the lookup compares labels with
    // `===`.
    expect(threadCategoryFrom('Miscellaneous')).toBeNull();
    expect(threadCategoryFrom('misc')).toBeNull();
  });
});

describe('readThreadItem', () => {
  const author = { id: 4, name: 'Ysolde', avatar: { large: 'y.png' } };

  it('shows the author and the creation time of a thread without replies', () => {
    const item = readThreadItem({ id: 1, createdAt: 100, repliedAt: null, user: author });
    expect(item).toMatchObject({ userId: 4, userName: 'Ysolde', isReplied: false, categories: [] });
    // The service counts seconds and `Date` counts milliseconds, so 100 becomes 100_000.
    expect(item.timestamp.getTime()).toBe(100_000);
  });

  it('shows the last replier even when the service left the replier out', () => {
    const item = readThreadItem({ id: 1, createdAt: 100, repliedAt: 200, user: author });
    // A reply time alone selects the replier. With no `replyUser` in the map the placeholders are
    // used, and the author, though present, is not a fallback.
    expect(item).toMatchObject({ userId: 0, userName: '?', userAvatarUrl: '', isReplied: true });
    expect(item.timestamp.getTime()).toBe(200_000);
  });

  it('lists forum categories, then media titles, "?" for a media without one', () => {
    const item = readThreadItem({
      id: 1,
      createdAt: 1,
      categories: [{ name: 'Anime' }],
      mediaCategories: [{ title: { userPreferred: 'Lanterns' } }, { title: null }],
    });
    expect(item.categories).toEqual(['Anime', 'Lanterns', '?']);
  });

  // The last row has a valid id and creation time, so the numeric name alone must cause the throw.
  it.each([
    ['no id', { createdAt: 1 }],
    ['no creation time', { id: 1 }],
    ['a category name that is no text', { id: 1, createdAt: 1, categories: [{ name: 3 }] }],
  ])('fails the page for %s', (_name, map) => {
    // As the service may send it, against the schema.
    expect(() => readThreadItem(map as Parameters<typeof readThreadItem>[0])).toThrow();
  });
});
