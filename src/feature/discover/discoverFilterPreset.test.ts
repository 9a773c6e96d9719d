import {
  CollectionFilter,
  CollectionMediaFilter,
} from '@/feature/collection/collectionFilterModel';
import { createQueryClient } from '@/util/query/queryClient';

import {
  discoverPresetOf,
  presetDiscoverFilter,
  takeDiscoverFilterPreset,
} from './discoverFilterPreset';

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
    const preset = discoverPresetOf(mangaFilter, false, { sort: 4 });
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
      expect(discoverPresetOf(mangaFilter, true, stored).mediaFilter.sort).toBe(0);
    },
  );
});

describe('the preset', () => {
  it('waits unobserved until the discover tab takes it, once', async () => {
    // Unobserved queries are dropped at once by the app's client.
    const client = createQueryClient();
    presetDiscoverFilter(client, discoverPresetOf(mangaFilter, true, {}));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(takeDiscoverFilterPreset(client)?.type).toBe('anime');
    expect(takeDiscoverFilterPreset(client)).toBeNull();
    client.clear();
  });
});
