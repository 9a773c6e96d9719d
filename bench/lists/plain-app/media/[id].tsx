/**
 * The list benchmark's plain media page: the same two `Media` requests the app's media page
 * sends (the media with its info, and the first pages of its lists), drawn the plain way: the
 * banner, the cover, the title and a few info rows, then plain buttons for the tabs, each tab's
 * rows in a plain FlashList of one fixed height.
 */
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { mediaQuery } from '@/feature/media/mediaQueries';

const endpoint = process.env.EXPO_PUBLIC_ANILIST_ENDPOINT ?? '';
/**
 * Sets both the row's height and, through `rowImage`, the width of its pictures.
 */
const rowHeight = 100;

/**
 * The shape shared by characters, staff and voice actors, which lets `rowsOf` read names and
 * images alike for all three.
 */
type Named = { id: number; name: { userPreferred: string }; image: { large: string } };
/**
 * One type serves both requests, whichever parts their flags ask for, so the compiler can't tell
 * which answer holds a field. The page reads the info and relations from the first answer, and
 * characters and staff from the second.
 */
type MediaAnswer = {
  id: number;
  title: { userPreferred: string };
  description: string | null;
  format: string | null;
  status: string | null;
  episodes: number | null;
  averageScore: number | null;
  genres: string[];
  coverImage: { large: string };
  bannerImage: string | null;
  relations: {
    edges: {
      relationType: string;
      node: { id: number; title: { userPreferred: string }; coverImage: { large: string } };
    }[];
  };
  characters: {
    edges: { role: string; node: Named; voiceActors: (Named & { languageV2: string })[] }[];
  };
  staff: { edges: { role: string; node: Named }[] };
};

/**
 * The common shape that the three list tabs are turned into, so a single `PlainRow` draws them
 * all. `second` is the picture at the right end, filled just for characters with a Japanese voice
 * actor.
 */
type Row = Readonly<{
  key: string;
  testID: string;
  label: string;
  image: string;
  title: string;
  detail: string;
  second?: Readonly<{ image: string }>;
}>;

/**
 * Each name is also the button's text, and the media round looks its tabs up by exact name, so a
 * renamed tab must be renamed in `mediaTabs` too.
 */
const tabs = ['Overview', 'Related', 'Characters', 'Staff'] as const;
type Tab = (typeof tabs)[number];

/**
 * The variables choose which parts of the shared `mediaQuery` are asked for. The result is cast,
 * not checked.
 */
async function ask(variables: Record<string, unknown>): Promise<MediaAnswer> {
  const response = await fetch(endpoint, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ query: mediaQuery, variables }),
  });
  return ((await response.json()) as { data: { Media: MediaAnswer } }).data.Media;
}

/**
 * Pure mapping from the two answers to one tab's rows, with no request of its own: a tab switch
 * costs just this and the drawing.
 */
function rowsOf(media: MediaAnswer, lists: MediaAnswer, tab: Tab): Row[] {
  switch (tab) {
    // The page draws `Info` for this tab instead of a list; the case is here so that the switch
    // covers every `Tab`.
    case 'Overview':
      return [];
    case 'Related':
      // The relation type is in the key, so a media related in two ways still gets two distinct
      // keys. The media round waits for the `plainRelated-` prefix to see this tab drawn.
      return media.relations.edges.map(({ relationType, node }) => ({
        key: `${node.id}:${relationType}`,
        testID: `plainRelated-${node.id}`,
        label: node.title.userPreferred,
        image: node.coverImage.large,
        title: node.title.userPreferred,
        detail: relationType,
      }));
    case 'Characters':
      return lists.characters.edges.map(({ role, node, voiceActors }) => {
        // The first Japanese voice actor, or undefined when there is none. Then the key ends in a
        // bare colon (`12:`), the detail is the role alone and no second picture is drawn.
        const actor = voiceActors.find((a) => a.languageV2 === 'Japanese');
        return {
          key: `${node.id}:${actor?.id ?? ''}`,
          testID: `plainCharacter-${node.id}`,
          label: node.name.userPreferred,
          image: node.image.large,
          title: node.name.userPreferred,
          detail: actor ? `${role} · ${actor.name.userPreferred}` : role,
          second: actor && { image: actor.image.large },
        };
      });
    case 'Staff':
      // The role is in the key because one person can hold several: staff 5 as director and as
      // writer gives two rows with different keys but the same `testID`.
      return lists.staff.edges.map(({ role, node }) => ({
        key: `${node.id}:${role}`,
        testID: `plainStaff-${node.id}`,
        label: node.name.userPreferred,
        image: node.image.large,
        title: node.name.userPreferred,
        detail: role,
      }));
  }
}

