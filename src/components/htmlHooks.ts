/**
 * What `HtmlContent`'s caller decides for every part of the drawn tree: where taps go, what
 * stands in for a loading or failed element, and whether the text can be selected.
 */
import { createContext, useContext, type ReactNode } from 'react';

export type HtmlHooks = Readonly<{
  onLink: (href: string) => void;
  onImage: (src: string) => void;
  loadingView: ReactNode;
  errorView: (tag: string) => ReactNode;
  selectable: boolean;
}>;

export const HtmlHooksContext = createContext<HtmlHooks | null>(null);

export function useHtmlHooks(): HtmlHooks {
  const hooks = useContext(HtmlHooksContext);
  if (!hooks) throw new Error('HTML views render inside HtmlContent');
  return hooks;
}
