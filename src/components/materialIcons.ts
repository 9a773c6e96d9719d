/**
 * The one icon set the app draws, with the glyphs it uses only (`materialIconGlyphs.json`): the
 * set's whole table is about 45 KiB of script that the first screen would load, and the package's
 * index would bring the tables of every set it ships. The names are the table's keys, so the type
 * check refuses an icon missing from it; add a new one there with its code point (the table's test
 * names it).
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import { createElement, type ComponentProps, type ReactElement } from 'react';

import glyphMap from './materialIconGlyphs.json';

export const MaterialIcons = createIconSet(
  glyphMap,
  // The set's own font and family name, as the package's MaterialIcons has them.
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** What paper's buttons take as `icon`: they give the size and colour to draw in. */
export type IconDrawer = (props: { size: number; color: string }) => ReactElement;

// One drawer per icon: a new function each render would be a new component, remounting the icon.
const drawers = new Map<string, IconDrawer>();

/**
 * The named icon of the app's set, for a paper button's `icon`, at the size the button gives or
 * at `fixedSize` where the icon differs from the button's own size. The button's label or text
 * names it, so the glyph is hidden from assistive technology (it would be read as a stray
 * character).
 */
export function materialIcon(name: MaterialIconName, fixedSize?: number): IconDrawer {
  const key = `${name} ${fixedSize ?? ''}`;
  let drawer = drawers.get(key);
  if (!drawer) {
    drawer = ({ size, color }) =>
      createElement(MaterialIcons, { name, size: fixedSize ?? size, color, 'aria-hidden': true });
    drawers.set(key, drawer);
  }
  return drawer;
}
