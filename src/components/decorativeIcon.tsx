/**
 * An icon beside a text that already says what it means (a tile's or a button's label). It is
 * hidden from assistive technology: the icon font's glyph would otherwise be read into the
 * label's accessible name (on the web as a stray character and line break before the text).
 */
import { MaterialIcons } from './materialIcons';
import type { ComponentProps } from 'react';

export function DecorativeIcon(props: ComponentProps<typeof MaterialIcons>) {
  return <MaterialIcons aria-hidden {...props} />;
}
