/**
 * The home screen's profile tab, fetched in the browser when the tab is first shown: the profile's
 * header, rich-text about and markdown reader are large, and a start on the feed draws none of
 * them. Until the view arrives the shared loader stands in.
 */
import { type ComponentProps, lazy, Suspense } from 'react';

import { CentredLoader } from '@/components/loaders';

import type { UserHomeView } from './userView';

const HomeView = lazy(() =>
  import('./userView').then((module) => ({ default: module.UserHomeView })),
);

export function LazyUserHomeView(props: ComponentProps<typeof UserHomeView>) {
  return (
    <Suspense fallback={<CentredLoader />}>
      <HomeView {...props} />
    </Suspense>
  );
}
