/*
 * Checks how raw service answers become character records, how voice actors are grouped and paired
 * by language, and how the two media lists are requested. The record tests call the model
 * functions directly on small hand-built edges. The list tests run the real query options through
 * observers, with only the repository's `request` replaced, so paging, request sharing and parsing
 * are all exercised together. Each of those tests uses its own query client and clears it at the
 * end, and the spies are restored after each one.
 */
import { InfiniteQueryObserver } from '@tanstack/react-query';

import { repositoryProvider } from '@/service/repositoryProvider';
import { pagedItems } from '@/util/paged';
import { createTestQueryClient } from '@/testing/render';

import {
  assembleAnimeWithVoiceActors,
  Character,
  type CharacterAnime,
  characterAnimeOf,
  CharacterFilter,
  shownLanguage,
  voiceActorLanguages,
} from './characterModels';
import {
  characterAnimeProvider,
  characterListVariables,
  characterMangaProvider,
} from './characterProvider';

/**
 * The empty middle name must leave no gap: the expected result is "A C" with a single space.
 */
const names = { first: 'A', middle: '', last: 'C' };

describe('Character', () => {
  // Columns are the naming, extra name fields, the expected `name` and the expected `fullName`. A
  // native name replaces only `name`, while `fullName` stays "C A"; without one, `name` falls back
  // to "C A" as well.
  it.each([
    ['romajiWestern', {}, 'A C', 'A C'],
    ['romaji', {}, 'C A', 'C A'],
    ['native', { native: 'ネ' }, 'ネ', 'C A'],
    ['native', {}, 'C A', 'C A'],
  ] as const)('under %s names %o as %s (full %s)', (naming, extra, name, fullName) => {
    const character = Character.fromMap(
      { id: 1, name: { ...names, ...extra }, image: { large: 'https://x/1.png' } },
      naming,
    );
    expect([character.name, character.fullName]).toEqual([name, fullName]);
  });

  it('reads absent counts, flags and lists as empty, a yearless birth date as none, markdown as HTML', () => {
    const character = Character.fromMap(
      {
        id: 1,
        name: { last: 'C' },
        image: { large: 'https://x/1.png' },
        dateOfBirth: { month: 3, day: 7 },
        description: '__bold__',
      },
      'romajiWestern',
    );
    // The month and day are given without a year, and that is enough for the whole date to become
    // null rather than a partial text.
    expect(character).toMatchObject({
      fullName: 'C',
      alternative: [],
      alternativeSpoiler: [],
      favourites: 0,
      isFavourite: false,
      dateOfBirth: null,
    });
    expect(character.description).toContain('<strong>bold</strong>');
  });

  it('fails without an image', () => {
    // The id is valid and the names are present, so the throw comes from the required image text,
    // whose label "Character image" the pattern matches.
    expect(() => Character.fromMap({ id: 1, name: names }, 'romaji')).toThrow(/image/);
  });
});

/**
 * The id is repeated in the name and the image, so a tile can be traced back to its actor. A null
 * language is allowed in order to test the skipping.
 */
const actor = (id: number, language: string | null) => ({
  id,
  name: { userPreferred: `VA ${id}` },
  image: { large: `https://x/va${id}.png` },
  languageV2: language,
});
const edge = (id: number, actors: ReturnType<typeof actor>[]) => ({
  characterRole: 'MAIN',
  voiceActors: actors,
  node: { id, title: { userPreferred: `M${id}` }, coverImage: { large: `https://x/m${id}.png` } },
});
/**
 * The edges carry only the fields the reader needs, hence the cast. Their cover has just a `large`
 * size, so the "high" quality must resolve to that key or the required cover text throws.
 */
const anime = (...edges: unknown[]): CharacterAnime[] =>
  edges.map((e) => characterAnimeOf(e as never, 'high'));

