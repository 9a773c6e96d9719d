/*
 * Holds the app's small glyph table to the icon set's full one, then renders a few icons and
 * compares the drawn character with the set's code point.
 */
import setGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { render, screen } from '@testing-library/react-native';

import { MaterialIcons, type MaterialIconName } from './materialIcons';
import appGlyphs from './materialIconGlyphs.json';

const setCodePoints: Readonly<Record<string, number>> = setGlyphs;

it("the app's glyph table is the set's: each name has the set's code point", () => {
  // A name the set lacks looks up as undefined, so it counts as differing and gets its own
  // message.
  const differing = Object.entries(appGlyphs)
    .filter(([name, codePoint]) => setCodePoints[name] !== codePoint)
    .map(([name]) => `${name} should be ${setCodePoints[name] ?? 'no glyph of the set'}`);
  expect(differing).toEqual([]);
});

it.each<MaterialIconName>(['forum', 'notifications', 'movie'])(
  'draws %s with the glyph of that name',
  async (name) => {
    await render(<MaterialIcons testID="icon" name={name} size={24} />);
    expect(screen.getByTestId('icon')).toHaveTextContent(String.fromCodePoint(setCodePoints[name]));
  },
);
