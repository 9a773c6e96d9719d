/**
 * One reply on the activity page: its author, then a card with the text, the time, "More" on the
 * viewer's own replies (Edit, Remove) or the mention button on others', and the like.
 *
 * The More sheet closes itself by its own handle, never "whatever is on top".
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { CachedImage } from '@/components/cachedImage';
import { ConfirmationDialog } from '@/components/dialogs';
import { HtmlContent } from '@/components/htmlContent';
import { MaterialIcons } from '@/components/materialIcons';
import { failureText } from '@/components/pagedView';
import { showSheet, SimpleSheet } from '@/components/sheets';
import { Text } from '@/components/text';
import { Timestamp } from '@/components/timestamp';
import { CardExtension } from '@/extension/highContrastExtension';
import { SnackBarExtension } from '@/extension/snackBarExtension';
import { showComposer, CompositionTag } from '@/feature/composition';
import { type AppLocalizations, useAppLocalizations } from '@/localizations';
import { Routes } from '@/navigation/routes';
import { useAppTheme } from '@/util/themeContext';

import { isTarget } from './activityCard';
import { FooterButton, SheetTile } from './activityFooter';
import type { ActivityReply } from '@/model/activityModel';
import type { ActivityNotifier } from './activityProvider';
import { useReplyLike } from './replyLike';

/**
 * Both kinds are made once, outside the render. A component created inside `ReplyCard` would be a
 * new type at each render, and React would mount the card's content afresh every time.
 */
const OutlinedCard = CardExtension.highContrast(true);
const PlainCard = CardExtension.highContrast(false);

/** A saved reply the page could not read is said in a snack bar. */
function sayFailure(placing: Promise<void>) {
  // The callers do not wait for the promise, so this handler is also what keeps a rejection from
  // going unhandled.
  placing.catch((error: unknown) => SnackBarExtension.show(failureText(error)));
}

/** A new reply to the activity, starting with a mention ("@name ") when one is given. */
export function replyTo(activityId: number, notifier: ActivityNotifier, mention?: string) {
  // The tag has no reply id here, which makes it a new reply; the edit in `showMoreSheet` passes
  // the id as well.
  return showComposer(CompositionTag.activityReply(activityId), {
    defaultText: mention === undefined ? '' : `@${mention} `,
    onSaved: (map) => sayFailure(notifier.appendReply(map)),
  });
}

export type ReplyCardProps = Readonly<{
  activityId: number;
  reply: ActivityReply;
  /**
   * Null for a guest, who then owns no reply and gets the mention button on each card.
   */
  viewerId: number | null;
  /**
   * Takes the saved, edited and removed replies. The like does not pass through it: `useReplyLike`
   * changes the cached pages itself.
   */
  notifier: ActivityNotifier;
  analogClock: boolean;
  highContrast: boolean;
}>;

/**
 * Keeps no state of its own: flag, colour and count are read from `reply`. A tap changes the
 * cached reply, for example from not liked with 3 to liked with 4, and the button shows it once it
 * is drawn with that reply.
 */
function LikeButton({ activityId, reply }: { activityId: number; reply: ActivityReply }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const like = useReplyLike(activityId, reply.id);
  const color = reply.isLiked ? theme.colors.primary : theme.colors.onSurfaceVariant;
  return (
    <FooterButton
      label={reply.isLiked ? texts.activityUnlike : texts.activityLike}
      testID="replyLike"
      onPress={() => like.mutate()}
    >
      <Text style={[theme.app.text.labelMedium, { color }]}>{reply.likeCount}</Text>
      <MaterialIcons
        name={reply.isLiked ? 'favorite' : 'favorite-border'}
        size={20}
        color={color}
      />
    </FooterButton>
  );
}

/**
 * Each tile's `onPress` receives the `close` of this very sheet. Both actions open something above
 * it, the composer or the question, so they must use that handle to take away the right one.
 */
