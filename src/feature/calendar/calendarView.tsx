/**
 * `CalendarView`: the episodes airing on one local day, one card each, with day steps, a date
 * picker and the season and status filters. The day and filters live in `CalendarFilter`; the
 * screen keeps only its scroll controller.
 */
import { Suspense, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Chip, FAB } from 'react-native-paper';

import { Text } from '@/components/text';
import { CachedImage } from '@/components/cachedImage';
import { DatePickerModal, pickerLocale } from '@/components/input/dateField';
import { BottomBar } from '@/components/layout/bottomBar';
import { Hero } from '@/components/layout/hero';
import { HidingFloatingActionButton } from '@/components/layout/hidingFloatingActionButton';
import { AdaptiveScaffold } from '@/components/layout/scaffolding';
import { TopBar } from '@/components/layout/topBar';
import { PagedView } from '@/components/pagedView';
import { TextRail } from '@/components/textRail';
import { useLineHeight } from '@/extension/buildContextExtension';
import { formattedTime, formattedWithWeekDay, timeUntil } from '@/extension/dateTimeExtension';
import { ScrollController } from '@/extension/scrollControllerExtension';
import { SnackBarExtension } from '@/extension/snackBarExtension';
import { ListStatus } from '@/model/collectionModels';
import { MediaRouteTile } from '@/feature/media';
import { usePersistence, useViewerId } from '@/store/persistenceProvider';
import { useAppLocalizations } from '@/localizations';

import { showCalendarFilterSheet } from './calendarFilterSheet';
import {
  addDays,
  type CalendarItem,
  pickerRange,
  startOfDay,
  type StreamingLink,
} from './calendarModels';
import { CalendarFilterNotifier, useCalendarFilter } from './calendarFilterProvider';
import { calendarProvider } from './calendarProvider';
import { ResultCard } from '@/components/resultCard';
import { useAppTheme } from '@/util/themeContext';
import { IconButton } from '@/components/iconButton';
import { WithTooltip } from '@/components/withTooltip';
import { materialIcon } from '@/components/materialIcons';

/**
 * Cover height divided by width: a tile 153 high gets a cover 100 wide.
 */
const coverRatio = 1.53;

/**
 * The row scrolls sideways, so many links do not make the card taller. A link without a colour
 * gets no swatch. The index can serve as the key because the links of an item are fixed and are
 * not reordered here.
 */
function ExternalLinkList({ links }: { links: readonly StreamingLink[] }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.links}
      contentContainerStyle={styles.linkRow}
    >
      {links.map((link, i) => (
        <Chip
          key={i}
          compact
          style={styles.linkChip}
          // Only the safe launcher opens a link: the service's pages in the app, web addresses
          // outside it, anything else not at all.
          onPress={() => void SnackBarExtension.launch(link.url)}
          icon={
            link.color === null
              ? undefined
              : () => <View style={[styles.swatch, { backgroundColor: link.color! }]} />
          }
        >
          {link.site}
        </Chip>
      ))}
    </ScrollView>
  );
}

/**
 * One airing's card: the cover on the left, with the title, a line of facts and the streaming
 * links beside it. It keeps no state of its own.
 */
function CalendarTile({
  item,
  height,
  highContrast,
  analogClock,
}: {
  item: CalendarItem;
  /**
   * The card's own height, worked out once in `CalendarView`. The box around it is 10 higher to
   * make room for its bottom padding, which is the gap to the next card.
   */
  height: number;
  highContrast: boolean;
  analogClock: boolean;
}) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // Read once per render, so the test for "aired" and the time left use the same moment. Nothing
  // here ticks: the text moves on only when the tile is drawn again.
  const now = new Date();
  const rail: [string, boolean][] = [[formattedTime(item.airingAt, analogClock), true]];
  // An airing at exactly this moment already counts as aired, as the comparison is strict.
  rail.push([
    item.airingAt > now
      ? texts.calendarEpisodeIn(item.episode, timeUntil(item.airingAt, now).trim())
      : texts.calendarEpisodeAired(item.episode),
    false,
  ]);
  // Media outside the viewer's lists has a null status and leaves the line at two entries.
  if (item.listStatus !== null)
    rail.push([ListStatus.localize(item.listStatus, texts, true), true]);
  return (
    <View style={[styles.tileBox, { height: height + 10 }]}>
      <ResultCard highContrast={highContrast} style={styles.fill} testID="calendarTile">
        <MediaRouteTile
          id={item.mediaId}
          imageUrl={item.imageUrl}
          style={styles.fill}
          accessibilityLabel={item.title}
        >
          <View style={[styles.row, { height }]}>
            <Hero
              tag={item.mediaId}
              style={[
                styles.cover,
                { width: height / coverRatio, backgroundColor: theme.colors.surface },
              ]}
            >
              <CachedImage imageUrl={item.imageUrl} />
            </Hero>
            <View style={styles.details}>
              <Text variant="default" numberOfLines={2} style={theme.app.text.bodyMedium}>
                {item.title}
              </Text>
              <TextRail items={rail} style={theme.app.text.labelMedium} maxLines={1} />
              {item.externalLinks.length > 0 && <ExternalLinkList links={item.externalLinks} />}
            </View>
          </View>
        </MediaRouteTile>
      </ResultCard>
    </View>
  );
}

/**
 * The arrows and the picker do not change the bar directly: they set the day in the store, and the
 * new day comes back through `date`.
 */
