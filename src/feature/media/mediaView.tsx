/**
 * The page of one anime or manga. Phones: one scroll view with the collapsing header, its pinned
 * tab bar and the shown tab's content under it. Tablets: the header and overview on the left,
 * the other tabs on the right under their own tab bar.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AdaptiveScaffold } from '@/components/layout/scaffolding';
import { DualPaneWithTabBar } from '@/components/layout/dualPaneWithTabBar';
import { HidingFloatingActionButton } from '@/components/layout/hidingFloatingActionButton';
import { CustomScrollView, type Sliver, SliverFillRemaining } from '@/components/layout/slivers';
import { useTabController } from '@/components/layout/tabBar';
import { Loader, SliverRefreshControl } from '@/components/loaders';
import { SliverLoadFailure } from '@/components/loadFailure';
import type { PagedQuery } from '@/components/pagedSlivers';
import { scrollToTop } from '@/extension/scrollControllerExtension';
import {
  mediaRecommendationsSlivers,
  mediaReviewsSlivers,
  useOpinionCellHeights,
} from '@/feature/review';
import { savedSettingsOf, useReloadOnSettingsChange } from '@/feature/settings';
import { usePersistence, useViewerId } from '@/store/persistenceProvider';
import { useAppLocalizations } from '@/localizations';
import { nextPagesOf, PagedController, useTabPaging } from '@/components/pagedController';
import { useTheming } from '@/util/themeContext';

import { MediaEditButton } from './mediaFloatingActions';
import { MediaHeader } from './mediaHeader';
import { type MediaTab, mediaTabs } from '@/model/mediaModels';
import { activitiesSlivers } from './mediaActivitiesView';
import { followingSlivers, useFollowingCellHeight } from './mediaFollowingView';
import { mediaOverviewSlivers } from './mediaOverviewView';
import { charactersSlivers, staffSlivers, usePeopleCellHeights } from './mediaPeopleViews';
import { mediaPageQuery } from './mediaPrefetch';
import { type Media, mediaQueryKey } from './mediaProvider';
import { relatedSlivers, useRelatedCellHeight } from './mediaRelatedView';
import { isSocialTab, type MediaSocialLists, useMediaSocialLists } from './mediaSocialLists';
import { statsSlivers, useRankCellHeight } from './mediaStatsView';
import { useMediaTabLists } from './mediaTabLists';
import { threadsSlivers } from './mediaThreadsView';

type TabLists = ReturnType<typeof useMediaTabLists>;

/**
 * The rows of a phone's first screen (the refresh control's, the header's, the description and
 * the counters with the facts, the genres and tags): the overview's chips further down are
 * drawn a frame later.
 */
const firstScreenRows = 6;

/** The tablet's right pane holds every tab but the overview. */
const tabsWithoutOverview = mediaTabs.slice(1);

/** What a paged tab's pieces are drawn from. */
const pagedDeps = (query: PagedQuery | undefined): unknown[] =>
  query
    ? [query.data, query.status, query.fetchStatus, query.error, query.isFetchNextPageError]
    : [];

/**
 * Compares position by position and by identity, so a new object with equal contents counts as a
 * change. The length check matters because pagedDeps adds five values for a tab with a query and
 * none for a tab without one.
 */
const sameDeps = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((value, i) => Object.is(value, b[i]));

/**
 * Each tab's pieces, kept from the last time they were built while what they are drawn from is
 * the same: switching back to a tab does not build its list again.
 */
function useBuiltOnce() {
  // The map is made once and then changed in place while rendering. Filling it sets no state, so
  // keeping a tab's pieces does not cause another render.
  const [built] = useState(
    () => new Map<MediaTab, Readonly<{ deps: readonly unknown[]; slivers: Sliver[] }>>(),
  );
  // The returned function is a plain function, not a hook, so it may be called conditionally and
  // more than once in a render. The caller's deps must name what build reads: a value left out
  // would leave the tab drawn from its old contents.
  return (tab: MediaTab, deps: readonly unknown[], build: () => Sliver[]): Sliver[] => {
    const kept = built.get(tab);
    if (kept && sameDeps(kept.deps, deps)) return kept.slivers;
    const slivers = build();
    // Overwrites the tab's earlier entry, so the map holds at most one list for each tab, the one
    // from its latest build.
    built.set(tab, { deps, slivers });
    return slivers;
  };
}

