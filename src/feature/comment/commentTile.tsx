/**
 * `CommentTile`: a forum comment with its replies nested below it, down to depth 6; deeper
 * replies are reached through their comment's page. Without callbacks the tile is read-only
 * (a user's comments): its buttons open the comment and only show the likes.
 */
import { type Href, router } from 'expo-router';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { CachedImage, TooltipIcon } from '@/components/cachedImage';
import { HtmlContent } from '@/components/htmlContent';
import { MaterialIcons } from '@/components/materialIcons';
import { Text } from '@/components/text';
import { Timestamp } from '@/components/timestamp';
import { CardExtension } from '@/extension/highContrastExtension';
import { targetId } from '@/model/forumModels';
import { openUser } from '@/feature/forum';
import { useAppLocalizations } from '@/localizations';
import { Routes } from '@/navigation/routes';

import { CompositionTag, showComposer } from '@/feature/composition';
import { useAppTheme } from '@/util/themeContext';
import { WithTooltip } from '@/components/withTooltip';

import type { Comment, CommentMap } from '@/model/comment';

/** Replies below this depth are shown as a link to their comment's page. */
const maxCommentDepth = 6;

/**
 * Every nested tile gets this same object, since `CommentTile` hands its props down, so both
 * functions must work for a comment at any depth, not only for the outermost one.
 */
type CommentCallbacks = Readonly<{
  /**
   * `parentId` is the comment whose reply button was pressed, and `map` is the composer's saved
   * comment in the service's form, still to be read into a `Comment`.
   */
  onReplySaved: (map: CommentMap, parentId: number) => void;
  /** The comment's heart: each owner likes through the value it holds the comment in. */
  likeButton: (comment: Comment) => ReactElement;
}>;

export type CommentTileProps = Readonly<{
  comment: Comment;
  /**
   * Null makes the whole tree read-only: `Controls` then draws no heart button and no way to
   * reply.
   */
  callbacks: CommentCallbacks | null;
  /**
   * Null when nobody is known to be viewing; no comment then counts as one's own.
   */
  viewerId: number | null;
  highContrast: boolean;
  analogClock: boolean;
  /**
   * Grows by one with each level of nesting, and decides both the card's background and where
   * nesting stops.
   */
  depth: number;
}>;

/**
 * Both cards are made once, when the module loads, so a tile keeps the same component type between
 * renders. A type created anew in each render would make React unmount the card and rebuild all
 * the replies inside it.
 */
const OutlinedCard = CardExtension.highContrast(true);
const PlainCard = CardExtension.highContrast(false);

/**
 * An id for which `targetId` gives null leads nowhere: the tap is ignored and no route is pushed.
 * The cast only satisfies the type checker and checks nothing at run time.
 */
function openComment(id: number): void {
  const commentId = targetId(id);
  if (commentId !== null) router.push(Routes.comment(commentId) as Href);
}

/**
 * `liked` changes the colour alone. When it is false the style array holds a plain `false`, which
 * React Native skips.
 */
function Counter({ count, liked }: { count: number; liked: boolean }) {
  const theme = useAppTheme();
  return (
    <Text style={[theme.app.text.labelSmall, liked && { color: theme.colors.primary }]}>
      {count}
    </Text>
  );
}

/** A heart with its count: "Like" or "Unlike"; the tap shows at once where the owner holds it. */
export function LikeButton({
  isLiked,
  likeCount,
  onPress,
}: {
  /**
   * The button keeps no state of its own: heart, count and colour change only when the owner
   * renders it again with new values.
   */
  isLiked: boolean;
  likeCount: number;
  onPress: () => void;
}) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // The label names what a tap will do, not how things stand: a liked comment reads "Unlike". The
  // present state reaches screen readers through `selected`.
  const label = isLiked ? texts.forumUnlike : texts.forumLike;
  return (
    <WithTooltip title={label}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: isLiked }}
        onPress={onPress}
        style={styles.control}
      >
        <Counter count={likeCount} liked={isLiked} />
        <MaterialIcons
          name={isLiked ? 'favorite' : 'favorite-border'}
          size={20}
          color={isLiked ? theme.colors.primary : theme.colors.onSurfaceVariant}
        />
      </Pressable>
    </WithTooltip>
  );
}

/**
 * Draws one of three sets of buttons: read-only without callbacks, a link to the replies on the
 * viewer's own comment, and a reply button on anyone else's. The heart of the last two comes from
 * the owner through `likeButton`.
 */
