/**
 * The details of one anime or manga as its page shows them, read from the "Media" map of the
 * page's query. Texts that the record computes (duration, season) are English in every language.
 */
import { fromHexString } from '@/extension/colorExtension';
import { tryFromSecondsSinceEpoch, fuzzyDateString } from '@/extension/dateTimeExtension';
import { languageToCode } from '@/extension/stringExtension';
import { Tag } from '@/model/tagModel';
import { plural } from '@/localizations/plural';
import { type ImageQuality, imageQualitySizeKey } from '@/util/theming';
import type { Answer, ItemOf } from '@/service/graphql';

import {
  asList,
  asMap,
  intOrNull,
  mapOrEmpty,
  requireInt,
  requireMap,
  requireText,
  textOrNull,
} from '@/service/answerReader';
import {
  type ExternalLinkType,
  externalLinkTypes,
  MediaFormat,
  MediaSource,
  OriginCountry,
  ReleaseStatus,
} from '@/model/mediaModels';

import type { mediaInfoFragment } from './mediaQueries';

/** What the page's readers take: the media with its details (the `info` fragment). */
export type MediaInfoMap = Answer<typeof mediaInfoFragment>;

type ExternalLinkMap = ItemOf<MediaInfoMap['externalLinks']>;

export type ExternalLink = Readonly<{
  color: string | null;
  countryCode: string | null;
  site: string;
  type: ExternalLinkType;
  url: string;
}>;

// Short tags other than bold, italic and line breaks (p, hr, em, u and their closing forms);
// longer tags and tags with attributes stay for the HTML view to judge.
const forbiddenDescriptionTags = /<\/?(?![bi])[^\s<>/]{1,2}>/g;

/** The description without the short tags the page does not show. */
function cleanDescription(html: string): string {
  return html.replace(forbiddenDescriptionTags, '');
}

/** "24 mins", "1 hour 30 mins", "2 hours"; empty for 0 or less. */
function durationText(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const mins = minutes % 60;
  const parts: string[] = [];
  if (hours > 0) parts.push(`${hours} ${plural('en', hours, 'hour', 'hours')}`);
  if (mins > 0) parts.push(`${mins} ${plural('en', mins, 'min', 'mins')}`);
  return parts.join(' ');
}

/** "Winter 2024", or "Spring" without a year; null without a season. */
function seasonText(
  season: MediaInfoMap['season'],
  year: MediaInfoMap['seasonYear'],
): string | null {
  if (typeof season !== 'string' || season.length === 0) return null;
  const name = season.charAt(0) + season.slice(1).toLowerCase();
  const y = intOrNull(year);
  return y === null ? name : `${name} ${y}`;
}

function linkTypeOf(value: ExternalLinkMap['type']): ExternalLinkType {
  if (value === 'SOCIAL') return 'social';
  if (value === 'STREAMING') return 'streaming';
  return 'info';
}

function readLink(value: ExternalLinkMap | null | undefined): ExternalLink {
  const map = requireMap(value, 'externalLinks element');
  return {
    url: requireText(map.url, 'externalLinks.url'),
    site: requireText(map.site, 'externalLinks.site'),
    type: linkTypeOf(map.type),
    color: fromHexString(textOrNull(map.color)),
    countryCode: languageToCode(textOrNull(map.language)),
  };
}

/** By kind (info, social, streaming), then by site in code-unit order. */
function compareLinks(a: ExternalLink, b: ExternalLink): number {
  const byType = externalLinkTypes.indexOf(a.type) - externalLinkTypes.indexOf(b.type);
  if (byType !== 0) return byType;
  return a.site < b.site ? -1 : a.site > b.site ? 1 : 0;
}

function readStudios(map: MediaInfoMap): {
  studios: Map<string, number>;
  producers: Map<string, number>;
} {
  const studios = new Map<string, number>();
  const producers = new Map<string, number>();
  for (const element of asList(mapOrEmpty(map, 'studios').edges)) {
    const edge = requireMap(element, 'studios edge');
    if (typeof edge.isMain !== 'boolean') throw new TypeError('studios.isMain is missing');
    const node = requireMap(edge.node, 'studios.node');
    const name = requireText(node.name, 'studios.node.name');
    const target = edge.isMain ? studios : producers;
    // A repeated name keeps its first place with the last id.
    target.set(name, requireInt(node.id, 'studios.node.id'));
  }
  return { studios, producers };
}

