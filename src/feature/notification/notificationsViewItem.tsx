/** One notification of the screen's list, and the dialog of the kinds that only say something. */
import { MaterialIcons } from '@/components/materialIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';

import { CachedImage } from '@/components/cachedImage';
import { DialogBox, showDialog } from '@/components/dialogs';
import { HtmlContent } from '@/components/htmlContent';
import { Timestamp } from '@/components/timestamp';
import { useLineHeight } from '@/extension/buildContextExtension';
import { CardExtension } from '@/extension/highContrastExtension';
import { useAppTheme } from '@/util/themeContext';

import { longPress, open, pictureTarget, textTarget } from './notificationActions';
import type { SiteNotification } from './notificationModel';

/**
 * Both cards are made once, at module level. If the factory returns a new component on each call,
 * calling it during render would hand React a different type every time and remount the whole
 * card.
 */
const OutlinedCard = CardExtension.highContrast(true);
const PlainCard = CardExtension.highContrast(false);

/** Covers are this many times as high as they are wide. */
const coverRatio = 1.53;

/** The sentence: names and titles (even parts) in the primary colour. */
function Sentence({ texts, numberOfLines }: { texts: readonly string[]; numberOfLines?: number }) {
  const theme = useAppTheme();
  // The parts are nested in one outer Text, so they flow as a single paragraph and numberOfLines
  // cuts the sentence as a whole. Colour goes by position: in ['Ysolde', ' liked your comment in
  // ', 'Tide tables'] parts 0 and 2 are coloured. A sentence that begins with plain text therefore
  // needs an empty first part.
  return (
    <Text
      numberOfLines={numberOfLines}
      ellipsizeMode="tail"
      style={[theme.app.text.bodyMedium, { color: theme.colors.onSurface }]}
    >
      {texts.map((part, i) => (
        <Text key={i} style={i % 2 === 0 ? { color: theme.colors.primary } : undefined}>
          {part}
        </Text>
      ))}
    </Text>
  );
}

export type NotificationItemProps = Readonly<{
  item: SiteNotification;
  unread: boolean;
  analogClock: boolean;
  /**
   * Picks between two component types, so switching it while the item is mounted makes React
   * rebuild the card's subtree.
   */
  highContrast: boolean;
}>;

export function NotificationItem({
  item,
  unread,
  analogClock,
  highContrast,
}: NotificationItemProps) {
  const theme = useAppTheme();
  const body = useLineHeight(theme.app.text.bodyMedium);
  const label = useLineHeight(theme.app.text.labelSmall);
  // The height is fixed from the text so that the cover's width can be derived from it. With line
  // heights of 20 and 16 it is 40 + 20 + 23 = 83, and the cover is 83 / 1.53, about 54 wide. A
  // label line taller than 20 raises the height.
  const height = body * 2 + Math.max(label, 20) + 23;
  const AppCard = highContrast ? OutlinedCard : PlainCard;
  // Null means a tap on the cover leads nowhere: it loses its link role and press handler, and is
  // disabled unless isEditable keeps it alive for the long press.
  const picture = pictureTarget(item);
  const onText = () => {
    const target = textTarget(item);
    if (target === 'dialog') void showNotificationDialog(item);
    else open(target);
  };
  return (
    <AppCard
      style={styles.card}
      contentStyle={[styles.row, { height }]}
      testID={unread ? 'notificationUnread' : 'notificationRead'}
    >
      {item.imageUrl !== null && (
        <Pressable
          accessibilityRole={picture === null ? undefined : 'link'}
          disabled={picture === null && !isEditable(item)}
          onPress={picture === null ? undefined : () => open(picture)}
          onLongPress={() => longPress(item)}
          style={[styles.picture, { width: height / coverRatio }]}
        >
          <CachedImage imageUrl={item.imageUrl} />
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        onPress={onText}
        onLongPress={() => longPress(item)}
        style={styles.text}
      >
        <Sentence texts={item.texts} numberOfLines={2} />
        <Timestamp
          createdAt={item.createdAt}
          analogClock={analogClock}
          leading={<MaterialIcons name="history" size={15} color={theme.app.icon.color} />}
        />
      </Pressable>
      {unread && (
        <View
          testID="unreadBar"
          style={[styles.unreadBar, { backgroundColor: theme.colors.primary }]}
        />
      )}
    </AppCard>
  );
}

/**
 * Kinds whose cover stays enabled without a tap target, because a disabled Pressable would not
 * deliver the long press either.
 */
const isEditable = (item: SiteNotification) =>
  item.kind === 'mediaRelease' || item.kind === 'mediaChange';

/**
 * Unlike the list item, the dialog passes no line limit, so the sentence shows in full. A reason
 * or notes follow only for the kinds tested below; another kind would show just its cover and
 * sentence.
 */
function NotificationDialog({ item }: { item: SiteNotification }) {
  const theme = useAppTheme();
  const body = useLineHeight(theme.app.text.bodyMedium);
  // Six body lines: a line height of 20 gives a cover 120 high and about 78 wide.
  const pictureHeight = body * 6;
  return (
    <DialogBox>
      <ScrollView contentContainerStyle={styles.dialog}>
        {item.imageUrl !== null && (
          <View
            style={[
              styles.dialogPicture,
              { height: pictureHeight, width: pictureHeight / coverRatio },
            ]}
          >
            <CachedImage imageUrl={item.imageUrl} />
          </View>
        )}
        <Sentence texts={item.texts} />
        {(item.kind === 'mediaChange' || item.kind === 'mediaDeletion') && (
          <HtmlContent html={item.reason} selectable />
        )}
        {(item.kind === 'mediaSubmissionUpdate' ||
          item.kind === 'characterSubmissionUpdate' ||
          item.kind === 'staffSubmissionUpdate') && (
          <Text selectable style={[theme.app.text.bodyMedium, { color: theme.colors.onSurface }]}>
            {item.notes}
          </Text>
        )}
      </ScrollView>
    </DialogBox>
  );
}

function showNotificationDialog(item: SiteNotification): Promise<unknown> {
  return showDialog(<NotificationDialog item={item} />);
}

/**
 * The unread bar sets only a width and gets its height from the row's stretch; the card's hidden
 * overflow clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { marginBottom: 10, borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'stretch', padding: 0 },
  picture: { borderTopLeftRadius: 12, borderBottomLeftRadius: 12, overflow: 'hidden' },
  text: { flex: 1, padding: 10, justifyContent: 'space-between' },
  unreadBar: { width: 10 },
  dialog: { gap: 10, paddingHorizontal: 20, paddingVertical: 10 },
  dialogPicture: { alignSelf: 'center', borderRadius: 12, overflow: 'hidden' },
});
