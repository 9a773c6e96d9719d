/**
 * A user's social page: following, followers, threads and comments, one tab each, side by side
 * (a swipe moves to the neighbouring tab). The four first pages come together and stay while the
 * page is open, so a switch sends nothing.
 */
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { type Href, router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MaterialIconName } from '@/components/materialIcons';
import { AdaptiveScaffold } from '@/components/layout/scaffolding';
import { TopBar, TopBarAnimatedSwitcher } from '@/components/layout/topBar';
import { PagedView } from '@/components/pagedView';
import { SwipeTabBodies } from '@/components/swipeTabBodies';
import { Text } from '@/components/text';
import { ScrollController, ScrollControllerExtension } from '@/extension/scrollControllerExtension';
import type { Comment } from '@/model/comment';
import { CommentTile } from '@/feature/comment';
import { targetId } from '@/model/forumModels';
import { ThreadCard } from '@/feature/forum';
import type { UserItem } from '@/model/userItem';
import { UserItemTile, useUserItemGridDelegate } from '@/feature/user';
import { ResultGrid } from '@/components/resultGrid';
import { usePersistence, useViewerId } from '@/store/persistenceProvider';
import { pagedTotal } from '@/util/paged';
import { useKeepAlive } from '@/service/query/keepAlive';
import { Routes } from '@/navigation/routes';
import { useAppTheme } from '@/util/themeContext';

import {
  socialFirstPagesProvider,
  socialProvider,
  type SocialTab,
  socialTabLabels,
  socialTabs,
  socialUserKey,
} from './socialProvider';

/**
 * The `Record` over `SocialTab` makes a tab without an icon a type error.
 */
const tabIcons: Readonly<Record<SocialTab, MaterialIconName>> = {
  following: 'person-add',
  followers: 'people',
  threads: 'forum',
  comments: 'comment',
};

/**
 * Shows a comment outside its thread, so the thread's title stands above it as the way in. The
 * tile gets null `callbacks` and depth 0, as a top-level comment with no actions handed to it.
 */
function CommentItem({ comment }: { comment: Comment }) {
  const theme = useAppTheme();
  const viewerId = useViewerId();
  const highContrast = usePersistence((p) => p.options.highContrast);
  const analogClock = usePersistence((p) => p.options.analogClock);
  // `targetId` can give null. The title is then still drawn, but has no press handler, so no route
  // is built from a missing id.
  const threadId = targetId(comment.threadId);
  return (
    <View style={styles.comment}>
      <Pressable
        accessibilityRole="link"
        onPress={threadId === null ? undefined : () => router.push(Routes.thread(threadId) as Href)}
      >
        <Text style={theme.app.text.bodyMedium}>{comment.threadTitle}</Text>
      </Pressable>
      <CommentTile
        comment={comment}
        callbacks={null}
        viewerId={viewerId}
        highContrast={highContrast}
        analogClock={analogClock}
        depth={0}
      />
    </View>
  );
}

/**
 * Draws the body of one tab. The query options come from `socialProvider` with the same viewer,
 * user and tab that `SocialView` uses for its total, so the list and the top bar read one cache
 * entry. The switch has no default: a new `SocialTab` needs its own case here.
 */
