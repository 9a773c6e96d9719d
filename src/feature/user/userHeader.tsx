/**
 * The top of a profile: avatar, name, roles and badge, joined date, and the follow button, or for
 * the viewer the account dialog and the settings.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { showDialog, TextDialog } from '@/components/dialogs';
import { ContentHeader } from '@/components/layout/contentHeader';
import type { PinnedHeaderType } from '@/components/layout/slivers';
import { materialIcon } from '@/components/materialIcons';
import { Text } from '@/components/text';
import { TextRail } from '@/components/textRail';
import { showAccountPicker } from '@/feature/auth';
import { type AppLocalizations, useAppLocalizations } from '@/localizations';
import { Routes } from '@/navigation/routes';
import { useAppTheme } from '@/util/themeContext';
import { IconButton } from '@/components/iconButton';

import type { User } from './userModel';

/**
 * The two flags give four labels: both set is mutual, only `isFollowing` is following, only
 * `isFollower` is follower, and neither is follow. A press flips `isFollowing` alone, so a
 * follower's label moves between follower and mutual.
 */
function followLabel(user: User, texts: AppLocalizations): string {
  const labels = texts.profileFollowLabels;
  if (user.isFollowing) return user.isFollower ? labels.mutual : labels.following;
  return user.isFollower ? labels.follower : labels.follow;
}

/**
 * The icon follows `isFollowing` only, while the label also tells whether the member follows back.
 * The button keeps no state: it redraws from the `user` it is given, which the toggle changes at
 * once.
 */
function FollowButton({ user, onFollow }: { user: User; onFollow: () => void }) {
  const texts = useAppLocalizations();
  return (
    <View style={styles.follow}>
      <Button
        testID="followButton"
        mode="elevated"
        icon={materialIcon(user.isFollowing ? 'how-to-reg' : 'person-add-alt-1', 20)}
        onPress={onFollow}
      >
        {followLabel(user, texts)}
      </Button>
    </View>
  );
}

function Details({ user, selectable }: { user: User; selectable: boolean }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const rail: (readonly [string, boolean])[] = [];
  // The rail has room for the first role only; the dialog lists them all. With `['Admin', 'Anime
  // Data']` the rail shows "Admin" and a press shows "Admin, Anime Data".
  if (user.modRoles.length > 0) rail.push([user.modRoles[0], false]);
  // A tier of 0 is also what a missing tier is read as, so neither case draws a badge.
  if (user.donatorTier > 0) rail.push([user.donatorBadge, true]);
  // Without roles the press is disabled, so a rail that holds only the donator badge opens no
  // empty dialog.
  return (
    <View style={styles.details}>
      <Pressable
        testID="userRoles"
        disabled={user.modRoles.length === 0}
        onPress={() =>
          void showDialog(<TextDialog title={texts.profileRoles} text={user.modRoles.join(', ')} />)
        }
      >
        <TextRail items={rail} style={theme.app.text.labelMedium} />
      </Pressable>
      {user.joined !== null && (
        <Text selectable={selectable} style={theme.app.text.labelSmall}>
          {texts.profileJoined(user.joined)}
        </Text>
      )}
    </View>
  );
}

function UserHeaderView({
  heroTag,
  isViewer,
  user,
  imageUrl,
  onFollow,
  selectable = false,
}: {
  /**
   * Equal to the `Hero` tag of the tile the page was opened from, the member's id, so that the
   * avatar can be matched between the two.
   */
  heroTag: string | number;
  isViewer: boolean;
  user: User | null;
  imageUrl: string | null;
  onFollow: () => void;
  /** The loaded profile's texts can be selected and copied (the name copies on a tap). */
  selectable?: boolean;
}) {
  const texts = useAppLocalizations();
  // The viewer's two buttons need no loaded profile, so they also stand while it loads and for a
  // guest, where `user` is null. The follow button needs the loaded flags and is left out until
  // then.
  const trailing = isViewer
    ? [
        <IconButton
          key="accounts"
          icon={materialIcon('manage-accounts')}
          tooltip={texts.authSwitchAccount}
          onPress={() => void showAccountPicker()}
        />,
        <IconButton
          key="settings"
          icon={materialIcon('settings')}
          tooltip={texts.profileSettings}
          onPress={() => router.push(Routes.settings())}
        />,
      ]
    : user !== null
      ? [<FollowButton key="follow" user={user} onFollow={onFollow} />]
      : [];
  // The loaded avatar wins over `imageUrl`, which the opening screen passed along to fill the time
  // before the load. The trailing `?? undefined` turns null into an absent prop, and without a
  // user the title and details stay empty.
  return (
    <ContentHeader
      imageUrl={user?.avatarUrl ?? imageUrl ?? undefined}
      imageHeroTag={heroTag}
      imageHeightToWidthRatio={1}
      imageFit="contain"
      title={user?.name}
      details={user === null ? [] : [<Details key="details" user={user} selectable={selectable} />]}
      trailingTopButtons={trailing}
      siteUrl={user?.siteUrl ?? undefined}
      bannerUrl={user?.bannerImage ?? undefined}
    />
  );
}

/** A pinned header of the page's scroll view: its button row stays when it collapses. */
export const UserHeader: typeof UserHeaderView & PinnedHeaderType = Object.assign(UserHeaderView, {
  pinnedHeader: true as const,
});

const styles = StyleSheet.create({
  follow: { margin: 10, justifyContent: 'center' },
  details: { gap: 5 },
});