/**
 * Runs its hooks on each render whichever tab shows, and returns a plain function. That lets the
 * layouts ask for slivers only once the media is loaded, and lets the tablet ask for two tabs in
 * the same render.
 */
function useTabSlivers(lists: TabLists, social: MediaSocialLists) {
  const texts = useAppLocalizations();
  const viewerId = useViewerId();
  const options = usePersistence((p) => p.options);
  const highContrast = options.highContrast;
  const followingHeight = useFollowingCellHeight();
  const people = usePeopleCellHeights();
  const relatedHeight = useRelatedCellHeight();
  const rankHeight = useRankCellHeight();
  const opinionHeights = useOpinionCellHeights();
  const builtOnce = useBuiltOnce();
  // This array is new on each render, which does no harm because depsOf spreads it: its elements
  // are compared, not the array.
  const shared = [texts, viewerId, options, followingHeight, relatedHeight, rankHeight];
  const heights = [people.dual, people.mono, opinionHeights.review, opinionHeights.recommendation];
  // The last two entries hold a value only for their own tab and are false elsewhere. For 'staff'
  // both are false, so choosing another character language or activity filter does not rebuild the
  // staff list. The order must stay fixed, since sameDeps compares by position.
  const depsOf = (media: Media, tab: MediaTab): unknown[] => [
    media,
    ...shared,
    ...heights,
    ...pagedDeps(lists.pagedListOf(tab) ?? social.pagedListOf(tab)),
    tab === 'characters' && lists.charactersShown,
    tab === 'activities' && social.activitiesFilter,
  ];
  // There is no default case: with strict null checks, a tab added to MediaTab without a case here
  // fails the type check, because the function could then end without returning slivers.
  const build = (media: Media, tab: MediaTab): Sliver[] => {
    switch (tab) {
      case 'info':
        return mediaOverviewSlivers(media.info, highContrast, texts);
      case 'relations':
        return relatedSlivers({
          relations: media.relations,
          height: relatedHeight,
          highContrast,
          texts,
        });
      case 'characters':
        // The pairs and languages come from lists.charactersShown, not from the query's own data,
        // which is why depsOf adds that object for this tab beside the query's fields.
        return charactersSlivers({
          query: lists.characters,
          pairs: lists.charactersShown.pairs,
          languages: lists.charactersShown.languages,
          shownLanguage: lists.charactersShown.shown,
          onChooseLanguage: lists.chooseLanguage,
          height: people.dual,
          highContrast,
          texts,
        });
      case 'staff':
        return staffSlivers({ query: lists.staff, height: people.mono, highContrast, texts });
      case 'threads':
        return threadsSlivers({
          query: social.threads,
          highContrast,
          analogClock: options.analogClock,
          texts,
        });
      case 'following':
        return followingSlivers({
          query: social.following,
          height: followingHeight,
          highContrast,
          texts,
        });
      case 'activities':
        return activitiesSlivers({
          query: social.activities,
          filter: social.activitiesFilter,
          viewerId,
          options,
          texts,
        });
      case 'reviews':
        // Reviews and recommendations are both drawn from lists.opinions, each with its own cell
        // height.
        return mediaReviewsSlivers({
          lists: lists.opinions,
          bannerUrl: media.info.banner,
          height: opinionHeights.review,
          highContrast,
          texts,
        });
      case 'recommendations':
        return mediaRecommendationsSlivers({
          mediaId: media.info.id,
          lists: lists.opinions,
          height: opinionHeights.recommendation,
          highContrast,
          texts,
        });
      case 'statistics':
        return statsSlivers({
          info: media.info,
          stats: media.stats,
          rankHeight,
          highContrast,
          texts,
        });
    }
  };
  // Passes build as a callback so that it runs only when the tab has no kept pieces or one of its
  // dependencies changed.
  return (media: Media, tab: MediaTab): Sliver[] =>
    builtOnce(tab, depsOf(media, tab), () => build(media, tab));
}