function TabList({
  userId,
  tab,
  scrollCtrl,
  onRefresh,
}: {
  userId: number;
  tab: SocialTab;
  /**
   * Created and kept by `SocialView`, which scrolls it to the top when the selected tab is pressed
   * again.
   */
  scrollCtrl: ScrollController;
  onRefresh: () => void;
}) {
  const viewerId = useViewerId();
  const highContrast = usePersistence((p) => p.options.highContrast);
  const analogClock = usePersistence((p) => p.options.analogClock);
  // Called before the switch, although only the user tabs need it, because React hooks must run in
  // the same order on every render.
  const users = useUserItemGridDelegate();
  switch (tab) {
    case 'following':
    // Both tabs hold users, so they share one grid and differ only in the `tab` that goes into the
    // query.
    case 'followers':
      return (
        <ResultGrid
          query={socialProvider(viewerId, userId, tab)}
          delegate={users.delegate}
          keyOf={(item) => String((item as UserItem).id)}
          scrollCtrl={scrollCtrl}
          onRefresh={onRefresh}
          renderCell={(item) => (
            <UserItemTile
              item={item as UserItem}
              extraHeight={users.extraHeight}
              highContrast={highContrast}
            />
          )}
        />
      );
    case 'threads':
      return (
        <PagedView
          query={socialProvider(viewerId, userId, tab)}
          keyOf={(item) => String(item.id)}
          scrollCtrl={scrollCtrl}
          onRefresh={onRefresh}
          renderItem={(item) => (
            <ThreadCard item={item} highContrast={highContrast} analogClock={analogClock} />
          )}
        />
      );
    case 'comments':
      return (
        <PagedView
          query={socialProvider(viewerId, userId, tab)}
          keyOf={(item) => String(item.id)}
          scrollCtrl={scrollCtrl}
          onRefresh={onRefresh}
          renderItem={(item) => <CommentItem comment={item} />}
        />
      );
  }
}

/**
 * Holds the selected tab, which decides the title, the total, the highlighted navigation item and
 * the visible body. A press on a navigation item and a swipe both end in `setTab`, so these parts
 * cannot disagree. Each tab has its own `TabList` and scroll controller, while all of them share
 * one `refresh`.
 */
export function SocialView({ id }: { id: number }) {
  const theme = useAppTheme();
  const viewerId = useViewerId();
  const client = useQueryClient();
  const [tab, setTab] = useState<SocialTab>('following');
  // One controller per tab: each follows its own list, so the top is the shown tab's.
  const [scrollCtrls] = useState(
    () =>
      Object.fromEntries(socialTabs.map((t) => [t, new ScrollController()])) as Record<
        SocialTab,
        ScrollController
      >,
  );
  useKeepAlive(socialFirstPagesProvider(viewerId, id));
  // A pull on any tab loads all four lists again from their first pages, in one request.
  const refresh = () => void client.resetQueries({ queryKey: socialUserKey(viewerId, id) });
  // Follows only the selected tab, for the number in the top bar. Its key equals that of the tab's
  // `TabList`, so the two observers share the data, and a switch simply moves this one to another
  // cache entry.
  const shown = useInfiniteQuery(socialProvider(viewerId, id, tab));
  // Zero leaves the top bar without a number, so an empty list shows its title alone.
  const total = pagedTotal(shown.data);
  const label = socialTabLabels[tab];
  // The top bar's key contains the label, so going from Threads to Comments changes it from
  // `ThreadsTopBar` to `CommentsTopBar`. React then mounts a new bar instead of updating the old
  // one, which gives the switcher two distinct children.
  return (
    <AdaptiveScaffold
      topBar={
        <TopBarAnimatedSwitcher>
          <TopBar
            key={`${label}TopBar`}
            title={label}
            trailing={
              total > 0
                ? [
                    <Text key="total" style={[theme.app.text.titleMedium, styles.total]}>
                      {total}
                    </Text>,
                  ]
                : []
            }
          />
        </TopBarAnimatedSwitcher>
      }
      navigationConfig={{
        selected: socialTabs.indexOf(tab),
        items: socialTabs.map((t) => [socialTabLabels[t], tabIcons[t]] as const),
        // The items are built from `socialTabs` in order, so the index leads back to the same tab.
        // Here and in the swipe handler below, the `!` relies on that shared order.
        onChanged: (index) => setTab(socialTabs[index]!),
        // Scrolls only the selected tab's list; the other three keep their positions.
        onSame: () => void ScrollControllerExtension.scrollToTop(scrollCtrls[tab]),
      }}
      child={
        <SwipeTabBodies
          index={socialTabs.indexOf(tab)}
          onChanged={(index) => setTab(socialTabs[index]!)}
        >
          {socialTabs.map((t) => (
            <TabList key={t} userId={id} tab={t} scrollCtrl={scrollCtrls[t]} onRefresh={refresh} />
          ))}
        </SwipeTabBodies>
      }
    />
  );
}

const styles = StyleSheet.create({
  comment: { gap: 10, paddingBottom: 10 },
  total: { paddingRight: 10 },
});
