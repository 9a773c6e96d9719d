/**
 * One activity: the author's header (with the recipient for a message), then a card with the
 * body and a row of its time and the footer the screen gives.
 *
 * The body is other people's markdown and HTML, drawn only by `HtmlContent` (its allow-listed
 * tree); a list activity's status text is plain text. A missing id reads as 0 on the service's
 * side: a header or a media box with id 0 opens nothing.
 */
import { MaterialIcons } from '@/components/materialIcons';
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CachedImage } from '@/components/cachedImage';
import { LazyHtmlContent } from '@/components/lazyHtmlContent';
import { Timestamp } from '@/components/timestamp';
import { useLineHeight } from '@/extension/buildContextExtension';
import { CardExtension } from '@/extension/highContrastExtension';
import { MediaRouteTile } from '@/feature/media';
import { useAppLocalizations } from '@/localizations';
import { Routes } from '@/navigation/routes';

import type { Activity, MediaActivity } from '@/model/activityModel';
import { PinIcon } from './pinIcon';
import { Text } from '@/components/text';
import { useAppTheme } from '@/util/themeContext';

/** Whether an id names something: the service's missing ids arrive as 0. */
export const isTarget = (id: number): boolean => Number.isInteger(id) && id > 0;

/**
 * Both variants are built once, at module level, so the component type stays the same between
 * renders. A type created during a render would make React unmount and remount everything inside
 * the card.
 */
const OutlinedCard = CardExtension.highContrast(true);
const PlainCard = CardExtension.highContrast(false);

/**
 * Used for the images as well as for the rounded box that clips them, so the two must change
 * together.
 */
const avatarSize = 50;
/**
 * Height divided by width: a cover's width is its height divided by this, so a cover 153 high is
 * 100 wide.
 */
const coverRatio = 1.53;

/**
 * The tappable picture of a message's recipient. The author's picture is drawn by the header
 * itself, because there the name belongs to the same tap target.
 */
function Avatar({
  userId,
  url,
  label,
  testID,
}: {
  userId: number;
  /**
   * Besides being drawn, the address travels with the route to the user's page.
   */
  url: string;
  label?: string;
  testID: string;
}) {
  const image = (
    <View style={styles.avatar}>
      <CachedImage imageUrl={url} width={avatarSize} height={avatarSize} />
    </View>
  );
  // Without a usable id the bare image is returned, so there is neither a press target nor a link
  // role for screen readers.
  if (!isTarget(userId)) return image;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => router.push(Routes.user(userId, url))}
    >
      {image}
    </Pressable>
  );
}

/**
 * The author comes first; what follows depends on the kind. A message shows an optional lock, an
 * arrow and its recipient, and its pin flag is not looked at. Any other activity shows the pin
 * icon when it is pinned.
 */
function Header({ activity }: { activity: Activity }) {
  const theme = useAppTheme();
  const texts = useAppLocalizations();
  // Built once and placed in either a pressable or a plain view below, so the author looks the
  // same whether or not the id can be opened.
  const author = (
    <View style={styles.author}>
      <View style={styles.avatar}>
        <CachedImage imageUrl={activity.authorAvatarUrl} width={avatarSize} height={avatarSize} />
      </View>
      <Text numberOfLines={1} style={[theme.app.text.titleSmall, styles.name]}>
        {activity.authorName}
      </Text>
    </View>
  );
  return (
    <View style={styles.header}>
      {isTarget(activity.authorId) ? (
        <Pressable
          testID="activityAuthor"
          accessibilityRole="link"
          style={styles.authorTap}
          onPress={() => router.push(Routes.user(activity.authorId, activity.authorAvatarUrl))}
        >
          {author}
        </Pressable>
      ) : (
        <View style={styles.authorTap}>{author}</View>
      )}
      {activity.kind === 'message' ? (
        <>
          {activity.isPrivate && (
            <MaterialIcons
              name="lock"
              size={20}
              color={theme.colors.onSurfaceVariant}
              accessibilityLabel={texts.activityPrivate}
            />
          )}
          <MaterialIcons name="arrow-right-alt" size={24} color={theme.colors.onSurfaceVariant} />
          <Avatar
            userId={activity.recipientId}
            url={activity.recipientAvatarUrl}
            testID="activityRecipient"
          />
        </>
      ) : (
        activity.isPinned && (
          <PinIcon
            testID="activityPinned"
            filled={false}
            size={20}
            color={theme.colors.onSurfaceVariant}
          />
        )
      )}
    </View>
  );
}

