/**
 * The home screen: five tabs in the page frame (bottom navigation on phones, a side rail on
 * tablets), with a top bar and a floating button that follow the tab.
 *
 * - The route "/home" is one page for all its tabs: changing the tab sets the route's "tab"
 *   parameter in place (never a new page), so the selection, the scroll positions and the search
 *   focus of every tab survive switches; all five bodies stay mounted, the hidden ones undrawn.
 * - While shown it keeps the account's settings and the genre and tag catalogue loaded (for a
 *   member also the profile and both collections), and on closing it drops the discover results
 *   and the home feed, which it otherwise keeps alive.
 * - The tabs' bodies, bar contents and buttons belong to their own areas (the feed, the
 *   collections, discover, the profile); this screen only places and switches them.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MaterialIconName } from '@/components/materialIcons';
import { HidingFloatingActionButton } from '@/components/layout/hidingFloatingActionButton';
import { AdaptiveScaffold } from '@/components/layout/scaffolding';
import { topBarHeight } from '@/components/layout/frameLayout';
import { EmptyTopBar, TopBar, TopBarAnimatedSwitcher } from '@/components/layout/topBar';
import { SwipeTabBodies } from '@/components/swipeTabBodies';
import { ScrollController, scrollToTop } from '@/extension/scrollControllerExtension';
import { homeActivitiesTag } from '@/model/activitiesFilter';
import { ActivitiesSubView, NewPostButton, FeedTopBarTrailingContent } from '@/feature/activity';
import {
  LazyDiscoverFloatingAction,
  LazyDiscoverSubview,
  LazyDiscoverTopBarTrailingContent,
} from '@/feature/discover';
import {
  LazyCollectionFloatingAction,
  LazyCollectionSubview,
  LazyCollectionTopBarTrailingContent,
} from '@/feature/collection';
import { useKeepSettingsLoaded } from '@/feature/settings';
import { LazyUserHomeView, UserTag } from '@/feature/user';
import { usePersistence, useViewerId } from '@/store/persistenceProvider';
import { useAppLocalizations } from '@/localizations';
import { Routes } from '@/navigation/routes';
import { useAppTheme, useTheming } from '@/util/themeContext';
import type { FormFactor } from '@/util/theming';

import { FocusNode } from './focusNode';
import { HomeTab, homeTabs } from '@/model/homeModel';
import { viewerCollectionTag } from './homeCollections';
import { releaseHomeKeptQueries, useHome } from './homeProvider';
import { LazyKeepHomeDataLoaded } from './lazyKeepHomeDataLoaded';

const tabIcons: Readonly<Record<HomeTab, MaterialIconName>> = {
  feed: 'article',
  anime: 'movie',
  manga: 'menu-book',
  discover: 'explore',
  profile: 'person',
};

/**
 * What a tap on the selected destination does, given the tab's list and search field.
 *
 * @internal Exported for its tests.
 */
export function retapAction(
  tab: HomeTab,
  offset: number | null,
  searchHasFocus: boolean,
): 'scrollToTop' | 'focusSearch' | 'unfocusSearch' | 'openSettings' {
  if (offset !== null && offset > 0) return 'scrollToTop';
  if (tab === 'feed') return 'scrollToTop';
  if (tab === 'profile') return 'openSettings';
  return searchHasFocus ? 'unfocusSearch' : 'focusSearch';
}

/** The controllers and focus nodes of one home screen, made once for its life. */
class HomeControllers {
  readonly feed = new ScrollController();
  readonly anime = new ScrollController();
  readonly manga = new ScrollController();
  readonly discover = new ScrollController();
  readonly profile = new ScrollController();
  readonly animeSearch = new FocusNode();
  readonly mangaSearch = new FocusNode();
  readonly discoverSearch = new FocusNode();

  scrollOf(tab: HomeTab): ScrollController {
    return this[tab];
  }

  searchOf(tab: HomeTab): FocusNode | null {
    if (tab === 'anime') return this.animeSearch;
    if (tab === 'manga') return this.mangaSearch;
    if (tab === 'discover') return this.discoverSearch;
    return null;
  }
}

