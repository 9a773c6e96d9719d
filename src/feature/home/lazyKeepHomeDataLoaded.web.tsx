/**
 * The home screen's keeper of what it holds loaded, fetched in the browser once the first frame
 * is drawn: it brings the catalogue's, the collection's and the profile's models and queries,
 * which the feed does not need to be drawn, and whose loads then start a frame later.
 */
import { lazy, Suspense, useState } from 'react';

import { useAfterDrawn } from '@/util/afterDrawn';

const KeepHomeDataLoaded = lazy(() =>
  import('./keepHomeDataLoaded').then((module) => ({ default: module.KeepHomeDataLoaded })),
);

export function LazyKeepHomeDataLoaded({ viewerId }: { viewerId: number | null }) {
  const [drawn, setDrawn] = useState(false);
  useAfterDrawn(() => setDrawn(true));
  if (!drawn) return null;
  return (
    <Suspense fallback={null}>
      <KeepHomeDataLoaded viewerId={viewerId} />
    </Suspense>
  );
}
