/**
 * The roots of every query key. One cache serves every account, and the service answers with the
 * active account's view (its token goes with every request), so the key of service data begins
 * with the account it was asked as: an account switch changes every key, and one account's
 * answers can never be shown to another. The app's own state shared between screens is not held
 * here but in zustand stores (docs/state.md).
 */
import { partialMatchKey, type Query, type QueryKey } from '@tanstack/react-query';

/** The active account's id, or null for a guest. */
export type ViewerId = number | null;

/**
 * The first part of every key of service data.
 *
 * @internal Exported for its tests.
 */
export function accountKey(viewerId: ViewerId) {
  return ['account', viewerId ?? 'guest'] as const;
}

/**
 * The key root of one resource: `settingsKeys(viewerId)` is `['account', id, 'settings']`, the
 * prefix of every settings key of that account.
 */
export function resourceKeyRoot<const Name extends string>(name: Name) {
  return (viewerId: ViewerId) => [...accountKey(viewerId), name] as const;
}

/** Every favourites list an account has loaded; a heart tapped anywhere changes what they hold. */
export const favoritesKeyRoot = resourceKeyRoot('favorites');

/**
 * Every thread page an account has loaded (one per comment page): here, since a comment changed on
 * its own page changes them too, and the thread's feature imports the comment's.
 */
export const threadKeyRoot = resourceKeyRoot('thread');

/**
 * Matches the queries under `path` (the part of a key after the account) in every account, for
 * what must go whichever account asked (a page that closes drops what it kept).
 */
export function inEveryAccount(path: QueryKey): { predicate: (query: Query) => boolean } {
  return {
    predicate: ({ queryKey }) =>
      queryKey[0] === 'account' && partialMatchKey(queryKey.slice(2), path),
  };
}

/** Fails a load asked as an account that is no longer the active one. */
export function assertActiveAccount(viewerId: ViewerId, activeViewerId: ViewerId): void {
  // The client carries the active account's token: its answer must never be filed under another.
  if (viewerId !== activeViewerId) throw new Error('The account is not active');
}
