/**
 * The thread page: the author in the top bar, the head, one page of comments with their trees,
 * the pager when there is more than one page, and the More sheet.
 */
import { type Href, router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Avatar, Chip, FAB } from 'react-native-paper';

import { CachedImage, TooltipIcon } from '@/components/cachedImage';
import { HtmlContent } from '@/components/htmlContent';
import { ConstrainedView } from '@/components/layout/constrainedView';
import { Hero } from '@/components/layout/hero';
import { HidingFloatingActionButton } from '@/components/layout/hidingFloatingActionButton';
import { AdaptiveScaffold } from '@/components/layout/scaffolding';
import { CustomScrollView, sliverList } from '@/components/layout/slivers';
import { TopBar } from '@/components/layout/topBar';
import { Loader, SliverFooter, SliverRefreshControl } from '@/components/loaders';
import { PullableLoadFailure } from '@/components/loadFailure';
import { materialIcon, MaterialIcons } from '@/components/materialIcons';
import { ShadowedOverflowList } from '@/components/overflowList';
import { failureText } from '@/components/pagedView';
import { Text } from '@/components/text';
import { Timestamp } from '@/components/timestamp';
import { ScrollController } from '@/extension/scrollControllerExtension';
import type { Comment } from '@/model/comment';
import { CommentTile } from '@/feature/comment';
import { CompositionTag, showComposer } from '@/feature/composition';
import { defaultForumFilter, threadCategoryFrom } from '@/model/forumModels';
import {
  setForumFilter,
  placeSaved,
  useFailureSnackBar,
  useRemoveAndLeave,
  InfoIcon,
  openUser,
} from '@/feature/forum';
import { commentLikeButton, ForumLikeButton } from '@/feature/thread/forumLikes';
import { usePersistence, useViewerId } from '@/store/persistenceProvider';
import { useAppLocalizations } from '@/localizations';
import { Routes } from '@/navigation/routes';
import { imageQualitySizeKey } from '@/util/theming';
import { useAppTheme } from '@/util/themeContext';
import { IconButton } from '@/components/iconButton';

import { useCommentPages } from './commentPager';
import type { Thread } from '@/model/thread';
import { showThreadMoreSheet } from './threadMoreSheet';
import { ThreadPagerBar } from './threadPagerBar';
import { useThreadNotifier, useToggleThreadSubscription } from './threadProvider';

/** A comment tile of the thread's page. */
function ThreadComment({
  thread,
  page,
  comment,
}: {
  /**
   * Gives the id for the notifier; what the tile draws comes from `comment`.
   */
  thread: Thread;
  /** The comment page the comment is on. */
  page: number;
  comment: Comment;
}) {
  const viewerId = useViewerId();
  const highContrast = usePersistence((p) => p.options.highContrast);
  const analogClock = usePersistence((p) => p.options.analogClock);
  // Bound to the cached value of `page`: a reply is added to the page that holds its parent, and
  // another page's value would not have that parent.
  const notifier = useThreadNotifier(thread.info.id, page);
  return (
    <View style={styles.comment}>
      <CommentTile
        comment={comment}
        viewerId={viewerId}
        highContrast={highContrast}
        analogClock={analogClock}
        depth={0}
        callbacks={{
          // The tile names the parent, so the reply lands in its tree. The page's own Reply button
          // passes null instead.
          onReplySaved: (map, parentId) => placeSaved(notifier.appendComment(map, parentId)),
          likeButton: commentLikeButton,
        }}
      />
    </View>
  );
}

/**
 * Draws from `thread.info` alone, not from the comments, so turning the comment page leaves it in
 * place. The media chips are left out when there are none, while the category row is drawn even
 * when empty.
 */
