/**
 * The footer of an activity card: "More" (the sheet of the activity's own actions and its link),
 * the replies and the like button. It shows the activity as the screen's list holds it; every
 * change goes through the screen's `actions`, which show it at once and undo it on failure.
 *
 * The More sheet closes itself by its own handle once its action is done, never "whatever is on
 * top": the card may have left the list (a removal) or another sheet may stand above by then.
 */
import { MaterialIcons } from '@/components/materialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { DecorativeIcon } from '@/components/decorativeIcon';
import { ConfirmationDialog } from '@/components/dialogs';
import { useModalClose } from '@/components/layout/modalHost';
import { showSheet, SimpleSheet } from '@/components/sheets';
import { SnackBarExtension } from '@/extension/snackBarExtension';
import { useViewerId } from '@/store/persistenceProvider';
import { type AppLocalizations, useAppLocalizations } from '@/localizations';

import { canEdit, editActivity } from './activityEdit';
import { PinIcon } from './pinIcon';
import type { Activity } from '@/model/activityModel';
import { Text } from '@/components/text';
import { useAppTheme } from '@/util/themeContext';
import { WithTooltip } from '@/components/withTooltip';

/** What the footer asks of the screen that shows it. */
export type ActivityFooterActions = Readonly<{
  toggleLike: (activity: Activity) => void;
  /** Each resolves once the service answered; failures are shown by the action itself. */
  toggleSubscription: (activity: Activity) => Promise<void>;
  togglePin: (activity: Activity) => Promise<void>;
  /** Resolves with the failure, or null once the activity is gone. */
  remove: (activity: Activity) => Promise<unknown>;
  openReplies: (activity: Activity) => void;
  /** Puts an edited activity, as the service saved it, in place of the shown one. */
  replace: (activity: Activity) => void;
}>;

export type ActivityFooterProps = Readonly<{
  activity: Activity;
  actions: ActivityFooterActions;
}>;

/** A footer's icon button (with its count beside it), shared by activity and reply cards. */
export function FooterButton({
  label,
  testID,
  onPress,
  children,
}: {
  label: string;
  testID: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <WithTooltip title={label}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.button}
      >
        {children}
      </Pressable>
    </WithTooltip>
  );
}

export function ActivityFooter({ activity, actions }: ActivityFooterProps) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const viewerId = useViewerId();
  const liked = activity.isLiked;
  const likeColor = liked ? theme.colors.primary : theme.colors.onSurfaceVariant;
  return (
    <View style={styles.footer}>
      <FooterButton
        label={texts.activityMore}
        testID="activityMoreButton"
        onPress={() => void showMoreSheet(activity, actions, texts, viewerId)}
      >
        <MaterialIcons name="more-horiz" size={20} color={theme.colors.onSurfaceVariant} />
      </FooterButton>
      <FooterButton
        label={texts.activityReplies}
        testID="activityReplies"
        onPress={() => actions.openReplies(activity)}
      >
        <Text style={theme.app.text.labelMedium}>{activity.replyCount}</Text>
        <MaterialIcons name="reply-all" size={20} color={theme.colors.onSurfaceVariant} />
      </FooterButton>
      <FooterButton
        label={liked ? texts.activityUnlike : texts.activityLike}
        testID="activityLike"
        onPress={() => actions.toggleLike(activity)}
      >
        <Text style={[theme.app.text.labelMedium, { color: likeColor }]}>{activity.likeCount}</Text>
        <MaterialIcons name={liked ? 'favorite' : 'favorite-border'} size={20} color={likeColor} />
      </FooterButton>
    </View>
  );
}

/** A tile of a More sheet; its action is given the sheet's own close. */
export function SheetTile({
  title,
  icon,
  onPress,
}: {
  title: string;
  /** A Material icon's name, or an icon drawn in the tile's colour. */
  icon: keyof typeof MaterialIcons.glyphMap | ((color: string) => ReactNode);
  /** Given the sheet's own close. */
  onPress: (close: () => void) => void | Promise<void>;
}) {
  const close = useModalClose();
  return (
    <List.Item
      title={title}
      accessibilityRole="button"
      left={(props) =>
        typeof icon === 'function' ? (
          <View style={props.style}>{icon(props.color)}</View>
        ) : (
          <DecorativeIcon name={icon} size={25} color={props.color} style={props.style} />
        )
      }
      onPress={() => void onPress(() => close(undefined))}
    />
  );
}

/** The tiles of an activity's More sheet, before the link's "Share" and "Open in Browser". */
function moreSheetTiles(
  activity: Activity,
  actions: ActivityFooterActions,
  texts: AppLocalizations,
  viewerId: number | null,
): ReactNode[] {
  const tiles: ReactNode[] = [];
  if (activity.isOwned) {
    if (activity.kind !== 'message') {
      tiles.push(
        <SheetTile
          key="pin"
          title={activity.isPinned ? texts.activityUnpin : texts.activityPin}
          icon={(color) => <PinIcon filled={activity.isPinned} size={25} color={color} />}
          onPress={async (close) => {
            await actions.togglePin(activity);
            close();
          }}
        />,
      );
    }
    if (canEdit(activity, viewerId)) {
      tiles.push(
        <SheetTile
          key="edit"
          title={texts.activityEdit}
          icon="edit"
          onPress={(close) =>
            editActivity(activity, (edited) => {
              actions.replace(edited);
              // The composer closes itself above; this sheet goes with it.
              close();
            })
          }
        />,
      );
    }
    tiles.push(
      <SheetTile
        key="remove"
        title={texts.activityRemove}
        icon="delete-outline"
        onPress={async (close) => {
          const answer = await ConfirmationDialog.show(texts.activityRemoveQuestion, {
            primaryAction: texts.activityYes,
            secondaryAction: texts.activityNo,
          });
          if (answer !== true) return;
          // Closed before the request: the sheet cannot offer the removal a second time.
          close();
          const error = await actions.remove(activity);
          if (error !== null) SnackBarExtension.show(String(error));
        }}
      />,
    );
  }
  tiles.push(
    <SheetTile
      key="subscription"
      title={activity.isSubscribed ? texts.activityUnsubscribe : texts.activitySubscribe}
      icon={activity.isSubscribed ? 'notifications-off' : 'notifications'}
      onPress={async (close) => {
        await actions.toggleSubscription(activity);
        close();
      }}
    />,
  );
  return tiles;
}

function showMoreSheet(
  activity: Activity,
  actions: ActivityFooterActions,
  texts: AppLocalizations,
  viewerId: number | null,
) {
  return showSheet(
    SimpleSheet.link(activity.siteUrl, moreSheetTiles(activity, actions, texts, viewerId)),
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  button: { height: 40, minWidth: 40, flexDirection: 'row', alignItems: 'center', gap: 5 },
});
