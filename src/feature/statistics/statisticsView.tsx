/**
 * A member's list statistics: an anime and a manga tab, each with its figures, the score and
 * length charts and three distributions. The charts' choice of what they count is shared by both
 * tabs, so the other tab opens on the same choice.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConstrainedView } from '@/components/layout/constrainedView';
import { AdaptiveScaffold, useScaffoldPadding } from '@/components/layout/scaffolding';
import { CustomScrollView, sliverList } from '@/components/layout/slivers';
import { TopBar } from '@/components/layout/topBar';
import { StatefulSegmentedButton } from '@/components/input/segmentedButton';
import { SliverGridDelegateWithMinWidthAndFixedHeight } from '@/components/grid/gridLayout';
import { Loader, SliverFooter } from '@/components/loaders';
import { LoadFailure } from '@/components/loadFailure';
import { MaterialIcons } from '@/components/materialIcons';
import { SwipeTabBodies } from '@/components/swipeTabBodies';
import { TapTooltip } from '@/components/tapTooltip';
import { Text } from '@/components/text';
import { useLineHeight } from '@/extension/buildContextExtension';
import { CardExtension } from '@/extension/highContrastExtension';
import { ScrollController, scrollToTop } from '@/extension/scrollControllerExtension';
import { SnackBarExtension } from '@/extension/snackBarExtension';
import { ListStatus } from '@/model/collectionModels';
import { MediaFormat, OriginCountry } from '@/model/mediaModels';
import { UserTag, userProvider } from '@/feature/user';
import { usePersistence, useViewerId } from '@/store/persistenceProvider';
import { type AppLocalizations, useAppLocalizations } from '@/localizations';
import { useAppTheme } from '@/util/themeContext';

import { BarChart, PieChart } from './charts';
import { barRows, figuresOf, type Segment, segmentsOf, shownSegment } from './statisticsFigures';
import type { Statistics, StatisticsGroup } from './statisticsModel';

/**
 * Made once here, so that rendering again keeps the same component type and React does not remount
 * the cards.
 */
const OutlinedCard = CardExtension.highContrast(true);
const PlainCard = CardExtension.highContrast(false);

/**
 * The order is shared by position: the tab bodies, the navigation items and the scroll controllers
 * all follow it, and the tab index picks the title from it. A new or moved tab has to change in
 * all of them.
 */
const tabs = ['anime', 'manga'] as const;

/**
 * Tiles at least 190 wide that wrap into as many rows as they need and grow to fill each row. The
 * label keys them, so the labels within one tab must differ.
 */
function Figures({
  stats,
  ofAnime,
  highContrast,
}: {
  stats: Statistics;
  ofAnime: boolean;
  highContrast: boolean;
}) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // The height of a tile's two lines of text, one in each style. A tile is this tall, or 25 for
  // the icon if that is more, plus 10 for the card's padding above and below: lines of 20 and 16
  // give 46, while lines of 12 and 10 give 35.
  const lines =
    useLineHeight(theme.app.text.bodyMedium) + useLineHeight(theme.app.text.labelMedium);
  const AppCard = highContrast ? OutlinedCard : PlainCard;
  return (
    <View style={styles.figures}>
      {figuresOf(stats, ofAnime, texts).map((figure) => (
        <TapTooltip
          key={figure.label}
          tooltip={figure.label}
          style={[styles.figure, { height: Math.max(lines, 25) + 10 }]}
        >
          <AppCard style={styles.fill} contentStyle={styles.figureCard}>
            <MaterialIcons name={figure.icon} size={25} color={theme.colors.onSurface} />
            <View style={styles.fill}>
              <Text style={theme.app.text.labelMedium} numberOfLines={1}>
                {figure.label}
              </Text>
              <Text style={theme.app.text.bodyMedium}>{figure.value}</Text>
            </View>
          </AppCard>
        </TapTooltip>
      ))}
    </View>
  );
}

/**
 * Turns one list of groups into a bar chart with a selector of what it counts. It holds no state:
 * the choice comes from the page and a press goes back to it through onChoice.
 */
