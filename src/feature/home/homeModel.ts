/**
 * The home screen's tabs, in index order: `Options` stores the index (so the order is part of
 * the stored format), the "/home" route's "tab" query parameter carries the member name.
 */
export type HomeTab = 'feed' | 'anime' | 'manga' | 'discover' | 'profile';

export const homeTabs: readonly HomeTab[] = ['feed', 'anime', 'manga', 'discover', 'profile'];
