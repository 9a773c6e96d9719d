/**
 * The HTML content view, fetched in the browser when rich text is first shown or asked for
 * ahead (`preloadHtmlContent`): its parser and entity tables are large, and no first screen
 * draws rich text in its first frame. Until it arrives the shared loader stands in; a view
 * mounted after it arrived draws it at once.
 */
import { lazy, Suspense, useState } from 'react';

import type { HtmlContentProps } from './htmlContent';
import { Loader } from './loaders';

type HtmlContentModule = typeof import('./htmlContent');

let loaded: HtmlContentModule | null = null;
let loading: Promise<HtmlContentModule> | null = null;

/** Starts fetching the view, for a screen about to show rich text; a failed fetch is tried again. */
export function preloadHtmlContent(): Promise<HtmlContentModule> {
  loading ??= import('./htmlContent').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

const HtmlContent = lazy(() =>
  preloadHtmlContent().then((module) => ({ default: module.HtmlContent })),
);

export function LazyHtmlContent(props: HtmlContentProps) {
  // Chosen once per view: switching from the lazy form to the loaded one would remount it.
  const [ready] = useState(loaded);
  if (ready) return <ready.HtmlContent {...props} />;
  return (
    <Suspense fallback={<Loader />}>
      <HtmlContent {...props} />
    </Suspense>
  );
}