function Controls({
  comment,
  callbacks,
  viewerId,
}: Pick<CommentTileProps, 'comment' | 'callbacks' | 'viewerId'>) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // Returning here also lets the code below use `callbacks` without a null check. The like count
  // in this branch sits in a plain view, so tapping it does nothing, and it stays uncoloured even
  // when the viewer likes the comment.
  if (callbacks === null) {
    return (
      <>
        <WithTooltip title={texts.forumReplies}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.forumReplies}
            onPress={() => openComment(comment.id)}
            style={styles.control}
          >
            <MaterialIcons name="reply-all" size={20} color={theme.colors.onSurfaceVariant} />
          </Pressable>
        </WithTooltip>
        <View style={styles.control}>
          <Counter count={comment.likeCount} liked={false} />
          <TooltipIcon name="favorite-border" tooltip={texts.forumLikes} size={20} />
        </View>
      </>
    );
  }
  // One's own comment needs no reply from oneself: the button opens its page instead.
  const own = viewerId !== null && viewerId === comment.authorId;
  // `void` drops the composer's result, because the saved comment arrives through `onSaved`.
  // Replying to comment 51 in thread 3 opens the composer for that pair and later calls
  // `onReplySaved(map, 51)`.
  const reply = own
    ? () => openComment(comment.id)
    : () =>
        void showComposer(CompositionTag.comment(comment.threadId, comment.id), {
          onSaved: (map) => callbacks.onReplySaved(map, comment.id),
        });
  // The number beside the reply icon counts direct replies only: a comment with 2 replies, one of
  // them answered 3 times, shows 2.
  return (
    <>
      <WithTooltip title={own ? texts.forumReplies : texts.forumReply}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={own ? texts.forumReplies : texts.forumReply}
          onPress={reply}
          style={styles.control}
        >
          <Counter count={comment.childComments.length} liked={false} />
          <MaterialIcons name="reply" size={20} color={theme.colors.onSurfaceVariant} />
        </Pressable>
      </WithTooltip>
      {callbacks.likeButton(comment)}
    </>
  );
}

/**
 * Renders itself for each reply, so one call draws a comment and the replies below it until the
 * depth limit is reached.
 */
export function CommentTile(props: CommentTileProps) {
  const { comment, callbacks, viewerId, highContrast, analogClock, depth } = props;
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // In high contrast the tile sets no background. Otherwise depths 1, 3 and 5 get the raised
  // surface, while 0, 2, 4 and 6 keep the card's own.
  const Card = highContrast ? OutlinedCard : PlainCard;
  // Nested replies alternate between two surfaces, so each level stands out from its parent.
  const background = highContrast
    ? undefined
    : depth % 2 === 1
      ? theme.colors.surfaceContainerHigh
      : undefined;
  // At depth 5 the replies are still drawn as tiles, at depth 6. A tile at depth 6 with 3 replies
  // shows a single button with that count instead, and a comment without replies shows neither.
  const replies = comment.childComments;
  // In the nested tiles `{...props}` must come before `comment` and `depth`. Spread last, it would
  // put the parent's values back, and the tile would render itself without end.
  return (
    <View style={styles.tile}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={comment.authorName}
          onPress={() => openUser(comment.authorId, comment.authorAvatarUrl)}
          style={styles.avatar}
        >
          <CachedImage imageUrl={comment.authorAvatarUrl} width={50} height={50} />
        </Pressable>
        <View style={styles.overflowBar}>
          <Text numberOfLines={1} style={theme.app.text.bodyMedium}>
            {comment.authorName}
          </Text>
          <Timestamp
            createdAt={comment.createdAt}
            analogClock={analogClock}
            leading={<Text style={theme.app.text.labelSmall}>{texts.forumReplied}</Text>}
          />
        </View>
      </View>
      <Card style={background === undefined ? undefined : { backgroundColor: background }}>
        <View style={styles.cardBody} testID={`comment-${comment.id}`}>
          <View style={styles.text}>
            <HtmlContent html={comment.text} selectable />
          </View>
          <View style={styles.row}>
            {comment.isLocked && <TooltipIcon name="lock" tooltip={texts.forumLocked} size={20} />}
            <View style={styles.flex} />
            <Controls comment={comment} callbacks={callbacks} viewerId={viewerId} />
          </View>
          {replies.length > 0 &&
            (depth >= maxCommentDepth ? (
              <Button mode="text" onPress={() => openComment(comment.id)} style={styles.more}>
                {texts.forumReplyCount(replies.length)}
              </Button>
            ) : (
              <View style={styles.replies}>
                {replies.map((reply) => (
                  <CommentTile key={reply.id} {...props} comment={reply} depth={depth + 1} />
                ))}
              </View>
            ))}
        </View>
      </Card>
    </View>
  );
}

/**
 * `cardBody` pads only the left and top, so the rows inside bring their own right padding. Each
 * nested level thus loses 20 in width to these styles, 10 on either side, or 120 between depth 0
 * and depth 6. The empty `flex` view pushes the buttons to the right edge, with or without a lock.
 */
const styles = StyleSheet.create({
  tile: { gap: 10 },
  header: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  avatar: { width: 50, height: 50, borderRadius: 12, overflow: 'hidden' },
  overflowBar: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', columnGap: 5, rowGap: 5 },
  cardBody: { paddingLeft: 10, paddingTop: 10 },
  text: { paddingRight: 10, paddingBottom: 5 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingRight: 10, paddingBottom: 10 },
  control: { flexDirection: 'row', alignItems: 'center', gap: 5, minHeight: 24, borderRadius: 12 },
  replies: { gap: 10, paddingRight: 10, paddingBottom: 10 },
  more: { alignSelf: 'flex-start', marginBottom: 10 },
  flex: { flex: 1 },
});
