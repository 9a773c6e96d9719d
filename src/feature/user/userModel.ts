/**
 * A member's profile as the app knows it, read from the service's "User" map. The "about" text is
 * turned into HTML here, so every screen shows it through the rich-text view only.
 */
import { formattedDate, fromSecondsSinceEpoch } from '@/extension/dateTimeExtension';
import { noScreamingSnakeCase } from '@/extension/stringExtension';
import { readStatistics, type Statistics } from '@/feature/statistics';
import {
  asList,
  intOrNull,
  requireIntAt,
  requireMapAt,
  requireTextAt,
  textOrNull,
} from '@/service/answerReader';
import type { Answer } from '@/service/graphql';
import { parseMarkdown } from '@/util/markdown';

// Its own file, so that screens naming a member need not load the profile's reader.
import type { userQuery } from './userProvider';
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

/** The "User" map of the profile's answer. */
export type UserAnswer = NonNullable<Answer<typeof userQuery>['User']>;

export function readUser(map: UserAnswer): User {
  const statistics = requireMapAt(map, 'statistics');
  const createdAt = intOrNull(map.createdAt);
  const about = textOrNull(map.about) ?? '';
  return {
    id: requireIntAt(map, 'id'),
    name: requireTextAt(map, 'name'),
    joined: createdAt !== null ? formattedDate(fromSecondsSinceEpoch(createdAt)) : null,
    about: about === '' ? '' : parseMarkdown(about),
    avatarUrl: requireTextAt(requireMapAt(map, 'avatar'), 'large'),
    bannerImage: textOrNull(map.bannerImage),
    siteUrl: textOrNull(map.siteUrl),
    isFollowing: map.isFollowing === true,
    isFollower: map.isFollower === true,
    donatorTier: intOrNull(map.donatorTier) ?? 0,
    donatorBadge: textOrNull(map.donatorBadge) ?? '',
    modRoles: asList(map.moderatorRoles)
      .flatMap((role) => textOrNull(role) ?? [])
      .map(noScreamingSnakeCase),
    animeStats: readStatistics(requireMapAt(statistics, 'anime'), true),
    mangaStats: readStatistics(requireMapAt(statistics, 'manga'), false),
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
