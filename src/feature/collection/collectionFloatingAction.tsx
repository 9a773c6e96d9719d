/**
 * The collection's floating button: "Load Entire Collection" on the viewer's preview; on a full
 * collection the list switcher, whose face swipes between the lists and whose tap opens them in a
 * sheet. Nothing while no collection is held.
 */
import { materialIcon, MaterialIcons } from '@/components/materialIcons';
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { PillSelector } from '@/components/input/pillSelector';
import { SimpleSheet, showSheet } from '@/components/sheets';
import { SwipeSwitcher } from '@/components/swipeSwitcher';
import { useHomeNotifier } from '@/feature/home';
import { useAppLocalizations } from '@/localizations';
import { WithTooltip } from '@/components/withTooltip';

import type { FullCollection } from './collection';
import type { CollectionTag } from '@/model/collectionModels';
import {
  type CollectionNotifier,
  useCollection,
  useCollectionNotifier,
} from './collectionProvider';
import { listSheetHeight } from './collectionRows';
import { useFullCollectionSelectionItems } from './collectionSelection';

/** Tells the anime and manga buttons, and those of different users, apart. */
const collectionFloatingActionId = (tag: CollectionTag) => `${tag.userId}${tag.ofAnime}`;

export function CollectionFloatingAction({ tag }: { tag: CollectionTag }) {
  const texts = useAppLocalizations();
  const query = useCollection(tag);
  const notifier = useCollectionNotifier(tag);
  const home = useHomeNotifier();
  const collection = query.data;
  if (collection === undefined || query.status !== 'success') return null;
  if (collection.kind === 'preview') {
    return (
      <WithTooltip title={texts.collectionLoadEntire}>
        <FAB
          testID={`loadEntire-${collectionFloatingActionId(tag)}`}
          accessibilityLabel={texts.collectionLoadEntire}
          icon={materialIcon('download')}
          onPress={() => home.expandCollection(tag.ofAnime)}
        />
      </WithTooltip>
    );
  }
  return <ListSwitcher collection={collection} notifier={notifier} tag={tag} />;
}

function ListSwitcher({
  collection,
  notifier,
  tag,
}: {
  collection: FullCollection;
  notifier: CollectionNotifier;
  tag: CollectionTag;
}) {
  const texts = useAppLocalizations();
  const count = collection.lists.length + 1;
  const openSheet = () =>
    void showSheet(
      <SimpleSheet
        initialHeight={listSheetHeight(collection.lists.length)}
        builder={({ close }) => (
          <ListSheet collection={collection} notifier={notifier} onClose={() => close(undefined)} />
        )}
      />,
    );
  const icon = ({ size, color }: { size: number; color: string }) => (
    <MaterialIcons name="list" size={size} color={color} />
  );
  return (
    <View style={styles.face}>
      <SwipeSwitcher index={collection.index + 1} onChanged={(p) => notifier.changeIndex(p - 1)}>
        {Array.from({ length: count }, (_, i) => (
          <WithTooltip key={i} title={texts.collectionLists}>
            <FAB
              testID={`lists-${collectionFloatingActionId(tag)}`}
              accessibilityLabel={texts.collectionLists}
              icon={icon}
              onPress={openSheet}
            />
          </WithTooltip>
        ))}
      </SwipeSwitcher>
    </View>
  );
}

/** The lists in a sheet; choosing one shows it and closes the sheet. */
function ListSheet({
  collection,
  notifier,
  onClose,
}: {
  collection: FullCollection;
  notifier: CollectionNotifier;
  onClose: () => void;
}) {
  const { views, labels } = useFullCollectionSelectionItems(collection);
  return (
    <PillSelector
      selected={collection.index + 1}
      items={views}
      labels={labels}
      onTap={(p) => {
        notifier.changeIndex(p - 1);
        onClose();
      }}
    />
  );
}

// The switcher fills its box: the button's own size.
const styles = StyleSheet.create({ face: { width: 56, height: 56 } });
