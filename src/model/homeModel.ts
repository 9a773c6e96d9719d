/**
 * The home screen's tabs, in index order: `Options` stores the index (so the order is part of
 * the stored format), the "/home" route's "tab" query parameter carries the member name.
 */
import type { AppLocalizations } from '@/localizations';

export type HomeTab = 'feed' | 'anime' | 'manga' | 'discover' | 'profile';

export const homeTabs: readonly HomeTab[] = ['feed', 'anime', 'manga', 'discover', 'profile'];

export const HomeTab = {
  members: homeTabs,
  /** The tab's label in the bundle's language. */
  localize: (tab: HomeTab, l10n: AppLocalizations): string => l10n.homeTabLabels[tab],
} as const;

/**
 * Whether the viewer's anime and manga collections are shown in full rather than as their
 * preview. Lives as long as the home screen.
 */
export class Home {
  constructor(
    readonly didExpandAnimeCollection: boolean,
    readonly didExpandMangaCollection: boolean,
  ) {
    Object.freeze(this);
  }

  withExpandedCollection(ofAnime: boolean): Home {
    return ofAnime
      ? new Home(true, this.didExpandMangaCollection)
      : new Home(this.didExpandAnimeCollection, true);
  }
}
