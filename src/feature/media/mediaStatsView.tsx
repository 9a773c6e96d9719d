/** The statistics tab: ranking tiles that open discovery, the score bars and the status pie. */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { SliverGridDelegateWithMinWidthAndFixedHeight } from '@/components/grid/gridLayout';
import { type Sliver, sliverList } from '@/components/layout/slivers';
import { SliverFooter } from '@/components/loaders';
import { MaterialIcons } from '@/components/materialIcons';
import { useLineHeight } from '@/extension/buildContextExtension';
import { CardExtension } from '@/extension/highContrastExtension';
import { ListStatus } from '@/model/collectionModels';
import { BarChart, PieChart } from '@/feature/statistics';
import { type AppLocalizations, useAppLocalizations } from '@/localizations';
import { useAppTheme } from '@/util/themeContext';

import { openDiscover, rankingPreset } from './mediaDiscoverPreset';
import type { MediaInfo } from './mediaInfo';
import { MediaRank, type MediaStats } from './mediaStats';

// Looked up once: components made while rendering would remount on every render.
const OutlinedCard = CardExtension.highContrast(true);
const PlainCard = CardExtension.highContrast(false);

/**
 * Room for two lines of text but at least 25, enough for the icon of 24, plus 10 to spare. A line
 * height of 20 gives 40 + 10 = 50; one of 12 gives 24, so the minimum applies and the result is
 * 35.
 */
export function useRankCellHeight(): number {
  const theme = useAppTheme();
  return Math.max(2 * useLineHeight(theme.fonts.bodyMedium), 25) + 10;
}

/**
 * Shows the ranking as an icon and a sentence. The same sentence is the accessibility label, so it
 * is read in full even where the tile cuts it after two lines. A press builds a discovery preset
 * from the media and this ranking.
 */
function RankTile({
  info,
  rank,
  highContrast,
}: {
  info: MediaInfo;
  rank: MediaRank;
  highContrast: boolean;
}) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // Both choices are fixed components from module level, so an ordinary render keeps the card
  // mounted; only a change of contrast swaps it.
  const Card = highContrast ? OutlinedCard : PlainCard;
  const text = MediaRank.localize(rank, texts);
  return (
    <Card style={styles.fill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        style={styles.rank}
        onPress={() => openDiscover(rankingPreset(info, rank))}
      >
        <MaterialIcons
          name={rank.isRated ? 'star-half' : 'favorite'}
          size={24}
          color={theme.colors.onSurfaceVariant}
        />
        <Text variant="bodyMedium" numberOfLines={2} ellipsizeMode="tail" style={styles.fill}>
          {text}
        </Text>
      </Pressable>
    </Card>
  );
}

/**
 * Calls no hooks, so the caller passes in the measured tile height and the texts.
 */
export function statsSlivers({
  info,
  stats,
  rankHeight,
  highContrast,
  texts,
}: {
  info: MediaInfo;
  stats: MediaStats;
  rankHeight: number;
  highContrast: boolean;
  texts: AppLocalizations;
}): Sliver[] {
  // A section without data leaves `false` in its place, and the footer is there in every case.
  // Both gaps around the ranking tiles hang on the same condition as the tiles, so a media without
  // rankings has no blank strip at the top.
  return [
    stats.rankings.length > 0 && <View key="rankGap" style={styles.gap} />,
    stats.rankings.length > 0 &&
      sliverList({
        items: stats.rankings,
        grid: new SliverGridDelegateWithMinWidthAndFixedHeight({
          minWidth: 185,
          height: rankHeight,
        }),
        // A ranking carries no id, and two of them can share the same number, so the position is
        // the key. The tiles hold no state of their own that could end up on another ranking.
        keyOf: (rank, i) => `${i}`,
        renderItem: (rank) => <RankTile info={info} rank={rank} highContrast={highContrast} />,
        constrained: true,
      }),
    stats.rankings.length > 0 && <View key="rankGapBelow" style={styles.gap} />,
    stats.scores.length > 0 && (
      <View key="scores" style={styles.side}>
        <BarChart title={texts.mediaScoreDistribution} items={stats.scores} />
      </View>
    ),
    stats.statuses.length > 0 && (
      <View key="statuses" style={[styles.side, styles.pie]}>
        <PieChart
          title={texts.mediaStatusDistribution}
          items={stats.statuses.map(([status, amount]) => [
            ListStatus.localize(status, texts, info.isAnime),
            amount,
          ])}
          highContrast={highContrast}
        />
      </View>
    ),
    <SliverFooter key="footer" isLoading={false} />,
  ];
}

/**
 * The pie's height of 210 includes its top padding of 10, which leaves 200 for the chart and its
 * title.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  rank: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 10 },
  gap: { height: 10 },
  side: { paddingHorizontal: 10 },
  pie: { height: 210, paddingTop: 10 },
});
