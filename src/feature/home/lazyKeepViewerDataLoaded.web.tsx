/**
 * The home screen's keeper of the member's data, fetched in the browser once the first frame is
 * drawn: it brings the collection's and the profile's models and queries, which the feed does not
 * need to be drawn, and whose loads then start a frame later.
 */
import { lazy, Suspense, useState } from 'react';

import { useAfterDrawn } from '@/util/afterDrawn';

const KeepViewerDataLoaded = lazy(() =>
  import('./keepViewerDataLoaded').then((module) => ({ default: module.KeepViewerDataLoaded })),
);

export function LazyKeepViewerDataLoaded({ viewerId }: { viewerId: number }) {
  const [drawn, setDrawn] = useState(false);
  useAfterDrawn(() => setDrawn(true));
  if (!drawn) return null;
  return (
    <Suspense fallback={null}>
      <KeepViewerDataLoaded viewerId={viewerId} />
    </Suspense>
  );
}
