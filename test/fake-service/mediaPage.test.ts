/**
 * @jest-environment node
 */
import {
  readCharacterPage,
  readStaffPage,
  voiceActorLanguages,
} from '@/feature/media/mediaConnections';
import { MediaInfo } from '@/feature/media/mediaInfo';
import { mediaQuery, toggleFavoriteMutation } from '@/feature/media/mediaQueries';
import { MediaStats, RelatedMedia } from '@/feature/media/mediaStats';

import { createFixtures, executeRequest } from './executor';

/**
 * Shared by the tests below; the favourite toggled in the last one stays toggled in it.
 */
const data = createFixtures();
const [tovren] = data.users;

/**
 * Every request is made as the same viewer, whose own list entry and favourites the answers
 * reflect.
 */
async function run(query: string, variables: Record<string, unknown>) {
  const answer = await executeRequest({ query, variables }, data, tovren, 'http://fake');
  expect(answer.body.errors).toBeUndefined();
  return answer.body.data as Record<string, Record<string, unknown>>;
}

describe('the media page area', () => {
  it('answers the page of a collection media with every part the page reads', async () => {
    const { Media } = await run(mediaQuery, { id: 1000, withInfo: true });
    const info = MediaInfo.fromMap(Media, 'high');
    expect(info.externalLinks.map((link) => link.site)).toContain('Bad Link');
    expect(info.tags.some((tag) => tag.isMediaSpoiler)).toBe(true);
    expect(MediaStats.fromMap(Media).rankings).toHaveLength(3);
    const relations = RelatedMedia.listOf(Media, 'high');
    // Equal sizes mean that no relation type occurs twice in the list.
    expect(new Set(relations.map((r) => r.relationType)).size).toBe(relations.length);
    // Media 1000 has to be in the viewer's list: with a null entry, reading the status would
    // throw.
    expect((Media.mediaListEntry as Record<string, unknown>).status).toBeDefined();
  });

  it('pages the characters with a language that only later pages bring', async () => {
    // No page is given here, and the result is compared with page 2 below.
    const first = readCharacterPage(
      (await run(mediaQuery, { id: 101, withCharacters: true })).Media,
    );
    const second = readCharacterPage(
      (await run(mediaQuery, { id: 101, withCharacters: true, page: 2 })).Media,
    );
    expect(first.items).toHaveLength(25);
    expect(first.hasNext).toBe(true);
    expect(voiceActorLanguages([first])).toEqual(['Japanese', 'Korean']);
    // English arrives only with the second page yet comes before Korean, so the order is not that
    // of arrival.
    expect(voiceActorLanguages([first, second])).toEqual(['Japanese', 'English', 'Korean']);
    const staff = readStaffPage(
      (await run(mediaQuery, { id: 101, withStaff: true, page: 2 })).Media,
    );
    // The second page ends the staff, so it is shorter than the full 25 of the character page and
    // reports no next one.
    expect(staff.items).toHaveLength(15);
    expect(staff.hasNext).toBe(false);
  });

  it("toggles the viewer's favourite", async () => {
    // The mutation flips the state, so the media must start out as no favourite. Comparing both
    // readings at the end also catches a fixture that begins as true.
    const before = (await run(mediaQuery, { id: 102, withInfo: true })).Media.isFavourite;
    await run(toggleFavoriteMutation, { anime: 102 });
    const after = (await run(mediaQuery, { id: 102, withInfo: true })).Media.isFavourite;
    expect([before, after]).toEqual([false, true]);
  });
});
