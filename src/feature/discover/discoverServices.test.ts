/*
 * Checks the size and language order of the service tables, then follows a choice of reading
 * services through adding and removing.
 */
import {
  readingServices,
  streamingServices,
  withoutReadingService,
  withReadingService,
} from './discoverServices';

it('offers 37 streaming and 146 reading services in ten languages', () => {
  expect(streamingServices).toHaveLength(37);
  expect(readingServices.map((entry) => entry.language)).toEqual([
    'English',
    'Japanese',
    'Korean',
    'Chinese',
    'Portuguese',
    'Thai',
    'German',
    'French',
    'Spanish',
    'Indonesian',
  ]);
  // The total counts entries, so a site listed under several languages counts once for each.
  expect(readingServices.flatMap((entry) => entry.services)).toHaveLength(146);
});

it('keeps one record a language, made with its first service and gone with its last', () => {
  let chosen = withReadingService([], 'English', 42); // MANGA Plus
  chosen = withReadingService(chosen, 'English', 132); // VIZ
  chosen = withReadingService(chosen, 'Japanese', 89); // Comic Days
  expect(chosen).toEqual([
    { language: 'English', ids: [42, 132] },
    { language: 'Japanese', ids: [89] },
  ]);
  // The earlier array is kept to show that removing returns a new one and leaves its input at two
  // records.
  const before = chosen;
  chosen = withoutReadingService(chosen, 'Japanese', 89);
  expect(chosen).toEqual([{ language: 'English', ids: [42, 132] }]);
  expect(before).toHaveLength(2);
});
