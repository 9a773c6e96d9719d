/**
 * The comment page: one comment with its whole reply tree, a link to its thread, and for its
 * writer the edit and remove actions in the More sheet.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { type Href, router } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { FAB, IconButton, List } from 'react-native-paper';

import { DecorativeIcon } from '@/components/decorativeIcon';
import { ConfirmationDialog } from '@/components/dialogs';
import { useAppTheme } from '@/components/layout/barTheme';
import { ConstrainedView } from '@/components/layout/constrainedView';
import { HidingFloatingActionButton } from '@/components/layout/hidingFloatingActionButton';
import { useModalClose } from '@/components/layout/modalHost';
import { AdaptiveScaffold } from '@/components/layout/scaffolding';
import { CustomScrollView, SliverFillRemaining } from '@/components/layout/slivers';
import { TopBar } from '@/components/layout/topBar';
import { Loader, SliverFooter, SliverRefreshControl } from '@/components/loaders';
import { failureText } from '@/components/pagedView';
import { showSheet, SimpleSheet } from '@/components/sheets';
import { Text } from '@/components/text';
import { ScrollController } from '@/extension/scrollControllerExtension';
import { SnackBarExtension } from '@/extension/snackBarExtension';
import { targetId } from '@/feature/forum/forumModels';
import { forumIcon } from '@/feature/forum/forumIcons';
import { usePersistence, useViewerId } from '@/feature/viewer/persistenceProvider';
import { useAppLocalizations } from '@/localizations';
import { Routes } from '@/util/routes';

import type { Json } from '@/feature/discover/answerReader';

import type { Comment } from './comment';
import { commentComposer } from './commentComposer';
import { CommentPageLike } from './commentLikes';
import { commentProvider, useCommentNotifier } from './commentProvider';
import { CommentTile } from './commentTile';

function EditTile({ comment, onSaved }: { comment: Comment; onSaved: (map: Json) => void }) {
  const texts = useAppLocalizations();
  const close = useModalClose();
  const compose = commentComposer();
  if (compose === null) return null;
  return (
    <List.Item
      title={texts.forumEdit}
      left={(p) => <DecorativeIcon name="edit" size={25} color={p.color} style={p.style} />}
      onPress={() =>
        void compose({ threadId: comment.threadId, parentCommentId: null, id: comment.id }).then(
          (map) => {
            if (map === undefined) return;
            onSaved(map);
            close(undefined);
          },
        )
      }
    />
  );
}

function RemoveTile({ onRemove }: { onRemove: () => Promise<void> }) {
  const texts = useAppLocalizations();
  const close = useModalClose();
  return (
    <List.Item
      title={texts.editRemove}
      left={(p) => <DecorativeIcon name="delete" size={25} color={p.color} style={p.style} />}
      onPress={() => {
        close(undefined);
        void ConfirmationDialog.show(texts.editRemoveQuestion, {
          primaryAction: texts.editYes,
          secondaryAction: texts.editNo,
          onConfirm: onRemove,
        });
      }}
    />
  );
}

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
  const [scrollCtrl] = useState(() => new ScrollController());
  const comment = query.data;

  const { error, errorUpdatedAt } = query;
  useEffect(() => {
    if (error != null) SnackBarExtension.show(failureText(error));
  }, [error, errorUpdatedAt]);

  const refresh = () => void client.resetQueries({ queryKey: options.queryKey, exact: true });
  const remove = async () => {
    try {
      await notifier.delete();
      if (router.canGoBack()) router.back();
    } catch (e) {
      SnackBarExtension.show(texts.editFailedRemoving(failureText(e)));
    }
  };
  const own = comment !== undefined && viewerId !== null && viewerId === comment.authorId;
  const compose = commentComposer();

  const body = (() => {
    if (query.status === 'error' || comment === undefined || query.isRefetching) {
      if (query.status !== 'error' || query.isRefetching) {
        return (
          <View style={styles.centre}>
            <Loader />
          </View>
        );
      }
      return (
        <CustomScrollView
          slivers={[
            <SliverRefreshControl key="refresh" onRefresh={refresh} />,
            <SliverFillRemaining key="error">
              <Text style={styles.centred}>{texts.errorFailedLoading(failureText(error))}</Text>
            </SliverFillRemaining>,
          ]}
        />
      );
    }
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
              onReplySaved: (map, parentId) => void notifier.appendComment(map, parentId),
              likeButton: (liked) => <CommentPageLike pageId={id} comment={liked} />,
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
                  <View key="space" style={styles.flex} />,
                  <IconButton
                    key="more"
                    icon={forumIcon('more-horiz')}
                    accessibilityLabel={texts.layoutMore}
                    onPress={() =>
                      void showSheet(
                        SimpleSheet.link(
                          comment.siteUrl,
                          own
                            ? [
                                <EditTile
                                  key="edit"
                                  comment={comment}
                                  onSaved={(map) => void notifier.edit(map)}
                                />,
                                <RemoveTile key="remove" onRemove={remove} />,
                              ]
                            : [],
                        ),
                      )
                    }
                  />,
                ]
          }
        />
      }
      floatingAction={
        compose === null || comment === undefined ? undefined : (
          <HidingFloatingActionButton scrollCtrl={scrollCtrl}>
            <FAB
              icon="pencil"
              label={texts.forumReply}
              onPress={() =>
                void compose({
                  threadId: comment.threadId,
                  parentCommentId: comment.id,
                  id: null,
                }).then((map) => map && notifier.appendComment(map, comment.id))
              }
            />
          </HidingFloatingActionButton>
        )
      }
      child={<ConstrainedView padded>{body}</ConstrainedView>}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  threadTitle: { paddingBottom: 10 },
  flex: { flex: 1 },
});