/**
 * Picks the reload for a tab and returns it without running it. Social tabs are tested first; of
 * the others, the four named here reload the connections, and the rest, such as 'statistics',
 * which is built from the media alone, reload the media.
 */
function refreshOf(tab: MediaTab, lists: TabLists, social: MediaSocialLists): () => void {
  if (isSocialTab(tab)) return () => social.refresh(tab);
  return tab === 'characters' || tab === 'staff' || tab === 'reviews' || tab === 'recommendations'
    ? lists.refreshConnections
    : lists.refreshMedia;
}

/** The paging of the shown tab's list, once the media shows. */
function usePagingOf(
  scrollCtrl: PagedController,
  tab: MediaTab,
  shown: boolean,
  lists: TabLists,
  social: MediaSocialLists,
) {
  // Either holder may own the tab's list, so the second is asked when the first has none. The
  // result is undefined for a tab without a paged list and while the media is not shown;
  // useTabPaging is still called then, because hooks must run on each render.
  const list = shown ? (lists.pagedListOf(tab) ?? social.pagedListOf(tab)) : undefined;
  useTabPaging(scrollCtrl, list && nextPagesOf(list), tab);
}

type MediaQuery = ReturnType<typeof useQuery<Media>>;

/** The body in place of the tabs while the media loads or after it failed. */
function statusSlivers(query: MediaQuery, onRetry: () => void): Sliver[] {
  // The status can still be 'error' while a retry runs after a failed reload. Testing isRefetching
  // as well lets the loader take the place of the failure message during that retry.
  if (query.status === 'error' && !query.isRefetching) {
    return [<SliverLoadFailure key="error" error={query.error} onRetry={onRetry} />];
  }
  return [
    <SliverFillRemaining key="loading">
      <View style={styles.centre}>
        <Loader />
      </View>
    </SliverFillRemaining>,
  ];
}

/** The media as it may be shown as loaded: not while it reloads. */
function loadedMedia(query: MediaQuery): Media | undefined {
  // Gives undefined during a refetch and after a failed one, even if query.data still holds the
  // earlier media. The layouts then put statusSlivers in place of the tabs, while the header,
  // which receives query.data directly, can go on showing what was loaded.
  return query.status === 'success' && !query.isRefetching ? query.data : undefined;
}

/**
 * Both layouts take the same props, which lets MediaView choose between them and keep the queries
 * and the scroll controller outside either one.
 */
type LayoutProps = Readonly<{
  id: number;
  coverUrl: string | null;
  query: MediaQuery;
  lists: TabLists;
  social: MediaSocialLists;
  scrollCtrl: PagedController;
}>;

function CompactView({ id, coverUrl, query, lists, social, scrollCtrl }: LayoutProps) {
  const texts = useAppLocalizations();
  const tabCtrl = useTabController(mediaTabs.length);
  // The controller is created with the length of mediaTabs, so its index must be read against that
  // same array. The tablet layout has a shorter array and its own controller.
  const tab = mediaTabs[tabCtrl.index]!;
  const media = loadedMedia(query);
  // Paging follows the selected tab and stays off until the media is loaded, so scrolling the
  // loader or the failure message asks for no further pages.
  usePagingOf(scrollCtrl, tab, media !== undefined, lists, social);
  const tabSlivers = useTabSlivers(lists, social);
  return (
    <CustomScrollView
      testID="mediaPage"
      scrollCtrl={scrollCtrl}
      initialRows={firstScreenRows}
      slivers={[
        <SliverRefreshControl key="refresh" onRefresh={refreshOf(tab, lists, social)} />,
        <MediaHeader
          key="header"
          id={id}
          coverUrl={coverUrl}
          media={query.data}
          tabBarConfig={{
            tabs: mediaTabs.map((t) => texts.mediaTabLabels[t]),
            tabCtrl,
            scrollToTop: () => void scrollToTop(scrollCtrl),
          }}
        />,
        ...(media ? tabSlivers(media, tab) : statusSlivers(query, lists.refreshMedia)),
      ]}
    />
  );
}

