/**
 * The HTML content view, fetched in the browser when rich text is first shown or asked for
 * ahead (`preloadHtmlContent`): its parser and entity tables are large, and no first screen
 * draws rich text in its first frame. Until it arrives the shared loader stands in; a view
 * mounted after it arrived draws it at once.
 */
import { lazy, Suspense, useState } from 'react';

import { fetchOnce } from '@/util/fetchOnce';

import type { HtmlContentProps } from './htmlContent';
import { Loader } from './loaders';

type HtmlContentModule = typeof import('./htmlContent');

const htmlContent = fetchOnce<HtmlContentModule>(() => import('./htmlContent'));

/** Starts fetching the view, for a screen about to show rich text; a failed fetch is tried again. */
export const preloadHtmlContent = htmlContent.load;

const HtmlContent = lazy(() =>
  preloadHtmlContent().then((module) => ({ default: module.HtmlContent })),
);

export function LazyHtmlContent(props: HtmlContentProps) {
  // Chosen once per view: switching from the lazy form to the loaded one would remount it.
  const [ready] = useState(htmlContent.loaded);
  if (ready) return <ready.HtmlContent {...props} />;
  return (
    <Suspense fallback={<Loader />}>
      <HtmlContent {...props} />
    </Suspense>
  );
}
