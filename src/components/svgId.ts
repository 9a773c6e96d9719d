import { useId } from 'react';

/**
 * An id for a drawing's gradient that no other drawing on the page shares. In a browser a
 * `url(#id)` resolves to the document's first element of that id, which may lie in a page or tab
 * hidden under this one, where it paints nothing: a second media page's banner lost its fade.
 */
export function useSvgId(name: string): string {
  return `${name}${useId().replace(/[^\w-]/g, '')}`;
}
