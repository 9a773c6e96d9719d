/**
 * A user's list statistics of anime or of manga, read from the "statistics" map that comes with
 * the profile. A number that is missing, or a format, status or country the app does not know,
 * fails the read: the profile then fails to load as a whole rather than showing wrong figures.
 */
import type { ListStatus as ListStatusType } from '@/model/collectionModels';
import { ListStatus } from '@/model/collectionModels';
import { mapsAt, requireNumberAt } from '@/service/answerReader';
import { type Answer, gql } from '@/service/graphql';
import {
  MediaFormat,
  type MediaFormat as MediaFormatType,
  OriginCountry,
  type OriginCountry as OriginCountryType,
} from '@/model/mediaModels';

/** The fields of one statistics map, spread by the profile's query. */
export const statisticsFragment = gql(`
  fragment stats on UserStatistics {
    count
    meanScore
    standardDeviation
    minutesWatched
    episodesWatched
    chaptersRead
    volumesRead
    scores(sort: MEAN_SCORE) {
      count
      meanScore
      minutesWatched
      chaptersRead
      score
    }
    lengths {
      count
      meanScore
      minutesWatched
      chaptersRead
      length
    }
    formats {
      count
      meanScore
      minutesWatched
      chaptersRead
      format
    }
    statuses {
      count
      meanScore
      minutesWatched
      chaptersRead
      status
    }
    countries {
      count
      meanScore
      minutesWatched
      chaptersRead
      country
    }
  }
`);

type StatisticsAnswer = Answer<typeof statisticsFragment>;

/** One group of the user's entries: a score, a length, a format, a status or a country. */
export type StatisticsGroup<Name> = Readonly<{
  /** Hours watched for anime, chapters read for manga. */
  amount: number;
  count: number;
  meanScore: number;
  name: Name;
}>;

export type Statistics = Readonly<{
  count: number;
  meanScore: number;
  standardDeviation: number;
  episodesOrChapters: number;
  /** Minutes watched for anime, volumes read for manga. */
  minutesOrVolumes: number;
  scores: readonly StatisticsGroup<string>[];
  lengths: readonly StatisticsGroup<string>[];
  formats: readonly StatisticsGroup<MediaFormatType>[];
  statuses: readonly StatisticsGroup<ListStatusType>[];
  countries: readonly StatisticsGroup<OriginCountryType>[];
}>;

function known<T>(found: T | null | undefined, what: string, value: unknown): T {
  if (found == null) throw new Error(`Statistics: unknown ${what} ${JSON.stringify(value)}`);
  return found;
}

/** The length groups' order: shorter names first, then by text; "101+" and then "?" last. */
function compareLengths(a: string, b: string): number {
  const rank = (name: string) => (name === '?' ? 2 : name.endsWith('+') ? 1 : 0);
  if (rank(a) !== rank(b)) return rank(a) - rank(b);
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Reads one statistics map: `ofAnime` reads the watched keys, otherwise the read keys. */
export function readStatistics(map: StatisticsAnswer, ofAnime: boolean): Statistics {
  type Group = Readonly<{
    minutesWatched?: number | null;
    chaptersRead?: number | null;
    count?: number | null;
    meanScore?: number | null;
  }>;
  const group = <Name>(entry: Group, name: Name): StatisticsGroup<Name> => ({
    amount: ofAnime
      ? Math.floor(requireNumberAt(entry, 'minutesWatched') / 60)
      : requireNumberAt(entry, 'chaptersRead'),
    count: requireNumberAt(entry, 'count'),
    meanScore: requireNumberAt(entry, 'meanScore'),
    name,
  });
  const named = (value: unknown) => (value == null ? '?' : String(value));
  return {
    count: requireNumberAt(map, 'count'),
    meanScore: requireNumberAt(map, 'meanScore'),
    standardDeviation: requireNumberAt(map, 'standardDeviation'),
    episodesOrChapters: requireNumberAt(map, ofAnime ? 'episodesWatched' : 'chaptersRead'),
    minutesOrVolumes: requireNumberAt(map, ofAnime ? 'minutesWatched' : 'volumesRead'),
    scores: mapsAt(map, 'scores').map((e) => group(e, named(e.score))),
    lengths: mapsAt(map, 'lengths')
      .map((e) => group(e, named(e.length)))
      .sort((a, b) => compareLengths(a.name, b.name)),
    formats: mapsAt(map, 'formats').map((e) =>
      group(e, known(MediaFormat.from(e.format), 'format', e.format)),
    ),
    statuses: mapsAt(map, 'statuses').map((e) =>
      group(e, known(ListStatus.from(e.status), 'status', e.status)),
    ),
    countries: mapsAt(map, 'countries').map((e) =>
      group(e, known(OriginCountry.fromCode(e.country), 'country', e.country)),
    ),
  };
}
