/**
 * @jest-environment node
 */
import {
  Character,
  characterAnimeOf,
  voiceActorLanguages,
} from '@/feature/character/characterModels';
import { characterQuery } from '@/feature/character/characterProvider';
import { toggleFavoriteMutation } from '@/feature/media/mediaQueries';
import { Staff, staffCharacterPairsOf } from '@/feature/staff/staffModels';
import { staffQuery } from '@/feature/staff/staffProvider';
import { Studio, StudioMedia } from '@/feature/studio/studioModels';
import { studioQuery } from '@/feature/studio/studioProvider';

import { createFixtures, executeRequest } from './executor';
import { ESCAPED_STUDIO_ID, FULL_CHARACTER_ID, FULL_STAFF_ID } from './peopleFixtures';

/**
 * One data set serves all the tests here, and mutations write to it, so a test that changes
 * something has to put it back.
 */
const data = createFixtures();
const [tovren] = data.users;

type Answer = Record<string, Record<string, Record<string, unknown>>>;

/**
 * Runs a query as Tovren, the first fixture user, straight through the executor without a server.
 * A GraphQL error fails the test here, before a caller reads a missing field.
 */
async function run(query: string, variables: Record<string, unknown>) {
  const answer = await executeRequest({ query, variables }, data, tovren, 'http://fake');
  expect(answer.body.errors).toBeUndefined();
  return answer.body.data as Answer;
}

const edgesOf = (connection: Record<string, unknown>) =>
  connection.edges as Record<string, unknown>[];

describe('the people area', () => {
  it('answers a character with spoiler names, and its anime in two pages of languages', async () => {
    const info = await run(characterQuery, { id: FULL_CHARACTER_ID, withInfo: true });
    const character = Character.fromMap(info.Character, 'romajiWestern');
    expect(character.alternativeSpoiler).toEqual(['The Last Heir']);

    // Turns one page of the anime connection into view models, the same way for both pages.
    const page = async (n: number) =>
      edgesOf(
        (await run(characterQuery, { id: FULL_CHARACTER_ID, withAnime: true, page: n })).Character
          .anime,
      ).map((edge) => characterAnimeOf(edge, 'high'));
    const first = await page(1);
    const both = [...first, ...(await page(2))];
    // Page one holds anime 0 to 24, which have Japanese and Korean actors. English starts at index
    // 25, so it arrives with page two and must land between the two languages already listed.
    expect(voiceActorLanguages(first)).toEqual(['Japanese', 'Korean']);
    expect(voiceActorLanguages(both)).toEqual(['Japanese', 'English', 'Korean']);
  });

  it('answers a staff member with both roles, the media type narrowing the roles only', async () => {
    const { Staff: map } = await run(staffQuery, {
      id: FULL_STAFF_ID,
      withInfo: true,
      withCharacters: true,
      withRoles: true,
      type: 'MANGA',
    });
    // The fixture's active years hold the single entry 2006, which gives a start year and leaves
    // the end year null.
    expect(Staff.fromMap(map, 'romajiWestern')).toMatchObject({ startYear: '2006', endYear: null });
    const pairs = edgesOf(map.characterMedia).flatMap((edge) =>
      staffCharacterPairsOf(edge, 'high'),
    );
    // More pairs than edges means that at least one media gives several character pairs. It also
    // proves that the MANGA filter did not empty this connection, as zero is not greater than
    // zero.
    expect(pairs.length).toBeGreaterThan(edgesOf(map.characterMedia).length);
    const roles = edgesOf(map.staffMedia).map((edge) => (edge.node as { type: string }).type);
    expect(roles.length).toBeGreaterThan(0);
    expect(new Set(roles)).toEqual(new Set(['MANGA']));
  });

  it('answers the studio named with "&" and "#", its productions filtered by role', async () => {
    const { Studio: map } = await run(studioQuery, {
      id: ESCAPED_STUDIO_ID,
      withInfo: true,
      withMedia: true,
      isMain: false,
      sort: 'START_DATE_DESC',
    });
    expect(Studio.fromMap(map).name).toBe('Kite & Bell #9');
    const nodes = (map.media as { nodes: Record<string, unknown>[] }).nodes;
    // Without this check an empty list would pass the next line, since mapping nothing cannot
    // throw.
    expect(nodes.length).toBeGreaterThan(0);
    expect(() => nodes.map((node) => StudioMedia.fromMap(node, 'high'))).not.toThrow();
  });

  // The first column is both the word in the test's title and the name of the mutation's variable;
  // the last is the root field of the answer.
  it.each([
    ['character', FULL_CHARACTER_ID, characterQuery, 'Character'],
    ['staff', FULL_STAFF_ID, staffQuery, 'Staff'],
    ['studio', ESCAPED_STUDIO_ID, studioQuery, 'Studio'],
  ])('toggles a %s among the favourites', async (kind, id, query, root) => {
    // Queries again on each call, so the flag comes from the stored data and not from the
    // mutation's own answer.
    const flag = async () => (await run(query, { id, withInfo: true }))[root]!.isFavourite;
    expect(await flag()).toBe(false);
    await run(toggleFavoriteMutation, { [kind]: id });
    expect(await flag()).toBe(true);
    // The second toggle covers removal and also leaves the shared data as it was found.
    await run(toggleFavoriteMutation, { [kind]: id });
    expect(await flag()).toBe(false);
  });
});
