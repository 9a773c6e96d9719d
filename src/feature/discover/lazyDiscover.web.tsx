/**
 * The discover tab's parts of the home screen, fetched in the browser when the tab is first
 * shown: its grids, filter sheets and pill switcher bring animation and vector drawing code that
 * a start on the feed draws none of. Until the body arrives the shared loader stands in; the
 * bar's content and the floating button appear with it.
 */
import { type ComponentProps, lazy, Suspense } from 'react';

import { CentredLoader } from '@/components/loaders';
import { fetchOnce } from '@/util/fetchOnce';

import type { DiscoverTopBarTrailingContent } from './discoverTopBar';
import type { DiscoverSubview } from './discoverSubview';

// The three parts arrive together, in one fetch.
const parts = fetchOnce(() => import('./discoverTabParts'));

const Subview = lazy(() => parts.load().then((module) => ({ default: module.DiscoverSubview })));
const TopBarTrailingContent = lazy(() =>
  parts.load().then((module) => ({
    default: module.DiscoverTopBarTrailingContent,
  })),
);
const FloatingAction = lazy(() =>
  parts.load().then((module) => ({
    default: module.DiscoverFloatingAction,
  })),
);

export function LazyDiscoverSubview(props: ComponentProps<typeof DiscoverSubview>) {
  return (
    <Suspense fallback={<CentredLoader />}>
      <Subview {...props} />
    </Suspense>
  );
}

export function LazyDiscoverTopBarTrailingContent(
  props: ComponentProps<typeof DiscoverTopBarTrailingContent>,
) {
  return (
    <Suspense fallback={null}>
      <TopBarTrailingContent {...props} />
    </Suspense>
  );
}

export function LazyDiscoverFloatingAction() {
  return (
    <Suspense fallback={null}>
      <FloatingAction />
    </Suspense>
  );
}
