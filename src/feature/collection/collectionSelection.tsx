/**
 * The list switchers' items (a name taking the free width and its count) and the tablet's pill
 * column beside a full collection. Pill p stands for list p - 1, "All" first.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Text } from '@/components/text';
import { PillSelector } from '@/components/input/pillSelector';
import { useScaffoldPadding } from '@/components/layout/scaffolding';
import { useAppLocalizations } from '@/localizations';

import type { FullCollection } from './collection';
import { useCollectionText } from './collectionMetrics';
import { selectionItems } from './collectionRows';

/** The items of `buildFullCollectionSelectionItems`, drawn, with their accessible names. */
export function useFullCollectionSelectionItems(collection: FullCollection) {
  const texts = useAppLocalizations();
  const { styles: text } = useCollectionText();
  return useMemo(() => {
    const items = selectionItems(collection.lists, texts.collectionAll);
    return {
      views: items.map((item) => (
        <View key={item.name} style={styles.item}>
          <Text numberOfLines={1} style={[text.bodyMedium, styles.name]}>
            {item.name}
          </Text>
          <Text style={text.labelMedium}>{item.count}</Text>
        </View>
      )),
      labels: items.map((item) => `${item.name} ${item.count}`),
    };
  }, [collection.lists, texts, text]);
}

/** Up to 200 wide, clear of the bars over the page. */
export function CollectionPillColumn({
  collection,
  onChanged,
}: {
  collection: FullCollection;
  /** Called with the list index (-1 for all). */
  onChanged: (index: number) => void;
}) {
  const padding = useScaffoldPadding();
  const { views, labels } = useFullCollectionSelectionItems(collection);
  return (
    <SafeAreaInsetsContext.Provider
      value={{ top: padding.top, bottom: padding.bottom, left: 0, right: 0 }}
    >
      <View testID="collectionPills" style={styles.column}>
        <PillSelector
          selected={collection.index + 1}
          items={views}
          labels={labels}
          maxWidth={200}
          onTap={(p) => onChanged(p - 1)}
        />
      </View>
    </SafeAreaInsetsContext.Provider>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', gap: 5, alignSelf: 'stretch' },
  name: { flex: 1 },
  column: { width: 200 },
});
