/**
 * A user's list statistics of anime or of manga, read from the "statistics" map that comes with
 * the profile. A number that is missing, or a format, status or country the app does not know,
 * fails the read: the profile then fails to load as a whole rather than showing wrong figures.
 */
import type { ListStatus as ListStatusType } from '@/model/collectionModels';
import { ListStatus } from '@/model/collectionModels';
import type { JsonMap, JsonValue } from '@/service/repositoryModel';
import {
  MediaFormat,
  type MediaFormat as MediaFormatType,
  OriginCountry,
  type OriginCountry as OriginCountryType,
} from '@/model/mediaModels';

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

function numberAt(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number') throw new Error(`Statistics: "${key}" is not a number`);
  return value;
}

function mapsAt(map: JsonMap, key: string): JsonMap[] {
  const value = map[key];
  if (value == null) return [];
  if (!Array.isArray(value)) throw new Error(`Statistics: "${key}" is not a list`);
  return (value as JsonValue[]).map((entry) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      throw new Error(`Statistics: an entry of "${key}" is not a map`);
    }
    return entry as JsonMap;
  });
}

function known<T>(found: T | null | undefined, what: string, value: JsonValue | undefined): T {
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
export function readStatistics(map: JsonMap, ofAnime: boolean): Statistics {
  const group = <Name>(entry: JsonMap, name: Name): StatisticsGroup<Name> => ({
    amount: ofAnime
      ? Math.floor(numberAt(entry, 'minutesWatched') / 60)
      : numberAt(entry, 'chaptersRead'),
    count: numberAt(entry, 'count'),
    meanScore: numberAt(entry, 'meanScore'),
    name,
  });
  const named = (entry: JsonMap, key: string) => {
    const value = entry[key];
    return value == null ? '?' : String(value);
  };
  return {
    count: numberAt(map, 'count'),
    meanScore: numberAt(map, 'meanScore'),
    standardDeviation: numberAt(map, 'standardDeviation'),
    episodesOrChapters: numberAt(map, ofAnime ? 'episodesWatched' : 'chaptersRead'),
    minutesOrVolumes: numberAt(map, ofAnime ? 'minutesWatched' : 'volumesRead'),
    scores: mapsAt(map, 'scores').map((e) => group(e, named(e, 'score'))),
    lengths: mapsAt(map, 'lengths')
      .map((e) => group(e, named(e, 'length')))
      .sort((a, b) => compareLengths(a.name, b.name)),
    formats: mapsAt(map, 'formats').map((e) =>
      group(e, known(MediaFormat.from(String(e.format)), 'format', e.format)),
    ),
    statuses: mapsAt(map, 'statuses').map((e) =>
      group(e, known(ListStatus.from(String(e.status)), 'status', e.status)),
    ),
    countries: mapsAt(map, 'countries').map((e) =>
      group(e, known(OriginCountry.fromCode(String(e.country)), 'country', e.country)),
    ),
  };
}
