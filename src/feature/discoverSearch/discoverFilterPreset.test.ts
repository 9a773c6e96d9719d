/*
 * Checks the path from a collection's filter to the discover tab. A collection filter is turned
 * into a preset with the stored discover sort, and the preset is then written into the shared
 * provider and read back from there. The last test works on the app-wide store, so it resets that
 * store first.
 */
import { CollectionFilter, CollectionMediaFilter } from '@/model/collectionFilterModel';
import { mediaSorts } from '@/model/mediaModels';

import { discoverPresetOf, presetDiscoverFilter } from './discoverFilterPreset';
import { DiscoverFilterNotifier, discoverFilterProvider } from './discoverFilterProvider';
import { DiscoverMediaFilter } from '@/model/discoverMediaFilter';

/**
 * Its own sort and `hasNotes` are set on purpose: the expected preset takes its sort from the
 * stored discover filter instead.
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
    const preset = discoverPresetOf(mangaFilter, false, new DiscoverMediaFilter(mediaSorts[4]!));
    expect(preset.type).toBe('manga');
    expect(preset.search).toBe('lantern');
    expect(preset.mediaFilter).toMatchObject({
      animeFormats: [],
      mangaFormats: ['manga', 'novel'],
      statuses: ['releasing'],
      genreIn: ['Drama'],
      startYearFrom: 2000,
      startYearTo: 2010,
      sort: mediaSorts[4],
      country: null,
    });
  });

  // The three cases are a missing sort, an index below the range and a value that is no number;
  // each must fall back to `mediaSorts[0]`.
  it.each([[{}], [{ sort: -1 }], [{ sort: 'x' }]])(
    'takes the first sort for a stored %j',
    (stored) => {
      const read = DiscoverMediaFilter.fromPersistenceMap(stored);
      expect(discoverPresetOf(mangaFilter, true, read).mediaFilter.sort).toBe(mediaSorts[0]);
    },
  );
});

it("becomes the discover tab's filter, written before the tab was ever shown", () => {
  // The provider is one module-level store, so a filter left by an earlier write would otherwise
  // still be in it.
  DiscoverFilterNotifier.reset();
  const preset = discoverPresetOf(mangaFilter, false, new DiscoverMediaFilter('scoreDesc'));
  presetDiscoverFilter(preset);
  const { filter } = discoverFilterProvider.getState();
  expect(filter).toMatchObject({ type: 'manga', search: 'lantern' });
  // `toBe` asks for the same object: `copyWith` must pass the preset's media filter through
  // without copying it.
  expect(filter.mediaFilter).toBe(preset.mediaFilter);
});
