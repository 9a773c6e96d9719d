/** The figures and chart rows of one statistics tab, as the page writes them. */
import type { MaterialIconName } from '@/components/materialIcons';
import type { AppLocalizations } from '@/localizations';

import type { Statistics, StatisticsGroup } from './statisticsModel';

/** The shortest decimal of the number, with ".0" when it is whole. */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Minutes as days to one decimal: 1800 minutes are 1.3 days. */
function daysOf(minutes: number): number {
  return Math.round((minutes / 1440) * 10) / 10;
}

export type Figure = Readonly<{ label: string; icon: MaterialIconName; value: string }>;

export function figuresOf(stats: Statistics, ofAnime: boolean, texts: AppLocalizations): Figure[] {
  const labels = texts.statisticsFigures;
  const own: Figure[] = ofAnime
    ? [
        { label: labels.totalAnime, icon: 'movie', value: String(stats.count) },
        { label: labels.episodesWatched, icon: 'live-tv', value: String(stats.episodesOrChapters) },
        {
          label: labels.daysWatched,
          icon: 'timelapse',
          value: decimalText(daysOf(stats.minutesOrVolumes)),
        },
      ]
    : [
        { label: labels.totalManga, icon: 'menu-book', value: String(stats.count) },
        { label: labels.chaptersRead, icon: 'article', value: String(stats.episodesOrChapters) },
        { label: labels.volumesRead, icon: 'book', value: String(stats.minutesOrVolumes) },
      ];
  return [
    ...own,
    { label: labels.meanScore, icon: 'star-half', value: decimalText(stats.meanScore) },
    {
      label: labels.standardDeviation,
      icon: 'stacked-line-chart',
      value: decimalText(stats.standardDeviation),
    },
  ];
}

/** What a bar chart counts: titles, hours or chapters, or the mean score (length chart only). */
export type Segment = 'titles' | 'amount' | 'score';

/** The segments a chart offers; "Score" only on a length chart with some mean score. */
export function segmentsOf(
  groups: readonly StatisticsGroup<string>[],
  lengthChart: boolean,
): Segment[] {
  const withScore = lengthChart && groups.some((g) => g.meanScore > 0);
  return withScore ? ['titles', 'amount', 'score'] : ['titles', 'amount'];
}

/** A chart started on a segment it does not offer counts titles. */
export function shownSegment(choice: Segment, offered: readonly Segment[]): Segment {
  return offered.includes(choice) ? choice : 'titles';
}

export function barRows(
  groups: readonly StatisticsGroup<string>[],
  segment: Segment,
): (readonly [string, number])[] {
  return groups.map((g) => [
    g.name,
    segment === 'titles' ? g.count : segment === 'amount' ? g.amount : g.meanScore,
  ]);
}
