/**
 * The following tab: the entries that the users whom the viewer follows keep for the media, most
 * recently updated first, one card each: avatar, name and score, then status and progress, with
 * the repeats and a button that opens the notes where there are any. A tap opens the user.
 */
import { StyleSheet, View } from 'react-native';

import { CachedImage } from '@/components/cachedImage';
import { SliverGridDelegateWithMinWidthAndFixedHeight } from '@/components/grid/gridLayout';
import { NotesLabel, ScoreLabel } from '@/components/labels';
import { Hero } from '@/components/layout/hero';
import { MaterialIcons } from '@/components/materialIcons';
import { Text } from '@/components/text';
import { TextRail } from '@/components/textRail';
import { type PagedQuery, pagedSlivers } from '@/components/pagedSlivers';
import { useLineHeight } from '@/extension/buildContextExtension';
import { CardExtension } from '@/extension/highContrastExtension';
import { ListStatus } from '@/model/collectionModels';
import { openUser } from '@/feature/forum';
import { type AppLocalizations, useAppLocalizations } from '@/localizations';
import { pagedItems } from '@/util/paged';
import { useAppTheme } from '@/util/themeContext';
import { WithTooltip } from '@/components/withTooltip';

import type { MediaFollowing } from './mediaConnections';

const OutlinedCard = CardExtension.highContrast(true);
const PlainCard = CardExtension.highContrast(false);

/** The second line's height: room for the notes button. */
const actionsLineHeight = 35;

/** The progress alone once it reaches the count, else against the count ("?" when unknown). */
function followingProgressText(entry: Pick<MediaFollowing, 'progress' | 'progressMax'>) {
  if (entry.progress === entry.progressMax) return String(entry.progress);
  return `${entry.progress}/${entry.progressMax ?? '?'}`;
}

/** The cell height: the name's line, the status line, and a little room. */
export function useFollowingCellHeight(): number {
  const theme = useAppTheme();
  const line = useLineHeight(theme.fonts.bodyMedium);
  return line + Math.max(line, actionsLineHeight) + 5;
}

function Repeats({ count }: { count: number }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <WithTooltip title={texts.mediaRepeats}>
      <View
        accessible
        accessibilityLabel={`${texts.mediaRepeats} ${count}`}
        testID="followingRepeats"
        style={styles.repeats}
      >
        <MaterialIcons name="repeat" size={20} color={theme.colors.onSurfaceVariant} />
        <Text variant="labelSmall">{count}</Text>
      </View>
    </WithTooltip>
  );
}

/** @internal Exported for its tests. */
export function FollowingTile({
  entry,
  height,
  highContrast,
}: {
  entry: MediaFollowing;
  height: number;
  highContrast: boolean;
}) {
  const texts = useAppLocalizations();
  const Card = highContrast ? OutlinedCard : PlainCard;
  return (
    <Card
      style={styles.card}
      testID={`following-${entry.userId}`}
      accessibilityLabel={entry.userName}
      onPress={() => openUser(entry.userId, entry.userAvatarUrl)}
    >
      <View style={[styles.tile, { height }]}>
        <Hero tag={entry.userId} style={[styles.avatar, { width: height, height }]}>
          <CachedImage imageUrl={entry.userAvatarUrl} />
        </Hero>
        <View style={styles.texts}>
          <View style={styles.nameLine}>
            <Text variant="bodyMedium" numberOfLines={1} ellipsizeMode="tail" style={styles.fill}>
              {entry.userName}
            </Text>
            <ScoreLabel score={entry.score} scoreFormat={entry.scoreFormat} />
          </View>
          <View style={styles.actionsLine}>
            <View style={styles.fill}>
              <TextRail
                maxLines={1}
                items={[
                  [ListStatus.localize(entry.listStatus, texts), true],
                  [followingProgressText(entry), false],
                ]}
              />
            </View>
            {entry.repeat > 0 && (
              <View style={styles.slot}>
                <Repeats count={entry.repeat} />
              </View>
            )}
            {entry.notes !== '' && (
              <View style={styles.slot}>
                <NotesLabel notes={entry.notes} />
              </View>
            )}
          </View>
        </View>
      </View>
    </Card>
  );
}

export function followingSlivers({
  query,
  height,
  highContrast,
  texts,
}: {
  query: PagedQuery<MediaFollowing>;
  height: number;
  highContrast: boolean;
  texts: AppLocalizations;
}) {
  return pagedSlivers({
    query,
    items: pagedItems(query.data),
    emptyText: texts.mediaNoResults,
    grid: new SliverGridDelegateWithMinWidthAndFixedHeight({ minWidth: 300, height }),
    // A user keeps one entry per media.
    keyOf: (entry) => String(entry.userId),
    renderItem: (entry) => (
      <FollowingTile entry={entry} height={height} highContrast={highContrast} />
    ),
  });
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  // The clip is on the content: on the card itself it would cut off the card's shadow.
  tile: { flexDirection: 'row', borderRadius: 12, overflow: 'hidden' },
  avatar: { overflow: 'hidden', borderTopLeftRadius: 12, borderBottomLeftRadius: 12 },
  texts: { flex: 1, paddingHorizontal: 10, paddingTop: 5 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  actionsLine: { height: actionsLineHeight, flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  slot: { minWidth: 48, alignItems: 'flex-end', justifyContent: 'center' },
  repeats: { flexDirection: 'row', alignItems: 'center', gap: 3 },
});
