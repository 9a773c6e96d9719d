/**
 * The HTML content view, fetched in the browser when rich text is first shown: its parser and
 * entity tables are large, and no first screen shows rich text. Until it arrives the shared
 * loader stands in.
 */
import { lazy, Suspense } from 'react';

import type { HtmlContentProps } from './htmlContent';
import { Loader } from './loaders';

const HtmlContent = lazy(() =>
  import('./htmlContent').then((module) => ({ default: module.HtmlContent })),
);

export function LazyHtmlContent(props: HtmlContentProps) {
  return (
    <Suspense fallback={<Loader />}>
      <HtmlContent {...props} />
    </Suspense>
  );
}
