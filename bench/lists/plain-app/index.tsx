/**
 * The list benchmark's plain page: the same collection from the same service, drawn the plain
 * way. An "Anime" tab loads the current entries, "Load Entire Collection" every list, and a
 * search field filters the rows by title on each keystroke. Rows are a cover, the title, a
 * facts line, a progress bar and the progress, at one fixed height, in a plain FlashList; a tap
 * on one opens the plain media page (`media/[id].tsx`).
 */
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { collectionQuery } from '@/feature/collection/collectionQueries';

/**
 * Expo inlines `EXPO_PUBLIC_` variables when it bundles, so a change to this or the user id needs
 * a new export.
 */
const endpoint = process.env.EXPO_PUBLIC_ANILIST_ENDPOINT ?? '';
const userId = Number(process.env.EXPO_PUBLIC_BENCH_USER_ID ?? 3);
/**
 * Shared by the row style and the cover's width, so the two change together.
 */
const rowHeight = 150;

/**
 * `kind` tells the two row shapes apart for the search filter, for FlashList's recycling pools and
 * for `renderItem`. `key` has to be unique over the whole flattened collection, not just within
 * one list.
 */
type Row =
  | { kind: 'header'; key: string; name: string }
  | {
      kind: 'entry';
      key: string;
      id: number;
      title: string;
      cover: string;
      format: string;
      progress: number;
      episodes: number;
    };

/**
 * Holds just the fields that `loadRows` reads. The answer is cast to it without a runtime check,
 * so it has to stay in step with `collectionQuery`.
 */
type Answer = {
  data: {
    MediaListCollection: {
      lists: {
        name: string;
        entries: {
          progress: number;
          media: {
            id: number;
            title: { userPreferred: string };
            coverImage: { large: string };
            format: string | null;
            episodes: number | null;
          };
        }[];
      }[];
    };
  };
};

/**
 * Flattens the lists into one array, in the answer's order. The preview (`full` false) narrows the
 * request by status and leaves out the header rows; the full load sends no status filter and puts
 * each list's name before its entries.
 */
async function loadRows(full: boolean): Promise<Row[]> {
  const variables = {
    userId,
    type: 'ANIME',
    ...(full ? {} : { status_in: ['CURRENT', 'REPEATING'] }),
  };
  const response = await fetch(endpoint, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ query: collectionQuery, variables }),
  });
  const answer = (await response.json()) as Answer;
  // The list's index is part of each key because one media can stand in several lists: media 7 in
  // the first and third lists gives `0:7` and `2:7`, where the bare id would clash. A null episode
  // count becomes 0, which `EntryRow` reads as unknown.
  return answer.data.MediaListCollection.lists.flatMap((list, at): Row[] => [
    ...(full ? [{ kind: 'header' as const, key: `h${at}`, name: list.name }] : []),
    ...list.entries.map((entry) => ({
      kind: 'entry' as const,
      key: `${at}:${entry.media.id}`,
      id: entry.media.id,
      title: entry.media.title.userPreferred,
      cover: entry.media.coverImage.large,
      format: entry.media.format ?? '',
      progress: entry.progress,
      episodes: entry.media.episodes ?? 0,
    })),
  ]);
}

/**
 * The media round finds the row by this `testID` and taps it; the whole row is one Pressable, so a
 * tap anywhere on it opens the media page.
 */
function EntryRow({ row }: { row: Extract<Row, { kind: 'entry' }> }) {
  // Kept within 0 to 1 so the bar never overflows: 6 of 12 gives 0.5 and a 50% fill, 30 of 24 is
  // cut to 1. Zero episodes skips the division and leaves the bar empty.
  const ratio = row.episodes > 0 ? Math.min(1, row.progress / row.episodes) : 0;
  return (
    <Pressable
      testID={`plainRow-${row.id}`}
      style={styles.row}
      onPress={() => router.push(`/media/${row.id}`)}
    >
      <Image source={{ uri: row.cover }} style={styles.cover} contentFit="cover" />
      <View style={styles.content}>
        <Text numberOfLines={2}>{row.title}</Text>
        <Text numberOfLines={1}>{row.format}</Text>
        <View style={styles.bar}>
          <View style={[styles.barFill, { width: `${ratio * 100}%` }]} />
        </View>
        <Text>{`${row.progress}/${row.episodes}`}</Text>
      </View>
    </Pressable>
  );
}

export default function PlainListPage() {
  // Null until the first load has answered. A later load leaves the old rows here until the new
  // ones replace them, so `state` is what hides the list meanwhile.
  const [rows, setRows] = useState<Row[] | null>(null);
  const [state, setState] = useState<'none' | 'loading' | 'preview' | 'full'>('none');
  const [search, setSearch] = useState('');
  // Headers pass every search, even when none of their entries match. An empty search returns
  // `rows` itself, so FlashList gets the same array as before. The search is kept apart from
  // loading, so text typed early also filters rows that arrive later.
  const shown = useMemo(() => {
    const needle = search.toLowerCase();
    if (!rows || !needle) return rows ?? [];
    return rows.filter((row) => row.kind === 'header' || row.title.toLowerCase().includes(needle));
  }, [rows, search]);
  // Going to `loading` unmounts the list and the "Load Entire Collection" button and shows the
  // loading text. The rows are set before the state leaves `loading`, so the list comes back with
  // the new rows, not the old ones.
  const show = (full: boolean) => {
    setState('loading');
    void loadRows(full).then((loaded) => {
      setRows(loaded);
      setState(full ? 'full' : 'preview');
    });
  };
  return (
    <View testID="plain-home" style={styles.fill}>
      <View style={styles.bar48}>
        <Pressable accessibilityRole="tab" onPress={() => show(false)}>
          <Text>Anime</Text>
        </Pressable>
        <TextInput
          accessibilityLabel="Search"
          placeholder="Search"
          value={search}
          onChangeText={setSearch}
          style={styles.search}
        />
      </View>
      {state === 'preview' && (
        <Pressable testID="plainLoadEntire" onPress={() => show(true)}>
          <Text>Load Entire Collection</Text>
        </Pressable>
      )}
      <View style={styles.fill}>
        {state === 'loading' && <Text testID="plainLoading">Loading</Text>}
        {rows && state !== 'loading' && (
          <FlashList
            testID="plainList"
            data={shown}
            keyExtractor={(row) => row.key}
            getItemType={(row) => row.kind}
            renderItem={({ item }) =>
              item.kind === 'header' ? (
                <Text style={styles.header}>{item.name}</Text>
              ) : (
                <EntryRow row={item} />
              )
            }
          />
        )}
      </View>
    </View>
  );
}

/**
 * `cover` takes its width from the row height: 150 / 1.53 is about 98. The row's bottom padding of
 * 10 is inside its 150, so the cover is 140 high and the gap between rows needs no separator.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar48: { height: 48, flexDirection: 'row', alignItems: 'center', gap: 10, padding: 5 },
  search: { flex: 1, borderWidth: 1 },
  header: { height: 30 },
  row: { height: rowHeight, flexDirection: 'row', paddingBottom: 10 },
  cover: { width: rowHeight / 1.53, height: '100%' },
  content: { flex: 1, padding: 10, justifyContent: 'space-between' },
  bar: { height: 3, backgroundColor: '#ccc' },
  barFill: { height: 3, backgroundColor: '#444' },
});
