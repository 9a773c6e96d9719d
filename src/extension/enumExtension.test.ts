/*
 * Checks how a stored index reads back: getOrNull gives null for a fractional, out-of-range or
 * non-number index such as '1', and getOrFirst turns that null into 'feed'.
 */
import { getOrFirst, getOrNull } from './enumExtension';

const members = ['feed', 'anime', 'manga'] as const;

describe('stored enumeration indexes', () => {
  it.each<[unknown, string | null, string]>([
    [0, 'feed', 'feed'],
    [2, 'manga', 'manga'],
    [3, null, 'feed'],
    [-1, null, 'feed'],
    [1.5, null, 'feed'],
    ['1', null, 'feed'],
    [undefined, null, 'feed'],
  ])('index %p reads as %p, or %p with a default', (index, orNull, orFirst) => {
    expect(getOrNull(members, index)).toBe(orNull);
    expect(getOrFirst(members, index)).toBe(orFirst);
  });
});
