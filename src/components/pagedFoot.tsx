/**
 * The foot of every paged list: a loader while a further page exists or loads, or the failure of
 * the next page with "Try Again" under the items it keeps, and the foot's padding either way.
 */
import { View } from 'react-native';

import { LoadFailure } from './loadFailure';
import { SliverFooter } from './loaders';

export type PagedFootState = 'none' | 'loading' | 'error';

export function PagedFoot({
  state,
  error,
  onRetry,
}: {
  state: PagedFootState;
  error: unknown;
  /** Asks for the failed page again. */
  onRetry: () => void;
}) {
  if (state !== 'error') return <SliverFooter isLoading={state === 'loading'} />;
  return (
    <SliverFooter isLoading={false}>
      <View testID="pagedFooterError">
        <LoadFailure error={error} onRetry={onRetry} />
      </View>
    </SliverFooter>
  );
}