function RightPane({
  slivers,
  onRefresh,
  scrollCtrl,
}: {
  slivers: Sliver[];
  onRefresh: () => void;
  scrollCtrl: PagedController;
}) {
  // The refresh control keeps the room of the pane's tab bar free above the tab.
  return (
    <CustomScrollView
      testID="mediaRightPane"
      scrollCtrl={scrollCtrl}
      slivers={[<SliverRefreshControl key="refresh" onRefresh={onRefresh} />, ...slivers]}
    />
  );
}

/**
 * Asks tabSlivers for two tabs in one render, 'info' for the left pane and the selected tab for
 * the right; they do not displace each other because the pieces are kept by tab. Only the right
 * pane gets scrollCtrl, so paging and the hiding button follow that pane and not the left one.
 */
function LargeView({ id, coverUrl, query, lists, social, scrollCtrl }: LayoutProps) {
  const texts = useAppLocalizations();
  const tabCtrl = useTabController(tabsWithoutOverview.length);
  // Positions here are one lower than in mediaTabs: index 0 means mediaTabs[1]. Labels, controller
  // length and this lookup must all use the shortened array, or a tab would show its neighbour's
  // content.
  const tab = tabsWithoutOverview[tabCtrl.index]!;
  const media = loadedMedia(query);
  usePagingOf(scrollCtrl, tab, media !== undefined, lists, social);
  const tabSlivers = useTabSlivers(lists, social);
  return (
    <DualPaneWithTabBar
      tabs={tabsWithoutOverview.map((t) => texts.mediaTabLabels[t])}
      tabCtrl={tabCtrl}
      scrollToTop={() => void scrollToTop(scrollCtrl)}
      leftPane={
        <CustomScrollView
          testID="mediaLeftPane"
          initialRows={firstScreenRows}
          slivers={[
            <SliverRefreshControl key="refresh" onRefresh={lists.refreshMedia} />,
            <MediaHeader key="header" id={id} coverUrl={coverUrl} media={query.data} />,
            ...(media ? tabSlivers(media, 'info') : statusSlivers(query, lists.refreshMedia)),
          ]}
        />
      }
      rightPane={
        media ? (
          <RightPane
            slivers={tabSlivers(media, tab)}
            onRefresh={refreshOf(tab, lists, social)}
            scrollCtrl={scrollCtrl}
          />
        ) : null
      }
    />
  );
}

/**
 * Owns the queries, the lists and the scroll controller, and passes them down to the layout. The
 * floating button depends on query.data and not on loadedMedia, so it can stay in place while the
 * media reloads.
 */
export function MediaView({ id, coverUrl }: { id: number; coverUrl: string | null }) {
  const viewerId = useViewerId();
  const theming = useTheming();
  const query = useQuery(mediaPageQuery(viewerId, id));
  // The entry is built with the account's settings (score format, custom lists and more).
  useReloadOnSettingsChange(mediaQueryKey(viewerId, id), savedSettingsOf);
  const lists = useMediaTabLists(viewerId, id);
  const social = useMediaSocialLists(viewerId, id);
  // The layout sets what the controller loads, by the tab it shows.
  const [scrollCtrl] = useState(() => new PagedController(() => {}));
  // The two layouts are different component types, so a change of form factor mounts the other one
  // afresh. Pieces kept by useBuiltOnce are lost then, while the queries and the controller held
  // here survive.
  const Layout = theming.formFactor === 'tablet' ? LargeView : CompactView;
  return (
    <AdaptiveScaffold
      child={
        <Layout
          id={id}
          coverUrl={coverUrl}
          query={query}
          lists={lists}
          social={social}
          scrollCtrl={scrollCtrl}
        />
      }
      floatingAction={
        query.data ? (
          <HidingFloatingActionButton key="edit" scrollCtrl={scrollCtrl}>
            <MediaEditButton media={query.data} />
          </HidingFloatingActionButton>
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
});