/**
 * The cover beside the status text and title. The title is nested inside the status text, so both
 * wrap as one paragraph and share the limit of three lines; the format gets a line of its own, and
 * none when it is null.
 */
function MediaBox({ activity }: { activity: MediaActivity }) {
  const theme = useAppTheme();
  const body = useLineHeight(theme.app.text.bodyMedium);
  const small = useLineHeight(theme.app.text.labelSmall);
  // Three body lines, one small line and 5 extra. With line heights of 20 and 16 that is 60 + 16 +
  // 5 = 81, which makes the cover about 53 wide. The height follows the theme's text styles, and
  // the cover scales with it.
  const height = body * 3 + small + 5;
  const content = (
    <View style={[styles.mediaBox, { height }]}>
      <View style={[styles.cover, { width: height / coverRatio, height }]}>
        <CachedImage imageUrl={activity.coverUrl} width={height / coverRatio} height={height} />
      </View>
      <View style={styles.mediaText}>
        <Text numberOfLines={3} style={theme.app.text.labelSmall}>
          {activity.text}
          <Text style={theme.app.text.bodyMedium}>{activity.mediaTitle}</Text>
        </Text>
        {activity.format !== null && (
          <Text numberOfLines={1} style={theme.app.text.labelSmall}>
            {activity.format}
          </Text>
        )}
      </View>
    </View>
  );
  // The same content is returned without the tile when the id names no media, so the box looks
  // alike but does not open.
  if (!isTarget(activity.mediaId)) return content;
  return (
    <MediaRouteTile
      id={activity.mediaId}
      imageUrl={activity.coverUrl}
      testID="activityMedia"
      style={styles.mediaTile}
    >
      {content}
    </MediaRouteTile>
  );
}

export type ActivityCardProps = Readonly<{
  activity: Activity;
  /**
   * Drawn as given, after the time; the card itself knows nothing of the actions behind it.
   */
  footer: ReactElement;
  withHeader: boolean;
  analogClock: boolean;
  highContrast: boolean;
}>;

/**
 * The kind picks the body: a media activity goes to the media box, which draws its text as plain
 * text, while every other kind has its text rendered as HTML. The time and the footer share the
 * row beneath in both cases.
 */
export function ActivityCard({
  activity,
  footer,
  withHeader,
  analogClock,
  highContrast,
}: ActivityCardProps) {
  const theme = useAppTheme();
  // Switching contrast swaps the component type, so React mounts the card's content anew and state
  // held inside it is lost.
  const Card = highContrast ? OutlinedCard : PlainCard;
  return (
    <View testID={`activity-${activity.id}`}>
      {withHeader && <Header activity={activity} />}
      <Card style={styles.card}>
        <View style={styles.cardContent}>
          {activity.kind === 'media' ? (
            <MediaBox activity={activity} />
          ) : (
            <LazyHtmlContent html={activity.text} selectable />
          )}
          <View style={styles.row}>
            <View style={styles.time}>
              <Timestamp
                createdAt={activity.createdAt}
                analogClock={analogClock}
                leading={
                  <MaterialIcons name="history" size={20} color={theme.colors.onSurfaceVariant} />
                }
              />
            </View>
            {footer}
          </View>
        </View>
      </Card>
    </View>
  );
}

/**
 * The time takes the row's free width, which pushes the footer to the far edge; its zero minimum
 * width lets it shrink when space is short. The rounded corners of avatars and covers rely on the
 * hidden overflow to clip the image.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 5 },
  authorTap: { flexShrink: 1 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: avatarSize, height: avatarSize, borderRadius: 12, overflow: 'hidden' },
  name: { flexShrink: 1 },
  card: { marginBottom: 10 },
  cardContent: { padding: 10, gap: 5 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  time: { flex: 1, minWidth: 0 },
  mediaBox: { flexDirection: 'row' },
  // The box's own height sizes the tile, not the card's free space.
  mediaTile: { flex: 0 },
  cover: { borderRadius: 12, overflow: 'hidden' },
  mediaText: { flex: 1, padding: 10, gap: 2 },
});
