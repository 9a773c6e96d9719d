/**
 * Thread cards: the one card of a thread in the forum, the media page's threads tab and a
 * user's threads. `ThreadCard` is one card (for paged lists that build rows themselves);
 * `ThreadItemList` is the cards of a whole list.
 */
import { type Href, router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { CachedImage, TooltipIcon } from '@/components/cachedImage';
import { Text } from '@/components/text';
import { TextRail } from '@/components/textRail';
import { Timestamp } from '@/components/timestamp';
import { CardExtension } from '@/extension/highContrastExtension';
import { useAppLocalizations } from '@/localizations';
import { Routes } from '@/navigation/routes';
import { useAppTheme } from '@/util/themeContext';

import { targetId, type ThreadItem } from '@/model/forumModels';

/**
 * Draws a thread as a row with its writer and time above a card with its title, categories, marks
 * and counters. The writer's avatar leads to the user's page and the card to the thread, each only
 * if `targetId` accepts the id. Both card variants are built once here, not while drawing, because
 * a new component type on each draw would make React remount everything inside the card.
 */
const OutlinedCard = CardExtension.highContrast(true);
const PlainCard = CardExtension.highContrast(false);

/**
 * Handed in by the list's owner, so that a card does not subscribe to the stored options itself.
 */
export type ThreadCardOptions = Readonly<{ highContrast: boolean; analogClock: boolean }>;

/** A counter of a card: the number, then its icon; the tooltip says what it counts. */
export function InfoIcon({
  tooltip,
  count,
  icon,
}: {
  tooltip: string;
  /**
   * Drawn as it is, so a zero shows as 0 rather than hiding the counter.
   */
  count: number;
  icon: 'visibility' | 'reply' | 'reply-all' | 'favorite-border';
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.info}>
      <Text style={theme.app.text.labelSmall}>{count}</Text>
      <TooltipIcon name={icon} tooltip={tooltip} size={20} />
    </View>
  );
}

/** Opens a user's page, unless the id is missing. */
export function openUser(userId: number, avatarUrl: string): void {
  // With a null id the press does nothing; no route is pushed.
  const id = targetId(userId);
  if (id !== null) router.push(Routes.user(id, avatarUrl) as Href);
}

export function ThreadCard({
  item,
  highContrast,
  analogClock,
}: { item: ThreadItem } & ThreadCardOptions) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const Card = highContrast ? OutlinedCard : PlainCard;
  // When this is null the card is still drawn, but gets no `onPress`.
  const threadId = targetId(item.id);
  // The set drops repeated names and keeps the order of first appearance: Anime, News, Anime
  // becomes the pairs Anime/false and News/false.
  const categories = [...new Set(item.categories)].map((c) => [c, false] as const);
  // The avatar's press area lies outside the card, so the two links do not nest. Inside the card,
  // the empty flexible view between the marks and the counters takes up the free width: pin and
  // lock stay at the start, the three counters at the end.
  return (
    <View style={styles.item}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={item.userName}
          onPress={() => openUser(item.userId, item.userAvatarUrl)}
          style={styles.avatar}
        >
          <CachedImage imageUrl={item.userAvatarUrl} width={50} height={50} />
        </Pressable>
        <View style={styles.overflowBar}>
          <Text numberOfLines={1} style={theme.app.text.bodyMedium}>
            {item.userName}
          </Text>
          <Timestamp
            createdAt={item.timestamp}
            analogClock={analogClock}
            leading={
              <Text style={theme.app.text.labelSmall}>
                {item.isReplied ? texts.forumReplied : texts.forumPosted}
              </Text>
            }
          />
        </View>
      </View>
      <Card
        accessibilityLabel={item.title}
        onPress={threadId === null ? undefined : () => router.push(Routes.thread(threadId))}
      >
        <View style={styles.body}>
          <Text style={theme.app.text.bodyMedium}>{item.title}</Text>
          <TextRail items={categories} />
          <View style={styles.row}>
            {item.isSticky && <TooltipIcon name="push-pin" tooltip={texts.forumPinned} size={20} />}
            {item.isLocked && <TooltipIcon name="lock" tooltip={texts.forumLocked} size={20} />}
            <View style={styles.flex} />
            <InfoIcon tooltip={texts.forumViews} count={item.viewCount} icon="visibility" />
            <InfoIcon tooltip={texts.forumReplies} count={item.replyCount} icon="reply" />
            <InfoIcon tooltip={texts.forumLikes} count={item.likeCount} icon="favorite-border" />
          </View>
        </View>
      </Card>
    </View>
  );
}

/**
 * `avatar` has the same 50 by 50 size as the image in it and needs the hidden overflow to cut the
 * image to the rounded corners. `overflowBar` wraps, so a long name moves the time to a second
 * line instead of squeezing it.
 */
const styles = StyleSheet.create({
  item: { gap: 10, paddingBottom: 10 },
  header: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  avatar: { width: 50, height: 50, borderRadius: 12, overflow: 'hidden' },
  overflowBar: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', columnGap: 5, rowGap: 5 },
  body: { padding: 10, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  info: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  flex: { flex: 1 },
});
