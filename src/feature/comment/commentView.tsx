/**
 * The comment page: one comment with its whole reply tree, a link to its thread, and for its
 * writer the edit and remove actions in the More sheet.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { type Href, router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { FAB, List } from 'react-native-paper';

import { DecorativeIcon } from '@/components/decorativeIcon';
import { ConstrainedView } from '@/components/layout/constrainedView';
import { HidingFloatingActionButton } from '@/components/layout/hidingFloatingActionButton';
import { useModalClose } from '@/components/layout/modalHost';
import { AdaptiveScaffold } from '@/components/layout/scaffolding';
import { CustomScrollView } from '@/components/layout/slivers';
import { TopBar } from '@/components/layout/topBar';
import { Loader, SliverFooter, SliverRefreshControl } from '@/components/loaders';
import { PullableLoadFailure } from '@/components/loadFailure';
import { Text } from '@/components/text';
import { ScrollController } from '@/extension/scrollControllerExtension';
import { CompositionTag, showComposer } from '@/feature/composition';
import { commentLikeButton } from '@/feature/thread';
import { targetId } from '@/model/forumModels';
import {
  placeSaved,
  showForumMoreSheet,
  useFailureSnackBar,
  useRemoveAndLeave,
} from '@/feature/forum';
import { usePersistence, useViewerId } from '@/store/persistenceProvider';
import { useAppLocalizations } from '@/localizations';
import { Routes } from '@/navigation/routes';
import { useAppTheme } from '@/util/themeContext';
import { IconButton } from '@/components/iconButton';
import { materialIcon } from '@/components/materialIcons';

import type { Comment, CommentMap } from '@/model/comment';
import { commentProvider, useCommentNotifier } from './commentProvider';
import { CommentTile } from './commentTile';

/** The writer's "Edit": the composer over the More sheet; once saved both go. */
function EditTile({ comment, onSaved }: { comment: Comment; onSaved: (map: CommentMap) => void }) {
  // The texts and the close function are read here, in a component drawn as one of the More
  // sheet's own tiles, so that `close` belongs to that sheet and not to the page below it.
  const texts = useAppLocalizations();
  const close = useModalClose();
  // The tag carries the comment's own id, which makes it an edit: the composer loads the text with
  // a query and keeps no draft. The parent is given as null because an edit leaves it out of the
  // save: comment 9 of thread 3 is sent as id 9, threadId 3 and the text.
  return (
    <List.Item
      title={texts.forumEdit}
      left={(p) => <DecorativeIcon name="edit" size={25} color={p.color} style={p.style} />}
      onPress={() =>
        void showComposer(CompositionTag.comment(comment.threadId, null, comment.id), {
          // The saved map is handed on before the sheet closes, while this tile is still mounted.
          onSaved: (map) => {
            onSaved(map);
            close(undefined);
          },
        })
      }
    />
  );
}

/**
 * Everything shown comes from one query, built for the viewer and the comment id together, and
 * every change goes through the notifier for the same id. The bar, the body and the reply button
 * each cope with `comment` being undefined, since the scaffold is drawn before the first answer
 * arrives.
 */