describe('voice actors by language', () => {
  it('groups Japanese first and the others by name, skipping actors without a language', () => {
    const list = anime(
      edge(1, [actor(1, 'ENGLISH'), actor(2, 'JAPANESE'), actor(3, null)]),
      edge(2, [actor(4, 'CHINESE')]),
    );
    // "JAPANESE" comes second in the input but is moved to the front; "Chinese" then precedes
    // "English" by plain string comparison. Actor 3 has no language and adds no entry.
    expect(voiceActorLanguages(list)).toEqual(['Japanese', 'Chinese', 'English']);
    expect(voiceActorLanguages(anime(edge(1, [])))).toEqual([]);
  });

  it('pairs each anime with every voice actor of the language, or with none', () => {
    const list = anime(
      edge(1, [actor(1, 'JAPANESE'), actor(2, 'JAPANESE')]),
      edge(2, [actor(3, 'KOREAN')]),
    );
    const pairs = assembleAnimeWithVoiceActors(list, 'Japanese');
    // Anime 1 has two Japanese actors and gives two pairs. Anime 2 has only a Korean one, yet
    // keeps its place with null, so no anime disappears when the language changes.
    expect(pairs.map(([m, va]) => [m.tileId, va?.tileId ?? null])).toEqual([
      [1, 1],
      [1, 2],
      [2, null],
    ]);
    expect(list[0]!.media.tileSubtitle).toBe('Main');
  });

  it('keeps the chosen language when a later page brings one that sorts before it', () => {
    const first = anime(edge(1, [actor(1, 'JAPANESE'), actor(2, 'KOREAN')]));
    expect(shownLanguage(voiceActorLanguages(first), 'Korean')).toBe('Korean');
    const both = [...first, ...anime(edge(2, [actor(3, 'ENGLISH'), actor(4, 'KOREAN')]))];
    // English pushes Korean from index 1 to index 2. A choice remembered by position would now
    // show English.
    expect(voiceActorLanguages(both)).toEqual(['Japanese', 'English', 'Korean']);
    expect(shownLanguage(voiceActorLanguages(both), 'Korean')).toBe('Korean');
    // A chosen language that is not loaded falls back to the first one, and an empty list gives
    // null.
    expect(shownLanguage(['Japanese'], 'Korean')).toBe('Japanese');
    expect(shownLanguage([], null)).toBeNull();
  });
});

describe('character lists', () => {
  afterEach(() => jest.restoreAllMocks());

  it('sends the filter with "onList" also when null, and asks for one list a page', () => {
    // `toEqual` tells null from a missing key, so this fails if `onList` is dropped. Page 2 of the
    // manga carries `withManga` and the page number but no `withAnime`.
    expect(characterListVariables(7, 'manga', CharacterFilter.initial, 2)).toEqual({
      id: 7,
      onList: null,
      sort: 'TRENDING_DESC',
      withManga: true,
      page: 2,
    });
  });

  it('loads the first pages of both lists in one request', async () => {
    const request = jest.spyOn(repositoryProvider.getState(), 'request').mockResolvedValue({
      Character: {
        anime: { pageInfo: { hasNextPage: false }, edges: [edge(1, [])] },
        manga: { pageInfo: { hasNextPage: true }, edges: [edge(2, [])] },
      },
    });
    const client = createTestQueryClient();
    // The two queries have different keys, so the query cache does not merge them. They share a
    // request because viewer, id, sort and list filter are equal, and those form the key of the
    // shared first request.
    const observers = [
      new InfiniteQueryObserver(client, characterAnimeProvider(null, 7, CharacterFilter.initial)),
      new InfiniteQueryObserver(client, characterMangaProvider(null, 7, CharacterFilter.initial)),
    ] as const;
    const unsubscribe = observers.map((observer) => observer.subscribe(() => {}));
    await Promise.all(observers.map((observer) => observer.refetch()));
    const [anime, manga] = observers.map((o) => o.getCurrentResult().data?.pages[0]?.items);
    expect([anime?.length, manga?.length]).toEqual([1, 1]);
    // One call has filled both lists, each with its own edge from the same answer.
    expect(request).toHaveBeenCalledTimes(1);
    // No `page` is among the variables, so the query's own default of 1 applies.
    expect(request).toHaveBeenCalledWith(
      expect.any(String),
      {
        id: 7,
        onList: null,
        sort: 'TRENDING_DESC',
        withAnime: true,
        withManga: true,
      },
      expect.any(AbortSignal),
    );
    // Stopping the observers and emptying the cache keeps these queries from outliving the test.
    unsubscribe.forEach((stop) => stop());
    client.clear();
  });

  it('keeps the loaded anime when the next page fails', async () => {
    // The queued answers are used in call order: page 1 succeeds, page 2 is rejected. A third call
    // would reach the real `request`, because a spy falls back to the original method once its
    // queue is empty.
    const request = jest
      .spyOn(repositoryProvider.getState(), 'request')
      .mockResolvedValueOnce({
        Character: { anime: { pageInfo: { hasNextPage: true }, edges: [edge(1, [])] } },
      })
      .mockRejectedValueOnce(new Error('Failed to connect'));
    const client = createTestQueryClient();
    const observer = new InfiniteQueryObserver(
      client,
      characterAnimeProvider(null, 7, CharacterFilter.initial),
    );
    const unsubscribe = observer.subscribe(() => {});
    await observer.refetch();
    // By default `fetchNextPage` resolves even when the fetch fails, so the error is read from the
    // observer's result instead of being caught.
    await observer.fetchNextPage();
    const result = observer.getCurrentResult();
    expect(result.isFetchNextPageError).toBe(true);
    // The failed page leaves the first page's data in place, so anime 1 is still there.
    expect(pagedItems(result.data).map((a) => a.media.tileId)).toEqual([1]);
    expect(request).toHaveBeenLastCalledWith(
      expect.any(String),
      expect.objectContaining({ page: 2, withAnime: true }),
      expect.any(AbortSignal),
    );
    unsubscribe();
    client.clear();
  });
});