function StatisticsBarChart({
  title,
  groups,
  ofAnime,
  lengthChart,
  choice,
  onChoice,
}: {
  title: string;
  groups: readonly StatisticsGroup<string>[];
  ofAnime: boolean;
  lengthChart: boolean;
  choice: Segment;
  onChoice: (segment: Segment) => void;
}) {
  const texts = useAppLocalizations();
  const labels = texts.statisticsSegments;
  const offered = segmentsOf(groups, lengthChart);
  // The stored choice may be one that this chart does not offer. If "score" was picked for the
  // anime lengths and no manga length has a mean score, the manga tab counts titles. The stored
  // choice is not overwritten, so the anime tab still shows scores on return.
  const segment = shownSegment(choice, offered);
  const icons: Record<Segment, string> = {
    titles: 'format-list-bulleted',
    amount: 'clock',
    score: 'star',
  };
  // "amount" is one choice with two meanings, so hours picked on the anime tab become chapters on
  // the manga tab.
  const names: Record<Segment, string> = {
    titles: labels.titles,
    amount: ofAnime ? labels.hours : labels.chapters,
    score: labels.score,
  };
  // The button gets the resolved segment, not the raw choice, so the marked button always matches
  // the numbers drawn. Only mean scores are written with a forced decimal; the other two segments
  // hold whole counts, as hours are already rounded down.
  return (
    <BarChart
      title={title}
      items={barRows(groups, segment)}
      fractional={segment === 'score'}
      toolbar={
        <StatefulSegmentedButton
          value={segment}
          onChanged={onChoice}
          segments={offered.map((value) => ({ value, label: names[value], icon: icons[value] }))}
        />
      }
    />
  );
}

/**
 * Pairs each group's localized label with its count of titles, in the order of the groups.
 * Statuses also take ofAnime, because their wording can depend on the kind of list.
 */
function pieItems(stats: Statistics, ofAnime: boolean, texts: AppLocalizations) {
  return {
    formats: stats.formats.map((g) => [MediaFormat.localize(g.name, texts), g.count] as const),
    statuses: stats.statuses.map(
      (g) => [ListStatus.localize(g.name, texts, ofAnime), g.count] as const,
    ),
    countries: stats.countries.map(
      (g) => [OriginCountry.localize(g.name, texts), g.count] as const,
    ),
  };
}

/**
 * The choices and their setters travel together to both tabs. Score and length charts are chosen
 * separately, so changing one leaves the other alone.
 */
type Choices = Readonly<{
  score: Segment;
  length: Segment;
  onScore: (segment: Segment) => void;
  onLength: (segment: Segment) => void;
}>;

/**
 * Lays out one tab from top to bottom: figures, bar charts, pies and footer. A bar chart without
 * groups is left out, which also spares the selector above an empty chart.
 */
function StatisticsTab({
  stats,
  ofAnime,
  scrollCtrl,
  choices,
  highContrast,
}: {
  stats: Statistics;
  ofAnime: boolean;
  scrollCtrl: ScrollController;
  choices: Choices;
  highContrast: boolean;
}) {
  const texts = useAppLocalizations();
  const padding = useScaffoldPadding();
  const pies = pieItems(stats, ofAnime, texts);
  // Each title is also the key of its pie in the grid below, so the three titles must differ.
  const pieCharts = [
    [texts.statisticsFormatDistribution, pies.formats],
    [texts.statisticsStatusDistribution, pies.statuses],
    [texts.statisticsCountryDistribution, pies.countries],
  ] as const;
  // The first sliver is a spacer that keeps the content clear of the scaffold's top bar. With a
  // count of 0 the pie entry is false instead of a sliver, so the whole grid goes, including its
  // spacing.
  return (
    <CustomScrollView
      testID={`statistics-${ofAnime ? 'anime' : 'manga'}`}
      scrollCtrl={scrollCtrl}
      slivers={[
        <View key="top" style={{ height: padding.top + 10 }} />,
        <ConstrainedView key="charts" padded>
          <View style={styles.column}>
            <Figures stats={stats} ofAnime={ofAnime} highContrast={highContrast} />
            {stats.scores.length > 0 && (
              <StatisticsBarChart
                title={texts.statisticsScoreChart}
                groups={stats.scores}
                ofAnime={ofAnime}
                lengthChart={false}
                choice={choices.score}
                onChoice={choices.onScore}
              />
            )}
            {stats.lengths.length > 0 && (
              <StatisticsBarChart
                title={texts.statisticsLengthChart[ofAnime ? 'anime' : 'manga']}
                groups={stats.lengths}
                ofAnime={ofAnime}
                lengthChart
                choice={choices.length}
                onChoice={choices.onLength}
              />
            )}
          </View>
        </ConstrainedView>,
        stats.count > 0 &&
          sliverList({
            items: pieCharts,
            keyOf: ([title]) => title,
            constrained: true,
            grid: new SliverGridDelegateWithMinWidthAndFixedHeight({
              minWidth: 340,
              height: 200,
              mainAxisSpacing: 10,
              crossAxisSpacing: 10,
            }),
            // A pie fills the height it is given, so the grid's fixed cell height of 200 is what
            // sizes the circle.
            renderItem: ([title, items]) => (
              <PieChart title={title} items={items} highContrast={highContrast} />
            ),
          }),
        <SliverFooter key="footer" isLoading={false} />,
      ]}
    />
  );
}

