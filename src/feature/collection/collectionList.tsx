/**
 * The `detailed` look of a collection list: wide tiles of one fixed height (two body lines, two
 * label lines, 10 and 69), each a cover beside the title, a line of facts, the progress bar and a
 * row of score, repeats, notes and progress.
 */
import { MaterialIcons } from '@/components/materialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { CachedImage } from '@/components/cachedImage';
import { NotesLabel, ScoreLabel } from '@/components/labels';
import { TextRail } from '@/components/textRail';
import { themedStyles } from '@/components/themedStyles';
import { timeUntil } from '@/extension/dateTimeExtension';
import { MediaFormat, type ScoreFormat } from '@/model/mediaModels';
import { MediaRouteTile } from '@/feature/media';
import { type AppLocalizations, useAppLocalizations } from '@/localizations';
import { useAppTheme } from '@/util/themeContext';
import { WithTooltip } from '@/components/withTooltip';
import { ViewCardOutline, viewCardLook } from '@/components/viewCard';

import { collectionGap, coverRatio, episodesBehind, tileProgressRatio } from './collectionRows';
import { useCollectionText } from './collectionMetrics';
import type { Entry } from './entry';
import { ProgressButton } from './progressButton';

/**
 * The facts line: format, the next episode's airing, and how many aired episodes are unseen.
 *
 * @internal Exported for its tests.
 */
export function tileFacts(
  entry: Entry,
  texts: AppLocalizations,
  now: Date = new Date(),
): (readonly [string, boolean])[] {
  const facts: (readonly [string, boolean])[] = [];
  if (entry.format !== null) facts.push([MediaFormat.localize(entry.format, texts), false]);
  // An airing time already past (the list not yet reloaded) has no time left to tell.
  const until = entry.airingAt === null ? '' : timeUntil(new Date(entry.airingAt), now);
  if (entry.nextEpisode !== null && until !== '') {
    facts.push([texts.collectionEpisodeIn(entry.nextEpisode, until), false]);
  }
  const behind = episodesBehind(entry);
  if (behind > 0) facts.push([texts.collectionEpisodesBehind(behind), true]);
  return facts;
}

export type CollectionListTileProps = Readonly<{
  entry: Entry;
  scoreFormat: ScoreFormat;
  /** Raises an entry's progress; absent on another user's collection. */
  onProgressTap: ((entry: Entry) => void) | null;
  highContrast: boolean;
  /** The tile's fixed height, the gap below it included. */
  height: number;
}>;

/**
 * A tile is drawn by the screenful as the list scrolls: it is the card, the touchable and the row
 * in one view, and it draws again only for another entry, height or look (a memo: the list
 * redraws its recycled cells with each new window).
 */
export const CollectionListTile = memo(function CollectionListTile({
  entry,
  scoreFormat,
  onProgressTap,
  highContrast,
  height,
}: CollectionListTileProps) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const { styles: text } = useCollectionText();
  const colors = tileColors(theme);
  const ratio = tileProgressRatio(entry);
  const cardColor = highContrast ? theme.colors.surface : theme.colors.elevation.level1;
  return (
    <MediaRouteTile
      id={entry.mediaId}
      imageUrl={entry.imageUrl}
      testID={`listTile-${entry.mediaId}-container`}
      style={[viewCardLook(theme, highContrast), styles.tile, { height: height - collectionGap }]}
    >
      <CachedImage
        imageUrl={entry.imageUrl}
        // The tile's rounded box clips its corners.
        style={{ width: height / coverRatio }}
      />
      <View style={styles.content}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={text.bodyMedium}>
          {entry.titles[0]}
        </Text>
        <TextRail items={tileFacts(entry, texts)} maxLines={2} fadeColor={cardColor} />
        <View style={[styles.bar, colors.bar]}>
          <View
            testID="progressBar"
            style={[styles.barFill, colors.barFill, { width: `${ratio * 100}%` }]}
          />
        </View>
        <View style={styles.actions}>
          <ScoreLabel score={entry.score} scoreFormat={scoreFormat} />
          {entry.repeat > 0 ? (
            <WithTooltip title={texts.collectionRepeats} bare>
              <View
                accessible
                accessibilityLabel={`${texts.collectionRepeats} ${entry.repeat}`}
                style={styles.repeats}
              >
                <MaterialIcons name="repeat" size={20} color={theme.colors.onSurfaceVariant} />
                <Text style={text.labelSmall}>{entry.repeat}</Text>
              </View>
            </WithTooltip>
          ) : (
            <View />
          )}
          <NotesLabel notes={entry.notes} />
          <ProgressButton
            entry={entry}
            onTap={onProgressTap && (() => onProgressTap(entry))}
            compact={false}
            labelStyle={text.labelSmall}
          />
        </View>
      </View>
      <ViewCardOutline highContrast={highContrast} />
    </MediaRouteTile>
  );
});

const tileColors = themedStyles(({ colors }) => ({
  bar: { backgroundColor: colors.surfaceContainerHighest },
  barFill: { backgroundColor: colors.onSurfaceVariant },
}));

const styles = StyleSheet.create({
  // Sized by its height, the gap below as its margin: the list's cell, a flex box, holds both.
  tile: { flexDirection: 'row', flexGrow: 0, flexBasis: 'auto', marginBottom: collectionGap },
  content: { flex: 1, padding: 10, justifyContent: 'space-between' },
  bar: { height: 3, borderRadius: 12, marginVertical: 3, overflow: 'hidden' },
  barFill: { height: 3, borderRadius: 12 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  repeats: { flexDirection: 'row', alignItems: 'center', gap: 3 },
});