export function HomeView({ tab }: { tab?: HomeTab | null }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const { formFactor } = useTheming();
  const queryClient = useQueryClient();
  const viewerId = useViewerId();
  const home = useHome();
  const [controllers] = useState(() => new HomeControllers());
  const storedTab = usePersistence((persistence) => persistence.options.homeTab);
  const [selected, setSelected] = useState<HomeTab>(() => tab ?? storedTab);
  const [discoverShown, setDiscoverShown] = useState(selected === 'discover');
  if (selected === 'discover' && !discoverShown) setDiscoverShown(true);

  useKeepSettingsLoaded();

  // A route rebuilt with a tab selects it; one without a tab keeps the selection.
  const [routeTab, setRouteTab] = useState(tab);
  if (tab !== routeTab) {
    setRouteTab(tab);
    if (tab != null) setSelected(tab);
  }

  // After each change: the other tabs' search fields lose the focus, and the address names the
  // shown tab (also after a swipe), set in place on the same page. A start at "/home" shows the
  // stored tab under that address; once the address has named a tab, a return to "/home" (the
  // screen kept, `goHome`) names the shown one again.
  const shownTab = useRef(selected);
  const addressNamedTab = useRef(tab != null);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      for (const other of homeTabs) if (other !== selected) controllers.searchOf(other)?.unfocus();
      if (tab != null) addressNamedTab.current = true;
      const switched = shownTab.current !== selected;
      shownTab.current = selected;
      if (tab !== selected && (switched || addressNamedTab.current)) {
        router.setParams({ tab: selected });
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [selected, tab, controllers]);

  useEffect(() => () => releaseHomeKeptQueries(queryClient), [queryClient]);

  const retap = (current: HomeTab) => {
    const scroll = controllers.scrollOf(current);
    const search = controllers.searchOf(current);
    switch (retapAction(current, scroll.position?.offset ?? null, search?.hasFocus ?? false)) {
      case 'scrollToTop':
        void scrollToTop(scroll);
        break;
      case 'focusSearch':
        search?.requestFocus();
        break;
      case 'unfocusSearch':
        search?.unfocus();
        break;
      case 'openSettings':
        router.push(Routes.settings());
        break;
    }
  };

  const topBar: ReactElement = (() => {
    switch (selected) {
      case 'feed':
        return (
          <TopBar
            key="feedTopBar"
            title={HomeTab.localize('feed', texts)}
            trailing={[<FeedTopBarTrailingContent key="trailing" />]}
          />
        );
      case 'anime':
      case 'manga':
        if (viewerId === null) return <EmptyTopBar key="empty" />;
        return (
          <TopBar
            key={`${selected}CollectionTopBar`}
            trailing={[
              <LazyCollectionTopBarTrailingContent
                key="trailing"
                tag={viewerCollectionTag(selected === 'anime', viewerId)}
                focusNode={controllers.searchOf(selected) ?? undefined}
              />,
            ]}
          />
        );
      case 'discover':
        return (
          <TopBar
            key="discoverTopBar"
            trailing={[
              <LazyDiscoverTopBarTrailingContent
                key="trailing"
                focusNode={controllers.discoverSearch}
              />,
            ]}
          />
        );
      case 'profile':
        return <EmptyTopBar key="empty" />;
    }
  })();

  const floatingAction = floatingActionOf(selected, {
    formFactor,
    didExpand: selected === 'anime' ? home.didExpandAnimeCollection : home.didExpandMangaCollection,
    controllers,
    viewerId,
  });

  // The same elements for every tab: a switch draws none of the hidden bodies again (the
  // feed's cards would redo their text on the tap's task).
  const bodies = useMemo(() => {
    // The collections scroll in their own lists, followed by the tabs' controllers.
    const collectionBody = (ofAnime: boolean) => (
      <View
        key={ofAnime ? 'anime' : 'manga'}
        style={styles.fill}
        testID={`home-body-${ofAnime ? 'anime' : 'manga'}`}
      >
        <LazyCollectionSubview
          key={String(ofAnime)}
          tag={viewerCollectionTag(ofAnime, viewerId)}
          scrollCtrl={ofAnime ? controllers.anime : controllers.manga}
          formFactor={formFactor}
        />
      </View>
    );
    return [
      <View key="feed" style={styles.fill} testID="home-body-feed">
        <ActivitiesSubView tag={homeActivitiesTag} scrollCtrl={controllers.feed} />
      </View>,
      collectionBody(true),
      collectionBody(false),
      // The results load when the tab is first shown, and stay while the home screen lives.
      <View key="discover" style={styles.fill} testID="home-body-discover">
        {discoverShown && (
          <LazyDiscoverSubview scrollCtrl={controllers.discover} formFactor={formFactor} />
        )}
      </View>,
      <View key="profile" style={styles.fill} testID="home-body-profile">
        <LazyUserHomeView
          tag={viewerId === null ? null : UserTag.ofId(viewerId)}
          scrollCtrl={controllers.profile}
          offset={topBarHeight}
        />
      </View>,
    ];
  }, [controllers, viewerId, formFactor, discoverShown]);

  const index = homeTabs.indexOf(selected);
  return (
    <View testID="home-view" style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <LazyKeepHomeDataLoaded viewerId={viewerId} />
      <AdaptiveScaffold
        topBar={<TopBarAnimatedSwitcher>{topBar}</TopBarAnimatedSwitcher>}
        floatingAction={floatingAction ?? undefined}
        navigationConfig={{
          selected: index,
          items: homeTabs.map((t) => [HomeTab.localize(t, texts), tabIcons[t]] as const),
          onChanged: (i) => setSelected(homeTabs[i]),
          onSame: (i) => retap(homeTabs[i]),
        }}
        child={
          <SwipeTabBodies index={index} onChanged={(i) => setSelected(homeTabs[i])}>
            {bodies}
          </SwipeTabBodies>
        }
      />
    </View>
  );
}

/** The floating button of a tab, or null where the tab has none. */
function floatingActionOf(
  tab: HomeTab,
  {
    formFactor,
    didExpand,
    controllers,
    viewerId,
  }: {
    formFactor: FormFactor;
    didExpand: boolean;
    controllers: HomeControllers;
    viewerId: number | null;
  },
): ReactElement | null {
  switch (tab) {
    case 'feed':
      // Offered to guests too: its sheet asks them to log in.
      return <NewPostButton key="feed" scrollCtrl={controllers.feed} />;
    case 'anime':
    case 'manga':
      if (viewerId === null || (formFactor === 'tablet' && didExpand)) return null;
      return (
        <HidingFloatingActionButton key={tab} scrollCtrl={controllers.scrollOf(tab)}>
          <View testID={`${tab}FloatingAction`}>
            <LazyCollectionFloatingAction tag={viewerCollectionTag(tab === 'anime', viewerId)} />
          </View>
        </HidingFloatingActionButton>
      );
    case 'discover':
      if (formFactor !== 'phone') return null;
      return (
        <HidingFloatingActionButton key="discover" scrollCtrl={controllers.discover}>
          <LazyDiscoverFloatingAction />
        </HidingFloatingActionButton>
      );
    case 'profile':
      return null;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
