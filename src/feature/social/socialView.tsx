/** A user's social page: following, followers, threads and comments, one tab each. */
import { useInfiniteQuery } from '@tanstack/react-query';
import { type Href, router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/components/layout/barTheme';
import type { MaterialIconName } from '@/components/layout/bottomBar';
import { AdaptiveScaffold } from '@/components/layout/scaffolding';
import { TopBar, TopBarAnimatedSwitcher } from '@/components/layout/topBar';
import { PagedView } from '@/components/pagedView';
import { Text } from '@/components/text';
import { ScrollController, ScrollControllerExtension } from '@/extension/scrollControllerExtension';
import type { Comment } from '@/feature/comment/comment';
import { CommentTile } from '@/feature/comment/commentTile';
import { targetId } from '@/feature/forum/forumModels';
import { ThreadCard } from '@/feature/forum/threadItemList';
import type { UserItem } from '@/feature/user/userItem';
import { UserItemTile, useUserItemGridDelegate } from '@/feature/user/userItemGrid';
import { ResultGrid } from '@/feature/discover/resultGrid';
import { usePersistence, useViewerId } from '@/feature/viewer/persistenceProvider';
import { pagedTotal } from '@/util/paged';
import { Routes } from '@/util/routes';

import { socialProvider, type SocialTab, socialTabLabels, socialTabs } from './socialProvider';

const tabIcons: Readonly<Record<SocialTab, MaterialIconName>> = {
  following: 'person-add',
  followers: 'people',
  threads: 'forum',
  comments: 'comment',
};

function CommentItem({ comment }: { comment: Comment }) {
  const theme = useAppTheme();
  const viewerId = useViewerId();
  const highContrast = usePersistence((p) => p.options.highContrast);
  const analogClock = usePersistence((p) => p.options.analogClock);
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

function TabList({
  userId,
  tab,
  scrollCtrl,
}: {
  userId: number;
  tab: SocialTab;
  scrollCtrl: ScrollController;
}) {
  const viewerId = useViewerId();
  const highContrast = usePersistence((p) => p.options.highContrast);
  const analogClock = usePersistence((p) => p.options.analogClock);
  const users = useUserItemGridDelegate();
  switch (tab) {
    case 'following':
    case 'followers':
      return (
        <ResultGrid
          query={socialProvider(viewerId, userId, tab)}
          delegate={users.delegate}
          keyOf={(item) => String((item as UserItem).id)}
          scrollCtrl={scrollCtrl}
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
          renderItem={(item) => <CommentItem comment={item} />}
        />
      );
  }
}

export function SocialView({ id }: { id: number }) {
  const theme = useAppTheme();
  const viewerId = useViewerId();
  const [tab, setTab] = useState<SocialTab>('following');
  const [scrollCtrl] = useState(() => new ScrollController());
  const shown = useInfiniteQuery(socialProvider(viewerId, id, tab));
  const total = pagedTotal(shown.data);
  const label = socialTabLabels[tab];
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
        onChanged: (index) => setTab(socialTabs[index]!),
        onSame: () => void ScrollControllerExtension.scrollToTop(scrollCtrl),
      }}
      child={<TabList key={tab} userId={id} tab={tab} scrollCtrl={scrollCtrl} />}
    />
  );
}

const styles = StyleSheet.create({
  comment: { gap: 10, paddingBottom: 10 },
  total: { paddingRight: 10 },
});