/**
 * Loads the user and holds what must outlive a change of tab: the shown tab, the scroll
 * controllers and both chart choices.
 */
export function StatisticsView({ userId }: { userId: number }) {
  const texts = useAppLocalizations();
  const viewerId = useViewerId();
  const highContrast = usePersistence((p) => p.options.highContrast);
  const [tab, setTab] = useState(0);
  // One controller per tab: each follows its own list, so the top is the shown tab's.
  const [scrollCtrls] = useState(() => tabs.map(() => new ScrollController()));
  const [score, setScore] = useState<Segment>('titles');
  const [length, setLength] = useState<Segment>('titles');
  const query = useQuery(userProvider(viewerId, UserTag.ofId(userId)));

  // Every failure that arrives while the page is shown is also said in a snack bar.
  const seenError = useRef(query.errorUpdatedAt);
  // The ref starts at the error time found on mounting, so a failure already in the cache is not
  // announced again. After that the time decides, not the error: a new failure with the same text
  // has a new time and is shown, while a run caused only by the error being cleared for a retry
  // finds the old time and stops.
  useEffect(() => {
    if (query.errorUpdatedAt === seenError.current) return;
    // Recorded before the message is shown, so that one failure gives one snack bar.
    seenError.current = query.errorUpdatedAt;
    if (query.error != null) SnackBarExtension.show(String(query.error));
  }, [query.error, query.errorUpdatedAt]);

  const choices: Choices = { score, length, onScore: setScore, onLength: setLength };
  // The order of the cases matters: the data may be read only once pending and error are ruled
  // out. A failed refetch also counts as an error, so the failure view then replaces the tabs even
  // if older data is still held.
  const body = query.isPending ? (
    <View style={styles.center} testID="statisticsLoading">
      <Loader />
    </View>
  ) : query.isError ? (
    <View style={styles.center}>
      <LoadFailure error={query.error} onRetry={() => void query.refetch()} />
    </View>
  ) : (
    <SwipeTabBodies index={tab} onChanged={setTab}>
      {[
        <StatisticsTab
          key="anime"
          stats={query.data.animeStats}
          ofAnime
          scrollCtrl={scrollCtrls[0]!}
          choices={choices}
          highContrast={highContrast}
        />,
        <StatisticsTab
          key="manga"
          stats={query.data.mangaStats}
          ofAnime={false}
          scrollCtrl={scrollCtrls[1]!}
          choices={choices}
          highContrast={highContrast}
        />,
      ]}
    </SwipeTabBodies>
  );
  // Swiping and the navigation both set the same index, so title, selected item and body move
  // together.
  return (
    <AdaptiveScaffold
      topBar={<TopBar title={texts.statisticsTitles[tabs[tab]]} />}
      navigationConfig={{
        selected: tab,
        items: [
          [texts.statisticsTabs.anime, 'movie'],
          [texts.statisticsTabs.manga, 'menu-book'],
        ],
        onChanged: setTab,
        // Pressing the tab already shown scrolls its own list to the top; the other tab keeps its
        // position.
        onSame: () => void scrollToTop(scrollCtrls[tab]!),
      }}
      child={body}
    />
  );
}

/**
 * The vertical padding of 5 on figureCard is the 10 that Figures adds to a tile's height, so the
 * two must change together. The basis of 190 with flexGrow lets the tiles of a row share the width
 * left over.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { gap: 10 },
  figures: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  figure: { minWidth: 190, flexGrow: 1, flexBasis: 190 },
  figureCard: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
});
