/**
 * The one icon set the app draws, imported on its own: the package's index would bring the glyph
 * maps of every set it ships.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createElement, type ComponentProps, type ReactElement } from 'react';

export { MaterialIcons };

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