function Head({ thread }: { thread: Thread }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const analogClock = usePersistence((p) => p.options.analogClock);
  const sizeKey = imageQualitySizeKey(usePersistence((p) => p.options.imageQuality));
  const { info } = thread;
  return (
    <View>
      <Timestamp
        createdAt={info.createdAt}
        analogClock={analogClock}
        leading={<MaterialIcons name="history" size={20} color={theme.colors.onSurfaceVariant} />}
      />
      <Text style={[theme.app.text.bodyMedium, styles.title]}>{info.title}</Text>
      <HtmlContent html={info.body} selectable />
      <View style={styles.gap} />
      {info.mediaCategories.length > 0 && (
        <View style={styles.chips} testID="threadMediaChips">
          <ShadowedOverflowList
            itemCount={info.mediaCategories.length}
            itemBuilder={(i) => {
              // The index stays below `itemCount`, which is the array's own length, hence the `!`.
              // A media id of 0 or less gives a chip without a press handler: it shows its title
              // and leads nowhere.
              const media = info.mediaCategories[i]!;
              return (
                <Chip
                  avatar={<Avatar.Image size={24} source={{ uri: media.covers[sizeKey] }} />}
                  onPress={
                    media.id > 0 ? () => router.push(Routes.media(media.id) as Href) : undefined
                  }
                >
                  {media.title}
                </Chip>
              );
            }}
          />
        </View>
      )}
      <View style={styles.chips} testID="threadCategoryChips">
        <ShadowedOverflowList
          itemCount={info.categories.length}
          itemBuilder={(i) => {
            const name = info.categories[i]!;
            return (
              <Chip
                onPress={() => {
                  // The filter is set before the push, so the forum opens with it. It starts from
                  // the defaults, so whatever else the reader had filtered by is dropped and the
                  // category alone narrows the list.
                  setForumFilter({ ...defaultForumFilter, category: threadCategoryFrom(name) });
                  router.push(Routes.forum());
                }}
              >
                {name}
              </Chip>
            );
          }}
        />
      </View>
      <View style={styles.counters}>
        {info.isSticky && <TooltipIcon name="push-pin" tooltip={texts.forumPinned} size={20} />}
        {info.isLocked && <TooltipIcon name="lock" tooltip={texts.forumLocked} size={20} />}
        <View style={styles.flex} />
        <InfoIcon tooltip={texts.forumViews} count={info.viewCount} icon="visibility" />
        <InfoIcon tooltip={texts.forumReplies} count={info.replyCount} icon="reply-all" />
        <ForumLikeButton target={{ type: 'THREAD', id: info.id }} like={info} />
      </View>
    </View>
  );
}

/**
 * Mounted once the thread has loaded, so `info` is there to read. Avatar and name form one link,
 * labelled with the author's name.
 */
function AuthorBar({ thread }: { thread: Thread }) {
  const theme = useAppTheme();
  const { info } = thread;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={info.authorName}
      style={styles.author}
      onPress={() => openUser(info.authorId, info.authorAvatarUrl)}
    >
      <Hero tag={info.authorId} style={styles.authorAvatar}>
        <CachedImage imageUrl={info.authorAvatarUrl} width={40} height={40} />
      </Hero>
      <Text numberOfLines={1} style={[theme.app.text.bodyMedium, styles.flex]}>
        {info.authorName}
      </Text>
    </Pressable>
  );
}

/**
 * Two page numbers run through this component. `shownPage` is the page whose comments are on
 * screen, and changes are written to its cached value; `pages.asked` is where the pager stands.
 * When the reader on page 1 asks for page 2, the pager moves to 2 while page 1 stays with a loader
 * above its comments, and a reply placed then still goes to page 1's value.
 */
