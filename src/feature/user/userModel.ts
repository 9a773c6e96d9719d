/**
 * A member's profile as the app knows it, read from the service's "User" map. The "about" text is
 * turned into HTML here, so every screen shows it through the rich-text view only.
 */
import { formattedDate, fromSecondsSinceEpoch } from '@/extension/dateTimeExtension';
import { noScreamingSnakeCase } from '@/extension/stringExtension';
import { readStatistics, type Statistics } from '@/feature/statistics';
import type { JsonMap, JsonValue } from '@/service/repositoryModel';
import { parseMarkdown } from '@/util/markdown';

// Its own file, so that screens naming a member need not load the profile's reader.
import { UserTag } from './userTag';

export { UserTag };

export type User = Readonly<{
  id: number;
  name: string;
  /** The day the member joined, e.g. "7 Mar 2019". */
  joined: string | null;
  /** HTML. */
  about: string;
  avatarUrl: string;
  bannerImage: string | null;
  siteUrl: string | null;
  isFollowing: boolean;
  isFollower: boolean;
  donatorTier: number;
  donatorBadge: string;
  modRoles: readonly string[];
  animeStats: Statistics;
  mangaStats: Statistics;
}>;

function asMap(value: JsonValue | undefined, what: string): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`User: "${what}" is missing`);
  }
  return value as JsonMap;
}

function required<T extends JsonValue>(value: JsonValue | undefined, kind: string, what: string) {
  if (typeof value !== kind) throw new Error(`User: "${what}" is missing`);
  return value as T;
}

const optionalText = (value: JsonValue | undefined) => (typeof value === 'string' ? value : null);

export function readUser(map: JsonMap): User {
  const statistics = asMap(map.statistics, 'statistics');
  const createdAt = map.createdAt;
  const about = typeof map.about === 'string' ? map.about : '';
  const roles = Array.isArray(map.moderatorRoles) ? map.moderatorRoles : [];
  return {
    id: required<number>(map.id, 'number', 'id'),
    name: required<string>(map.name, 'string', 'name'),
    joined: typeof createdAt === 'number' ? formattedDate(fromSecondsSinceEpoch(createdAt)) : null,
    about: about === '' ? '' : parseMarkdown(about),
    avatarUrl: required<string>(asMap(map.avatar, 'avatar').large, 'string', 'avatar'),
    bannerImage: optionalText(map.bannerImage),
    siteUrl: optionalText(map.siteUrl),
    isFollowing: map.isFollowing === true,
    isFollower: map.isFollower === true,
    donatorTier: typeof map.donatorTier === 'number' ? map.donatorTier : 0,
    donatorBadge: optionalText(map.donatorBadge) ?? '',
    modRoles: roles
      .filter((role): role is string => typeof role === 'string')
      .map(noScreamingSnakeCase),
    animeStats: readStatistics(asMap(statistics.anime, 'statistics.anime'), true),
    mangaStats: readStatistics(asMap(statistics.manga, 'statistics.manga'), false),
  };
}

/** Whether the tag names the active account: its id, or without an id its exact name. */
export function isViewerTag(
  tag: UserTag | null,
  account: Readonly<{ id: number; name: string }> | null,
): boolean {
  if (account === null || tag === null) return false;
  return tag.id !== null ? tag.id === account.id : tag.name === account.name;
}
