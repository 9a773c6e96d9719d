/**
 * The home screen's tabs, in index order: `Options` stores the index, the "/home" route's "tab"
 * query parameter carries the member name.
 */
export type HomeTab = 'feed' | 'anime' | 'manga' | 'discover' | 'profile';
export const homeTabs: readonly HomeTab[] = ['feed', 'anime', 'manga', 'discover', 'profile'];

/** The member of that exact name (case-sensitive), else null. */
export function homeTabNamed(name: string): HomeTab | null {
  return (homeTabs as readonly string[]).includes(name) ? (name as HomeTab) : null;
}
