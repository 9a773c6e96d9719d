/**
 * The page of any user's anime or manga collection (`CollectionView`), and its body
 * (`CollectionSubview`), which the home screen's anime and manga tabs show too: the loader while
 * the collection loads (and reloads), the failure with its retry, else the shown lists, beside the
 * pill column of lists on a tablet's full collection.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HidingFloatingActionButton } from '@/components/layout/hidingFloatingActionButton';
import { AdaptiveScaffold } from '@/components/layout/scaffolding';
import { TopBar } from '@/components/layout/topBar';
import { Loader } from '@/components/loaders';
import { failureText, PullableLoadFailure } from '@/components/loadFailure';
import { ScrollController } from '@/extension/scrollControllerExtension';
import { SnackBarExtension } from '@/extension/snackBarExtension';
import { LoginInstructions } from '@/feature/auth';
import { useTheming } from '@/util/themeContext';
import type { FormFactor } from '@/util/theming';

import { CollectionContent } from './collectionContent';
import { CollectionFloatingAction } from './collectionFloatingAction';
import type { CollectionTag } from '@/model/collectionModels';
import { useCollection, useCollectionNotifier } from './collectionProvider';
import { CollectionPillColumn } from './collectionSelection';
import { CollectionTopBarTrailingContent } from './collectionTopBar';

export function CollectionView({ id, ofAnime }: { id: number; ofAnime: boolean }) {
  const { formFactor } = useTheming();
  const [scrollCtrl] = useState(() => new ScrollController());
  const tag = { userId: id, ofAnime };
  return (
    <AdaptiveScaffold
      topBar={<TopBar trailing={[<CollectionTopBarTrailingContent key="trailing" tag={tag} />]} />}
      floatingAction={
        formFactor === 'phone' ? (
          <HidingFloatingActionButton key="lists" scrollCtrl={scrollCtrl}>
            <CollectionFloatingAction tag={tag} />
          </HidingFloatingActionButton>
        ) : undefined
      }
      child={<CollectionSubview tag={tag} scrollCtrl={scrollCtrl} formFactor={formFactor} />}
    />
  );
}

export type CollectionSubviewProps = Readonly<{
  /** Nothing for a guest. */
  tag: CollectionTag | null;
  scrollCtrl: ScrollController;
  formFactor: FormFactor;
}>;

export function CollectionSubview({ tag, scrollCtrl, formFactor }: CollectionSubviewProps) {
  if (tag === null) {
    return (
      <View style={styles.centre}>
        <LoginInstructions />
      </View>
    );
  }
  return (
    <LoadedCollection
      key={`${tag.userId}${tag.ofAnime}`}
      tag={tag}
      scrollCtrl={scrollCtrl}
      formFactor={formFactor}
    />
  );
}

function LoadedCollection({
  tag,
  scrollCtrl,
  formFactor,
}: CollectionSubviewProps & { tag: CollectionTag }) {
  const query = useCollection(tag);
  const notifier = useCollectionNotifier(tag);
  // A pull to refresh shows the loader until the new collection is built. Other reloads (a new
  // observer of a stale collection) keep showing the collection they replace.
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    void query.refetch().finally(() => setRefreshing(false));
  };

  const { error, errorUpdatedAt } = query;
  useEffect(() => {
    if (error != null) SnackBarExtension.show(failureText(error));
  }, [error, errorUpdatedAt]);

  if (query.status === 'pending' || refreshing) {
    return (
      <View style={styles.centre} testID="collectionLoading">
        <Loader />
      </View>
    );
  }
  if (query.status === 'error') {
    return <PullableLoadFailure testID="collectionError" error={query.error} onRetry={refresh} />;
  }
  const collection = query.data;
  const content = (
    <CollectionContent
      tag={tag}
      collection={collection}
      scrollCtrl={scrollCtrl}
      onRefresh={refresh}
    />
  );
  if (formFactor === 'tablet' && collection.kind === 'full') {
    return (
      <View style={styles.row}>
        <CollectionPillColumn
          collection={collection}
          onChanged={(index) => notifier.changeIndex(index)}
        />
        <View style={styles.fill}>{content}</View>
      </View>
    );
  }
  return content;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10 },
});
