/*
 * Checks searching, adding, removing and changing comments in a nested tree, then placing new ones
 * on a page of a thread. Raw maps go through `readComment` or `readThread` first, and the results
 * are compared as nested id lists. Where nothing matches, the very same array or thread must come
 * back, which `toBe` checks by reference.
 */
import { findComment } from '@/feature/comment/commentProvider';
import { appendToTree, copyComment, mapCommentTree, readComment, withoutComment } from './comment';
import { readThread, withAppendedComment } from '@/model/thread';

const map = (id: number, ...childComments: object[]) => ({
  id,
  createdAt: 1,
  comment: `c${id}`,
  childComments,
});
/**
 * Writes a comment as its id followed by one list per reply, so a comment 3 with the single reply
 * 4 becomes `[3, [4]]`.
 */
const ids = (c: { id: number; childComments: readonly { id: number }[] }): unknown => [
  c.id,
  ...c.childComments.map((r) => ids(r as never)),
];

describe('comments', () => {
  // Comment 1 has the replies 2 and 5; 3 sits under 2, and 4 under 3.
  const tree = map(1, map(2, map(3, map(4))), map(5));

  it('finds a reply deep in the answer with its own replies', () => {
    expect(ids(findComment([tree], 3))).toEqual([3, [4]]);
    expect(() => findComment([tree], 9)).toThrow('Not Found');
    expect(() => findComment([], 1)).toThrow('Not Found');
  });

  it.each([
    ['under the comment itself', 1, [1, [2, [3, [4]]], [5], [9]]],
    ['under a deeper reply', 3, [1, [2, [3, [4], [9]]], [5]]],
  ])('places a reply %s at the end of its replies', (_name, parent, expected) => {
    expect(ids(appendToTree([readComment(tree)], map(9), parent)[0]!)).toEqual(expected);
  });

  it('leaves the comments unchanged when the parent is not in the tree', () => {
    const comments = [readComment(tree)];
    expect(appendToTree(comments, map(9), 42)).toBe(comments);
  });

  it.each([
    ['a top comment', 1, [[5]]],
    ['a reply with its own replies', 2, [[1, [5]], [5]]],
    ['the deepest reply', 4, [[1, [2, [3]], [5]], [5]]],
  ])('takes out %s with its replies', (_name, id, expected) => {
    // Id 5 is both a reply and a second top comment, so the cases also show that the neighbours of
    // the removed comment stay in place.
    const comments = [readComment(tree), readComment(map(5))];
    expect(withoutComment(comments, id).map(ids)).toEqual(expected);
  });

  it('leaves the comments unchanged when the removed one is not in the tree', () => {
    const comments = [readComment(tree)];
    expect(withoutComment(comments, 42)).toBe(comments);
  });

  it('flips a like in a copy, leaving the cached tree as it was', () => {
    const comments = [readComment(tree)];
    const liked = mapCommentTree(comments, 4, (c) =>
      copyComment(c, { isLiked: true, likeCount: 1 }),
    );
    // The path goes down through 1, 2 and 3 to comment 4. The same path in the original is read
    // afterwards to show that the change did not reach it.
    expect(liked[0]!.childComments[0]!.childComments[0]!.childComments[0]).toMatchObject({
      isLiked: true,
      likeCount: 1,
    });
    expect(comments[0]!.childComments[0]!.childComments[0]!.childComments[0]!.isLiked).toBe(false);
  });
});

describe('placing comments in a thread', () => {
  const thread = (page: number) =>
    readThread({
      Thread: { id: 7, createdAt: 1 },
      Page: { pageInfo: { currentPage: page, lastPage: 3 }, threadComments: [map(1, map(2))] },
    });

  // With three pages, a comment without a parent belongs at the end of page 3, so page 1 is
  // returned as it was.
  it('adds a new comment only while the last page is shown', () => {
    const first = thread(1);
    expect(withAppendedComment(first, map(9), null)).toBe(first);
    expect(withAppendedComment(thread(1), map(9), null).comments.map((c) => c.id)).toEqual([1]);
    expect(withAppendedComment(thread(3), map(9), null).comments.map((c) => c.id)).toEqual([1, 9]);
  });

  it('places a reply under its parent on the page, and nowhere when the parent is elsewhere', () => {
    // The page does not matter for a reply: page 1 of 3 still takes comment 9, because its parent
    // 2 is in the tree shown.
    expect(ids(withAppendedComment(thread(1), map(9), 2).comments[0]!)).toEqual([1, [2, [9]]]);
    const shown = thread(1);
    expect(withAppendedComment(shown, map(9), 42)).toBe(shown);
  });

  it('reads an answer without page bounds as page 1 of 1', () => {
    expect(readThread({ Thread: { id: 7, createdAt: 1 } })).toMatchObject({
      page: 1,
      lastPage: 1,
      comments: [],
    });
  });
});