export class MediaInfo {
  private constructor(
    readonly id: number,
    readonly isAnime: boolean,
    readonly preferredTitle: string | null,
    readonly romajiTitle: string | null,
    readonly englishTitle: string | null,
    readonly nativeTitle: string | null,
    readonly synonyms: readonly string[],
    readonly description: string,
    readonly cover: string,
    readonly extraLargeCover: string,
    readonly banner: string | null,
    readonly format: MediaFormat | null,
    readonly status: ReleaseStatus | null,
    readonly nextEpisode: number | null,
    readonly airingAt: Date | null,
    readonly episodes: number | null,
    readonly duration: string | null,
    readonly chapters: number | null,
    readonly volumes: number | null,
    readonly startDate: string | null,
    readonly endDate: string | null,
    readonly season: string | null,
    readonly averageScore: number,
    readonly meanScore: number,
    readonly popularity: number,
    readonly favourites: number,
    readonly isFavourite: boolean,
    readonly genres: readonly string[],
    readonly studios: ReadonlyMap<string, number>,
    readonly producers: ReadonlyMap<string, number>,
    readonly tags: readonly Tag[],
    readonly source: MediaSource | null,
    readonly hashtag: string | null,
    readonly siteUrl: string | null,
    readonly countryOfOrigin: OriginCountry | null,
    readonly isAdult: boolean,
    readonly externalLinks: readonly ExternalLink[],
  ) {}

  static fromMap(value: MediaInfoMap, imageQuality: ImageQuality): MediaInfo {
    const map = requireMap(value, 'Media');
    const title = mapOrEmpty(map, 'title');
    const cover = requireMap(map.coverImage, 'coverImage');
    const next = asMap(map.nextAiringEpisode);
    const minutes = intOrNull(map.duration);
    const { studios, producers } = readStudios(map);
    const texts = (v: unknown) => asList(v).filter((t): t is string => typeof t === 'string');
    return new MediaInfo(
      requireInt(map.id, 'Media.id'),
      map.type === 'ANIME',
      textOrNull(title.userPreferred),
      textOrNull(title.romaji),
      textOrNull(title.english),
      textOrNull(title.native),
      texts(map.synonyms),
      cleanDescription(textOrNull(map.description) ?? ''),
      requireText(cover[imageQualitySizeKey(imageQuality)], 'coverImage'),
      requireText(cover.extraLarge, 'coverImage.extraLarge'),
      textOrNull(map.bannerImage),
      MediaFormat.from(map.format) ?? null,
      ReleaseStatus.from(map.status) ?? null,
      intOrNull(next?.episode),
      next ? tryFromSecondsSinceEpoch(intOrNull(next.airingAt)) : null,
      intOrNull(map.episodes),
      minutes === null ? null : durationText(minutes),
      intOrNull(map.chapters),
      intOrNull(map.volumes),
      fuzzyDateString(asMap(map.startDate)),
      fuzzyDateString(asMap(map.endDate)),
      seasonText(map.season, map.seasonYear),
      intOrNull(map.averageScore) ?? 0,
      intOrNull(map.meanScore) ?? 0,
      intOrNull(map.popularity) ?? 0,
      intOrNull(map.favourites) ?? 0,
      map.isFavourite === true,
      texts(map.genres),
      studios,
      producers,
      asList(map.tags).map((tag) => Tag.fromMap(tag)),
      MediaSource.from(map.source) ?? null,
      textOrNull(map.hashtag),
      textOrNull(map.siteUrl),
      OriginCountry.fromCode(map.countryOfOrigin) ?? null,
      map.isAdult === true,
      asList(map.externalLinks).map(readLink).sort(compareLinks),
    );
  }

  /** The same details with the favourite flag as given. */
  withFavourite(isFavourite: boolean): MediaInfo {
    const copy = Object.create(MediaInfo.prototype) as MediaInfo;
    return Object.assign(copy, this, { isFavourite });
  }

  /** "start - end", "start - ?" while it has no end, the one date when both are the same day. */
  get releaseText(): string | null {
    if (this.startDate === null) return null;
    if (this.endDate === null) return `${this.startDate} - ?`;
    if (this.endDate === this.startDate) return this.startDate;
    return `${this.startDate} - ${this.endDate}`;
  }
}