/**
 * On the web the accessibility label becomes `aria-label`, by which the media round finds the
 * first character and staff member. It must therefore stay the plain `userPreferred` name, without
 * the role.
 */
function PlainRow({ row }: { row: Row }) {
  return (
    <View testID={row.testID} accessibilityLabel={row.label} style={styles.row}>
      <Image source={{ uri: row.image }} style={styles.rowImage} contentFit="cover" />
      <View style={styles.content}>
        <Text numberOfLines={2}>{row.title}</Text>
        <Text numberOfLines={1}>{row.detail}</Text>
      </View>
      {row.second && (
        <Image source={{ uri: row.second.image }} style={styles.rowImage} contentFit="cover" />
      )}
    </View>
  );
}

/**
 * Its `testID` marks the end of the media page's step. The Related step then waits for it to be
 * gone, so it must not stay mounted under another tab.
 */
function Info({ media }: { media: MediaAnswer }) {
  // Nulls become empty text, so each row is drawn even without a value. `??` keeps a real zero: an
  // average score of 0 shows as "0".
  const facts: [string, string][] = [
    ['Format', media.format ?? ''],
    ['Status', media.status ?? ''],
    ['Episodes', String(media.episodes ?? '')],
    ['Average score', String(media.averageScore ?? '')],
    ['Genres', media.genres.join(', ')],
  ];
  return (
    <View testID="plainMediaInfo">
      <Text>{media.description ?? ''}</Text>
      {facts.map(([name, value]) => (
        <View key={name} style={styles.fact}>
          <Text>{name}</Text>
          <Text>{value}</Text>
        </View>
      ))}
    </View>
  );
}

export default function PlainMediaPage() {
  // Route parameters arrive as strings, while the query is sent a number: "501883" becomes 501883.
  const id = Number(useLocalSearchParams<{ id: string }>().id);
  const [answers, setAnswers] = useState<[MediaAnswer, MediaAnswer] | null>(null);
  const [tab, setTab] = useState<Tab>('Overview');
  // Both requests start at once and the page waits for the slower one. With everything already
  // here, the tab steps time drawing and no network. Reviews and recommendations are asked for
  // though no tab shows them, which keeps the request's load like the app's.
  useEffect(() => {
    void Promise.all([
      ask({ id, withInfo: true }),
      ask({
        id,
        withCharacters: true,
        withStaff: true,
        withReviews: true,
        withRecommendations: true,
      }),
    ]).then(setAnswers);
  }, [id]);
  // This `testID` is the loader the media round waits to see gone, so it may not appear once the
  // page is drawn.
  if (!answers) return <Text testID="plainLoading">Loading</Text>;
  const [media, lists] = answers;
  // The list is keyed by tab, so each switch mounts a fresh FlashList: it starts at the top and
  // recycles no rows from the tab before. The grey banner box stands in when there is no image,
  // which keeps everything below at the same height.
  return (
    <View testID="plainMedia" style={styles.fill}>
      {media.bannerImage ? (
        <Image source={{ uri: media.bannerImage }} style={styles.banner} contentFit="cover" />
      ) : (
        <View style={styles.banner} />
      )}
      <View style={styles.head}>
        <Image source={{ uri: media.coverImage.large }} style={styles.cover} contentFit="cover" />
        <Text style={styles.title}>{media.title.userPreferred}</Text>
      </View>
      <View style={styles.tabs}>
        {tabs.map((name) => (
          <Pressable key={name} accessibilityRole="tab" onPress={() => setTab(name)}>
            <Text>{name}</Text>
          </Pressable>
        ))}
      </View>
      {tab === 'Overview' ? (
        <Info media={media} />
      ) : (
        <FlashList
          key={tab}
          data={rowsOf(media, lists, tab)}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => <PlainRow row={item} />}
        />
      )}
    </View>
  );
}

/**
 * Pictures share one proportion: the cover is 100 by 153, and a row picture is 100 / 1.53, about
 * 65, wide. The row's bottom padding of 10 counts within its 100, leaving 90 for the picture.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { height: 150, backgroundColor: '#ccc' },
  head: { flexDirection: 'row', alignItems: 'flex-end', gap: 10, padding: 10 },
  cover: { width: 100, height: 153 },
  title: { flex: 1, fontSize: 20 },
  tabs: { height: 48, flexDirection: 'row', alignItems: 'center', gap: 15, padding: 5 },
  fact: { flexDirection: 'row', justifyContent: 'space-between', padding: 5 },
  row: { height: rowHeight, flexDirection: 'row', paddingBottom: 10 },
  rowImage: { width: rowHeight / 1.53, height: '100%' },
  content: { flex: 1, padding: 10, justifyContent: 'space-between' },
});