function DayBar({ date }: { date: Date }) {
  const texts = useAppLocalizations();
  // The picker is mounted only while this is true, so each opening starts from the day shown at
  // that time.
  const [picking, setPicking] = useState(false);
  // The bar spreads its buttons; this one row is the bar's whole width.
  const { width } = useWindowDimensions();
  const today = new Date();
  // Both sides are local midnights, so the time of day plays no part. With today the 22nd, the
  // arrow leads from the 22nd to the 21st and is then gone, which makes yesterday the earliest day
  // in reach, as in the picker.
  const showBack = startOfDay(date) >= startOfDay(today);
  // Both bounds are midnights, so a moment later on the last day is also past `last` and still
  // opens the picker on that same day. The forward arrow is not held to this range.
  const range = pickerRange(today);
  // A day past the picker's last one opens it on its last day.
  const initial = date > range.last ? range.last : date < range.first ? range.first : date;
  // The arrow boxes keep their width even when the back arrow is left out, so the date between
  // them does not shift.
  return (
    <BottomBar
      buttons={[
        <View key="day" style={[styles.dayRow, { width }]}>
          <View style={styles.arrowBox}>
            {showBack && (
              <IconButton
                icon={materialIcon('arrow-back-ios')}
                tooltip={texts.calendarPreviousDay}
                onPress={() => CalendarFilterNotifier.setDay(addDays(date, -1))}
              />
            )}
          </View>
          <Button mode="text" style={styles.fill} onPress={() => setPicking(true)}>
            {formattedWithWeekDay(date)}
          </Button>
          <View style={styles.arrowBox}>
            <IconButton
              icon={materialIcon('arrow-forward-ios')}
              tooltip={texts.calendarNextDay}
              onPress={() => CalendarFilterNotifier.setDay(addDays(date, 1))}
            />
          </View>
          {picking && (
            <Suspense fallback={null}>
              <DatePickerModal
                locale={pickerLocale(texts)}
                mode="single"
                visible
                date={initial}
                validRange={{ startDate: range.first, endDate: range.last }}
                label=""
                onDismiss={() => setPicking(false)}
                onConfirm={({ date: picked }) => {
                  // Closed first, so that a confirmation without a date also ends the picker.
                  setPicking(false);
                  if (!picked) return;
                  // Reduced to local midnight, whatever time of day the picker hands over.
                  const day = startOfDay(picked);
                  // This compares moments, not days. If today is shown as 09:00 and picked again,
                  // midnight differs from it, so the day is set and the list loads again; picking
                  // it once more changes nothing.
                  if (day.getTime() !== date.getTime()) CalendarFilterNotifier.setDay(day);
                }}
              />
            </Suspense>
          )}
        </View>,
      ]}
    />
  );
}

/**
 * The filter from the store feeds both the bar and the list. A new day, season or status gives
 * `calendarProvider` a new query key, and that is what makes the list load; no callback runs
 * between the bar and the list.
 */
export function CalendarView() {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // Part of the query key, so each account has its own kept list, with its own list statuses.
  const viewerId = useViewerId();
  const filter = useCalendarFilter();
  const highContrast = usePersistence((p) => p.options.highContrast);
  const analogClock = usePersistence((p) => p.options.analogClock);
  // The initialiser runs once, so the list and the hiding button share one controller for as long
  // as the screen is mounted.
  const [scrollCtrl] = useState(() => new ScrollController());
  // Room for two title lines, one line of facts and 55 more: the link row takes 35, the vertical
  // padding 10, and 10 are left to spread between them. With line heights of 20 and 16 that makes
  // 111. Cards without links get the same height, so the list stays even.
  const height =
    2 * useLineHeight(theme.app.text.bodyMedium) + useLineHeight(theme.app.text.labelMedium) + 55;
  // The list key joins media, episode and airing time, because one media can air several episodes
  // on the same day and its id alone would then repeat.
  return (
    <AdaptiveScaffold
      topBar={<TopBar title={texts.calendarTitle} />}
      floatingAction={
        <HidingFloatingActionButton scrollCtrl={scrollCtrl}>
          <WithTooltip title={texts.calendarFilter}>
            <FAB
              icon={materialIcon('filter-list')}
              accessibilityLabel={texts.calendarFilter}
              onPress={() => void showCalendarFilterSheet()}
            />
          </WithTooltip>
        </HidingFloatingActionButton>
      }
      bottomBar={<DayBar date={filter.date} />}
      child={
        <PagedView
          query={calendarProvider(viewerId, filter)}
          scrollCtrl={scrollCtrl}
          keyOf={(item) => `${item.mediaId}-${item.episode}-${item.airingAt.getTime()}`}
          renderItem={(item) => (
            <CalendarTile
              item={item}
              height={height}
              highContrast={highContrast}
              analogClock={analogClock}
            />
          )}
        />
      }
    />
  );
}

/**
 * Some of these sizes are tied to sums elsewhere: the padding of `tileBox` to the extra 10 in
 * `CalendarTile`, and the height of `links` and the padding of `details` to the 55 in
 * `CalendarView`. A `ScrollView` grows by default, so `links` needs `flexGrow: 0` to keep its
 * height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  tileBox: { paddingBottom: 10 },
  cover: {
    height: '100%',
    borderTopLeftRadius: 12,
    borderBottomLeftRadius: 12,
    overflow: 'hidden',
  },
  details: { flex: 1, paddingHorizontal: 10, paddingVertical: 5, justifyContent: 'space-evenly' },
  links: { height: 35, flexGrow: 0 },
  linkRow: { gap: 5, alignItems: 'center' },
  linkChip: { height: 30 },
  swatch: { width: 15, height: 15, borderRadius: 4 },
  dayRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  arrowBox: { width: 60, alignItems: 'center' },
});
