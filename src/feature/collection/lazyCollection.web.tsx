/**
 * The collection's parts of the home screen, fetched in the browser when a collection tab is
 * first shown: its list, models, queries, sheets and dialogs are large, and a start on the feed
 * draws none of them. Until the body arrives the shared loader stands in; the bar's content and
 * the floating button appear with it.
 */
import { type ComponentProps, lazy, Suspense } from 'react';

import { CentredLoader } from '@/components/loaders';
import { fetchOnce } from '@/util/fetchOnce';

import type { CollectionFloatingAction } from './collectionFloatingAction';
import type { CollectionTopBarTrailingContent } from './collectionTopBar';
import type { CollectionSubviewProps } from './collectionView';

// The three parts arrive together, in one fetch.
const parts = fetchOnce(() => import('./collectionTabParts'));

const CollectionSubview = lazy(() =>
  parts.load().then((module) => ({ default: module.CollectionSubview })),
);
const TopBarTrailingContent = lazy(() =>
  parts.load().then((module) => ({
    default: module.CollectionTopBarTrailingContent,
  })),
);
const FloatingAction = lazy(() =>
  parts.load().then((module) => ({
    default: module.CollectionFloatingAction,
  })),
);

export function LazyCollectionSubview(props: CollectionSubviewProps) {
  return (
    <Suspense fallback={<CentredLoader />}>
      <CollectionSubview {...props} />
    </Suspense>
  );
}

export function LazyCollectionTopBarTrailingContent(
  props: ComponentProps<typeof CollectionTopBarTrailingContent>,
) {
  return (
    <Suspense fallback={null}>
      <TopBarTrailingContent {...props} />
    </Suspense>
  );
}

export function LazyCollectionFloatingAction(
  props: ComponentProps<typeof CollectionFloatingAction>,
) {
  return (
    <Suspense fallback={null}>
      <FloatingAction {...props} />
    </Suspense>
  );
}
