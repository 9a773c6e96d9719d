/**
 * The tag sheet's search runs on every keystroke with no debounce: typing a word into it over a
 * catalogue of about 420 genres and tags, against one `Array.filter` of the lower-cased names per
 * keystroke (the least a search can do).
 */
import { TagCollection } from '@/model/tagModel';
import { searchTags, startTagSheet } from '../src/feature/tag/tagSearch';

import { defineBench } from './harness';

const SYLLABLES = ['ka', 'ro', 'mi', 'sen', 'da', 'lu', 'vor', 'ena', 'tis', 'hol', 'ber', 'quin'];

function catalogue(): TagCollection {
  let seed = 11;
  const next = () => (seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648) / 2_147_483_648;
  const word = () =>
    Array.from(
      { length: 2 + Math.floor(next() * 3) },
      () => SYLLABLES[Math.floor(next() * 12)],
    ).join('');
  const name = () => `${word()} ${word()}`.replace(/^./, (c) => c.toUpperCase());
  const categories = Array.from({ length: 24 }, (_, i) => `Theme-${word()}${i}`);
  return TagCollection.fromMap({
    GenreCollection: Array.from({ length: 20 }, name),
    MediaTagCollection: Array.from({ length: 400 }, (_, id) => ({
      id,
      name: name(),
      category: categories[Math.floor(next() * categories.length)],
    })),
  });
}

const tags = catalogue();
// What a user types, one text per keystroke, and then clears.
const keystrokes = ['s', 'se', 'sen', 'sen ', 'sen k', 'sen ka', ''];
const start = startTagSheet(tags);

export default defineBench({
  title: `typing "sen ka" into the tag sheet over ${tags.names.length} genres and tags`,
  baseline: {
    name: 'Array.filter of the lower-cased names, per keystroke',
    run: () => keystrokes.map((text) => tags.lowerNames.filter((n) => n.includes(text))),
  },
  cases: {
    'searchTags (chips and rows), per keystroke': () => {
      let state = start;
      for (const text of keystrokes) state = searchTags(tags, state, text);
      return state;
    },
  },
});
