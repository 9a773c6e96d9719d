/*
 * Checks how a collection's filter becomes a discover search and how that search reaches the
 * discover tab. The first group inspects the stored form made by `discoverPresetOf`, where
 * formats, statuses and sorts are numbers. The second passes such a preset to
 * `presetDiscoverFilter`, then reads it from the query cache or from the tab's own filter, where
 * the numbers are names again.
 */
import {
  CollectionFilter,
  CollectionMediaFilter,
} from '@/feature/collection/collectionFilterModel';
import { mediaSorts } from '@/feature/media/mediaModels';
import { createQueryClient } from '@/util/query/queryClient';

import {
  discoverPresetOf,
  presetDiscoverFilter,
  takeDiscoverFilterPreset,
} from './discoverFilterPreset';
import { discoverFilterProvider } from './discoverFilterProvider';
import { DiscoverMediaFilter } from './discoverMediaFilter';

/**
 * `sort` and `hasNotes` are set although discover does not take them over, so the expected sorts
 * below can be traced to the stored discover filter.
 */
const mangaFilter = new CollectionFilter(
  'lantern',
  new CollectionMediaFilter({
    formats: ['manga', 'novel'],
    statuses: ['releasing'],
    genreIn: ['Drama'],
    startYearFrom: 2000,
    startYearTo: 2010,
    sort: 'scoreDesc',
    hasNotes: true,
  }),
);

describe('discoverPresetOf', () => {
  it('carries the search, formats, years and lists over, with the stored discover sort', () => {
    // The stored sort is written as its index in `mediaSorts`, so entry 4 comes out as 4. With
    // `ofAnime` false the formats go to `mangaFormats` and `animeFormats` stays empty.
    const preset = discoverPresetOf(mangaFilter, false, new DiscoverMediaFilter(mediaSorts[4]!));
    expect(preset.type).toBe('manga');
    expect(preset.search).toBe('lantern');
    expect(preset.mediaFilter).toMatchObject({
      animeFormats: [],
      mangaFormats: [7, 8],
      statuses: [1],
      genreIn: ['Drama'],
      startYearFrom: 2000,
      startYearTo: 2010,
      sort: 4,
      country: null,
    });
  });

  it.each([[{}], [{ sort: -1 }], [{ sort: 'x' }]])(
    'takes the first sort for a stored %j',
    (stored) => {
      // A missing, negative or non-numeric sort reads as the first entry, which is written back as
      // 0.
      const read = DiscoverMediaFilter.fromPersistenceMap(stored);
      expect(discoverPresetOf(mangaFilter, true, read).mediaFilter.sort).toBe(0);
    },
  );
});

describe('the preset', () => {
  it('waits unobserved until the discover tab takes it, once', async () => {
    // Unobserved queries are dropped at once by the app's client.
    const client = createQueryClient();
    presetDiscoverFilter(
      client,
      discoverPresetOf(mangaFilter, true, new DiscoverMediaFilter('trendingDesc')),
    );
    // Gives a zero-delay cache cleanup time to fire; the preset survives because its query is
    // built with an infinite `gcTime`.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(takeDiscoverFilterPreset(client)?.type).toBe('anime');
    expect(takeDiscoverFilterPreset(client)).toBeNull();
    client.clear();
  });

  it("becomes the discover tab's filter, written before the tab was ever shown", () => {
    // The tab's filter is module state that the previous test also wrote, so it is reset first.
    discoverFilterProvider.reset();
    presetDiscoverFilter(
      createQueryClient(),
      discoverPresetOf(mangaFilter, false, new DiscoverMediaFilter(mediaSorts[2]!)),
    );
    const { filter } = discoverFilterProvider.current();
    expect(filter).toMatchObject({ type: 'manga', search: 'lantern' });
    expect(filter.mediaFilter).toMatchObject({
      sort: 'scoreDesc',
      mangaFormats: ['manga', 'novel'],
      statuses: ['releasing'],
      genreIn: ['Drama'],
      startYearFrom: 2000,
      startYearTo: 2010,
    });
  });
});