export function CommentView({ id }: { id: number }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const client = useQueryClient();
  const viewerId = useViewerId();
  const highContrast = usePersistence((p) => p.options.highContrast);
  const analogClock = usePersistence((p) => p.options.analogClock);
  const options = commentProvider(viewerId, id);
  const query = useQuery(options);
  const notifier = useCommentNotifier(id);
  // The lazy initial state makes one controller for the life of the page. The scroll view and the
  // hiding button must share it: one created in each render would cut the button off from the
  // scrolling it follows.
  const [scrollCtrl] = useState(() => new ScrollController());
  const comment = query.data;

  // The time goes along with the error because it changes with each failure, even when two
  // failures carry the same message.
  useFailureSnackBar(query.error, query.errorUpdatedAt);

  // A reset drops the cached comment and loads it again, so the page goes back to its loader
  // instead of keeping the old tree. `exact` limits this to the one key; without it, queries whose
  // keys begin with this one would be reset too. Pulling down and retrying after a failure both
  // come here.
  const refresh = () => void client.resetQueries({ queryKey: options.queryKey, exact: true });
  const remove = useRemoveAndLeave(() => notifier.delete());
  // False while the comment is loading and for a guest, whose viewer id is null. Viewer 7 owns a
  // comment whose authorId is 7, and nobody else is offered its edit and remove actions.
  const own = comment !== undefined && viewerId !== null && viewerId === comment.authorId;

  // A function called on the spot, so that early returns can pick one of three bodies: failure,
  // loader or comment. The order of the tests matters.
  const body = (() => {
    // Tested before the data, because a query that fails on a later load keeps its earlier data
    // and would otherwise go on showing the old comment. A new attempt after a failure falls
    // through to the loader.
    if (query.status === 'error' && !query.isRefetching) {
      return <PullableLoadFailure error={query.error} onRetry={refresh} />;
    }
    // A reload shows the loader even when a comment is cached. Past this point `comment` is known
    // to be defined, which the code below relies on.
    if (comment === undefined || query.isRefetching) {
      return (
        <View style={styles.centre}>
          <Loader />
        </View>
      );
    }
    // When this is null the title is still drawn but has no press handler; otherwise the thread is
    // pushed, so going back returns to this comment.
    const threadId = targetId(comment.threadId);
    return (
      <CustomScrollView
        scrollCtrl={scrollCtrl}
        slivers={[
          <SliverRefreshControl key="refresh" onRefresh={refresh} />,
          <Pressable
            key="thread"
            accessibilityRole="link"
            onPress={
              threadId === null ? undefined : () => router.push(Routes.thread(threadId) as Href)
            }
          >
            <Text style={[theme.app.text.bodyMedium, styles.threadTitle]}>
              {comment.threadTitle}
            </Text>
          </Pressable>,
          <CommentTile
            key="comment"
            comment={comment}
            viewerId={viewerId}
            highContrast={highContrast}
            analogClock={analogClock}
            depth={0}
            callbacks={{
              // The tile names the parent, since a reply can be written to a comment at any depth
              // of the tree, not just to the one at its top.
              onReplySaved: (map, parentId) => placeSaved(notifier.appendComment(map, parentId)),
              likeButton: commentLikeButton,
            }}
          />,
          <SliverFooter key="footer" isLoading={false} />,
        ]}
      />
    );
  })();

  return (
    <AdaptiveScaffold
      topBar={
        <TopBar
          trailing={
            comment === undefined
              ? []
              : [
                  // One view taking the bar's free width, the button at its end.
                  <View key="more" style={styles.end}>
                    <IconButton
                      icon={materialIcon('more-horiz')}
                      tooltip={texts.layoutMore}
                      onPress={() =>
                        void showForumMoreSheet(
                          comment.siteUrl,
                          own
                            ? [
                                <EditTile
                                  key="edit"
                                  comment={comment}
                                  onSaved={(map) => placeSaved(notifier.edit(map))}
                                />,
                              ]
                            : [],
                          own ? remove : null,
                        )
                      }
                    />
                  </View>,
                ]
          }
        />
      }
      floatingAction={
        <HidingFloatingActionButton scrollCtrl={scrollCtrl}>
          <FAB
            icon="pencil"
            label={texts.forumReply}
            disabled={comment === undefined}
            onPress={() => {
              // The button is disabled without a comment, but the handler needs its own test
              // before it can read the thread and comment ids.
              if (comment === undefined) return;
              // The second argument is the parent and no id follows, so this writes a new reply to
              // the page's comment, with a draft of its own for that parent.
              void showComposer(CompositionTag.comment(comment.threadId, comment.id), {
                onSaved: (map) => placeSaved(notifier.appendComment(map, comment.id)),
              });
            }}
          />
        </HidingFloatingActionButton>
      }
      child={<ConstrainedView padded>{body}</ConstrainedView>}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  threadTitle: { paddingBottom: 10 },
  end: { alignItems: 'flex-end' },
});