function showMoreSheet(
  activityId: number,
  reply: ActivityReply,
  notifier: ActivityNotifier,
  texts: AppLocalizations,
) {
  // `close` is called from `onSaved` alone, so leaving the composer without saving does not close
  // this sheet.
  const edit = (close: () => void) =>
    showComposer(CompositionTag.activityReply(activityId, reply.id), {
      // The sheet does not wait for the reply to be placed: a failure there is said in the snack
      // bar while the sheet closes.
      onSaved: (map) => {
        sayFailure(notifier.replaceReply(map));
        // The composer closes itself above; this sheet goes with it.
        close();
      },
    });
  const remove = async (close: () => void) => {
    const answer = await ConfirmationDialog.show(texts.activityRemoveQuestion, {
      primaryAction: texts.activityYes,
      secondaryAction: texts.activityNo,
    });
    // Only an explicit `true` goes on. Any other answer sends no request and leaves the sheet
    // open, so the viewer can still choose Edit.
    if (answer !== true) return;
    // Closed before the request: the sheet cannot offer the removal a second time.
    close();
    // `removeReply` reports a failure by rejecting, unlike the feed footer's `remove`, which
    // resolves with the error. The sheet is gone by now, so the snack bar has to tell the viewer.
    try {
      await notifier.removeReply(reply.id);
    } catch (error) {
      SnackBarExtension.show(failureText(error));
    }
  };
  return showSheet(
    SimpleSheet.list([
      <SheetTile key="edit" title={texts.activityEdit} icon="edit" onPress={edit} />,
      <SheetTile
        key="remove"
        title={texts.activityRemove}
        icon="delete-outline"
        onPress={remove}
      />,
    ]),
  );
}

/**
 * Draws from its props and passes each change on: new and edited replies through the composer to
 * the notifier, a removal through the More sheet, the like through `LikeButton`.
 */
export function ReplyCard({
  activityId,
  reply,
  viewerId,
  notifier,
  analogClock,
  highContrast,
}: ReplyCardProps) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // The two are different component types, so switching the contrast mounts the card's content
  // anew.
  const Card = highContrast ? OutlinedCard : PlainCard;
  // Built once and used by both branches below: inside a link where the author's id can be opened,
  // bare where it cannot.
  const author = (
    <View style={styles.author}>
      <View style={styles.avatar}>
        <CachedImage imageUrl={reply.authorAvatarUrl} width={50} height={50} />
      </View>
      <Text numberOfLines={1} style={[theme.app.text.titleSmall, styles.name]}>
        {reply.authorName}
      </Text>
    </View>
  );
  // Chooses between the two buttons: viewer 7 gets "More" on a reply by author 7 and the mention
  // button on one by author 3.
  const own = viewerId !== null && viewerId === reply.authorId;
  return (
    <View testID={`reply-${reply.id}`} style={styles.reply}>
      {isTarget(reply.authorId) ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => router.push(Routes.user(reply.authorId, reply.authorAvatarUrl))}
        >
          {author}
        </Pressable>
      ) : (
        author
      )}
      <Card style={styles.card}>
        <View style={styles.cardContent}>
          <HtmlContent html={reply.text} selectable />
          <View style={styles.row}>
            <View style={styles.time}>
              <Timestamp
                createdAt={reply.createdAt}
                analogClock={analogClock}
                leading={
                  <MaterialIcons name="history" size={20} color={theme.colors.onSurfaceVariant} />
                }
              />
            </View>
            {own ? (
              <FooterButton
                label={texts.activityMore}
                testID="replyMore"
                onPress={() => void showMoreSheet(activityId, reply, notifier, texts)}
              >
                <MaterialIcons name="more-horiz" size={20} color={theme.colors.onSurfaceVariant} />
              </FooterButton>
            ) : (
              <FooterButton
                label={texts.activityReply}
                testID="replyMention"
                onPress={() => void replyTo(activityId, notifier, reply.authorName)}
              >
                <MaterialIcons name="reply" size={20} color={theme.colors.onSurfaceVariant} />
              </FooterButton>
            )}
            <LikeButton activityId={activityId} reply={reply} />
          </View>
        </View>
      </Card>
    </View>
  );
}

/**
 * `time` takes the free width and so pushes the buttons to the row's end. `name` may shrink, which
 * lets a long name be cut to its one line beside the fixed avatar, and the avatar's hidden
 * overflow clips the image to the rounded corners.
 */
const styles = StyleSheet.create({
  reply: { gap: 5 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 50, height: 50, borderRadius: 12, overflow: 'hidden' },
  name: { flexShrink: 1 },
  card: { marginBottom: 10 },
  cardContent: { paddingHorizontal: 10, paddingTop: 10, gap: 5 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  time: { flex: 1, minWidth: 0 },
});