export function ThreadView({ id }: { id: number }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const viewerId = useViewerId();
  const pages = useCommentPages(id);
  const { query, shownPage } = pages;
  // The notifier and the subscription both take the shown page. With the asked one they would
  // change a value that may not be loaded yet, and the screen would not follow.
  const notifier = useThreadNotifier(id, shownPage);
  const subscription = useToggleThreadSubscription(id, shownPage);
  // The initializer runs once per mount, so the scroll view and the floating button share one
  // controller across renders.
  const [scrollCtrl] = useState(() => new ScrollController());
  // Undefined until a first page has loaded. During a page change it is the earlier page, kept as
  // placeholder data.
  const thread = query.data;

  // The time goes along with the error because it moves with each failure, even when the same
  // message comes twice.
  useFailureSnackBar(query.error, query.errorUpdatedAt);

  // Serves both the pull on a loaded page and the retry after a failed first load.
  const refresh = pages.refresh;

  // `delete` rejects when the request fails, before any cached list is touched, so a refused
  // removal leaves the lists as they were.
  const remove = useRemoveAndLeave(() => notifier.delete());
  // The trailing part stays empty until the thread is there, since the author, the link and the
  // subscription are all read from it. Removal is offered when the viewer's id equals the
  // author's; the null test rules a guest out first.
  const topBar = (
    <TopBar
      trailing={
        thread === undefined
          ? []
          : [
              <View key="trailing" style={styles.trailing}>
                <AuthorBar thread={thread} />
                <IconButton
                  icon={materialIcon('more-horiz')}
                  tooltip={texts.layoutMore}
                  onPress={() =>
                    void showThreadMoreSheet(thread.info.siteUrl, {
                      isSubscribed: thread.info.isSubscribed,
                      // Sends the wanted state rather than a bare "toggle": the opposite of what
                      // the sheet showed when it was opened. Sending it twice asks for the same
                      // state.
                      onToggleSubscription: () => subscription.mutate(!thread.info.isSubscribed),
                      onRemove:
                        viewerId !== null && viewerId === thread.info.authorId ? remove : null,
                    })
                  }
                />
              </View>,
            ]
      }
    />
  );

  // The missing thread is tested before the error, so the full-page failure appears just when
  // there is nothing to show. If a later load fails, the thread stays and the failure is told by
  // the snack bar or the line under the head.
  const body = (() => {
    if (thread === undefined) {
      if (query.status === 'error')
        return <PullableLoadFailure error={query.error} onRetry={refresh} />;
      return (
        <View style={styles.centre}>
          <Loader />
        </View>
      );
    }
    // The list order is the screen order: the head, then a failed page change, then the loader,
    // then the comments. The optional entries turn into `false` when absent, and the keys let the
    // others keep their state as those come and go.
    return (
      <CustomScrollView
        scrollCtrl={scrollCtrl}
        slivers={[
          <SliverRefreshControl key="refresh" onRefresh={refresh} />,
          <Head key="head" thread={thread} />,
          pages.changeError != null && (
            <Text key="pageError" style={[styles.pageError, { color: theme.colors.error }]}>
              {texts.errorFailedLoading(failureText(pages.changeError))}
            </Text>
          ),
          // The page shown stays until the one asked for arrives.
          query.isPlaceholderData && (
            <View key="pageLoader" testID="commentPageLoader" style={styles.pageLoader}>
              <Loader />
            </View>
          ),
          sliverList({
            items: thread.comments,
            // Keyed by id, not by position, so a tile keeps its own state when a comment is added.
            keyOf: (comment) => String(comment.id),
            renderItem: (comment) => (
              <ThreadComment thread={thread} page={shownPage} comment={comment} />
            ),
          }),
          <SliverFooter key="footer" isLoading={false} />,
        ]}
      />
    );
  })();

  // The pager needs a loaded thread with more than one page, as `lastPage` comes with the thread.
  // The Reply button is there from the start, since the composer needs just the thread's id.
  return (
    <AdaptiveScaffold
      topBar={topBar}
      floatingAction={
        <HidingFloatingActionButton scrollCtrl={scrollCtrl}>
          <FAB
            icon="pencil"
            label={texts.forumReply}
            onPress={() =>
              void showComposer(CompositionTag.comment(id), {
                // Null means no parent: the comment is a new top-level one. The callback keeps the
                // notifier of the render in which the composer was opened, so the comment goes to
                // the page shown then, even if the reader's page has changed since.
                onSaved: (map) => placeSaved(notifier.appendComment(map, null)),
              })
            }
          />
        </HidingFloatingActionButton>
      }
      bottomBar={
        thread !== undefined && thread.lastPage > 1 ? (
          <ThreadPagerBar page={pages.asked} lastPage={thread.lastPage} onPage={pages.changePage} />
        ) : undefined
      }
      child={<ConstrainedView padded>{body}</ConstrainedView>}
    />
  );
}

/**
 * `trailing` and `author` both stretch, so the author's link takes the width that the More button
 * leaves. In `authorAvatar`, `overflow: 'hidden'` is what cuts the square image to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  title: { marginVertical: 10 },
  gap: { height: 10 },
  // One line each, scrolling sideways with fading edges.
  chips: { height: 48 },
  counters: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 10 },
  control: { flexDirection: 'row', alignItems: 'center', gap: 5, borderRadius: 12 },
  comment: { paddingBottom: 10 },
  trailing: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  authorAvatar: { width: 40, height: 40, borderRadius: 12, overflow: 'hidden' },
  pageError: { paddingVertical: 10 },
  pageLoader: { alignItems: 'center', paddingVertical: 20 },
  flex: { flex: 1 },
});
