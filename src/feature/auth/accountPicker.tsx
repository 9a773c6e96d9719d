/**
 * The account dialog: the stored accounts with their expiry, the guest row, adding an account
 * through the sign-in page and removing one. It redraws only when the account group changes.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { CachedImage } from '@/components/cachedImage';
import { ConfirmationDialog, showDialog } from '@/components/dialogs';
import { useModalClose } from '@/components/layout/modalHost';
import type { Motion } from '@/components/layout/motionModel';
import { MotionView } from '@/components/layout/motionView';
import { PillSelector } from '@/components/input/pillSelector';
import { materialIcon, MaterialIcons } from '@/components/materialIcons';
import { DateTimeExtension } from '@/extension/dateTimeExtension';
import { useLineHeight } from '@/extension/buildContextExtension';
import type { Account } from '@/store/persistenceModel';
import { usePersistence } from '@/store/persistenceProvider';
import { useAppLocalizations } from '@/localizations';
import { useAppTheme } from '@/util/themeContext';
import { IconButton } from '@/components/iconButton';

import { AccountOperations } from './accounts';
import { startSignIn } from './signIn';

/**
 * The box starts transparent and 24 units lower, and takes 100 ms to settle.
 */
const pickerAppears: Motion = {
  from: { opacity: 0, translateY: 24 },
  to: {},
  durationMs: 100,
  easing: 'easeOutCubic',
};

/** Shows the account dialog; resolves when it closes. */
export function showAccountPicker(): Promise<unknown> {
  return showDialog(<AccountPicker />);
}

/**
 * The bound is inclusive: an account whose expiration equals `now` counts as expired. The stored
 * expiration already lies a day before the token's end, so a token living 365 days shows as
 * expired after 364.
 */
const isExpired = (account: Account, now: Date) => account.expiration.getTime() <= now.getTime();

/**
 * Rows, trailing buttons and labels are three parallel lists: the accounts in stored order, then
 * the guest. Their positions double as account indexes, so with two accounts 0 and 1 are accounts
 * and 2 is the guest. A change to the order of one list must be made in the other two and in
 * onTap.
 */
function AccountPicker() {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const close = useModalClose();
  const group = usePersistence((persistence) => persistence.accountGroup);
  const highContrast = usePersistence((persistence) => persistence.options.highContrast);
  // A ref rather than state, because addAccount reads it after waiting for an answer and needs the
  // value of that moment, not the one from the render that started it.
  const shown = useRef(true);
  const bodyLine = useLineHeight(theme.fonts.bodyMedium);
  const smallLine = useLineHeight(theme.fonts.labelSmall);
  // Fits the 55 high avatar or the text, one line of name and two of expiry, whichever is taller.
  // Line heights of 20 and 16 give 52, so 55 wins and the result is 65; heights of 30 and 24 give
  // 78, so it is 88. A row's own height is this less 10.
  const rowHeight = Math.max(55, bodyLine + 2 * smallLine) + 10;

  // Setting the flag here as well as in useRef matters when React runs the effect again after a
  // cleanup: without it the flag would stay false and addAccount would stop short of the sign-in
  // page.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The first account goes straight to the sign-in page. With accounts already stored, the user
  // first reads that the previous ones must be logged out of there.
  const addAccount = async () => {
    if (group.accounts.length === 0) {
      await startSignIn();
      return;
    }
    const answer = await ConfirmationDialog.show(texts.authAddAccount, {
      content: texts.authAddAccountInfo,
      primaryAction: texts.authOk,
      secondaryAction: texts.authGoBack,
    });
    // The picker may have closed while the question was open; in that case no sign-in page
    // appears.
    if (answer === true && shown.current) await startSignIn();
  };

  const removeAccount = async (index: number) => {
    const answer = await ConfirmationDialog.show(texts.authRemoveAccountQuestion, {
      primaryAction: texts.authYes,
      secondaryAction: texts.authNo,
    });
    // Any answer other than an explicit yes keeps the account.
    if (answer !== true) return;
    // The active account cannot be removed while active: the guest takes over first.
    if (index === group.accountIndex) AccountOperations.switchAccount(null);
    // The index still names the same account, since switching to the guest changes which account
    // is active and not the list.
    await AccountOperations.removeAccount(index);
  };

  // Handles a press on a row by its position. The guest and a valid account close the dialog,
  // while an expired account leaves it open and asks first.
  const onTap = (index: number) => {
    if (index >= group.accounts.length) {
      AccountOperations.switchAccount(null);
      close();
      return;
    }
    // Compares with the time of the press, not of the last draw, as an account can expire while
    // the dialog is open.
    if (isExpired(group.accounts[index], new Date())) {
      void ConfirmationDialog.show(texts.authSessionExpired, {
        content: texts.authLogInAgain,
        primaryAction: texts.authYes,
        secondaryAction: texts.authNo,
      }).then((answer) => {
        // An expired account is itself stored, so addAccount shows its explanation as a second
        // question before the sign-in page. Signing in to the same account then replaces the
        // stored entry in place.
        if (answer === true) void addAccount();
      });
      return;
    }
    // Choosing the account that is already active changes nothing in the group, yet still closes
    // the dialog.
    AccountOperations.switchAccount(index);
    close();
  };

  // One time for the whole draw, so a row's visible expiry and its accessibility label agree.
  const now = new Date();
  const divider = (
    <View style={styles.dividerBox}>
      <View style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]} />
    </View>
  );
  const expiry = (account: Account) =>
    isExpired(account, now)
      ? texts.authExpired
      : texts.authExpiresIn(DateTimeExtension.timeUntil(account.expiration, now));
  const rows = [
    ...group.accounts.map((account) => (
      <View
        key={account.id}
        style={[styles.row, { height: rowHeight - 10 }]}
        testID={`account-${account.id}`}
      >
        <View style={styles.avatar}>
          <CachedImage imageUrl={account.avatarUrl} width={55} height={55} />
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={theme.app.text.bodyMedium}>
            {`${account.name} ${account.id}`}
          </Text>
          <Text numberOfLines={2} style={theme.app.text.labelSmall}>
            {expiry(account)}
          </Text>
        </View>
      </View>
    )),
    <View key="guest" style={[styles.row, { height: rowHeight - 10 }]} testID="account-guest">
      <MaterialIcons
        name="person"
        size={55}
        color={theme.colors.onSurfaceVariant}
        importantForAccessibility="no"
        aria-hidden
      />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={theme.app.text.bodyMedium}>
          {texts.authGuest}
        </Text>
      </View>
    </View>,
  ];
  // Each account's button removes by position and the guest's adds an account. They are passed
  // apart from the rows, which keeps every row a single choice for a screen reader.
  const trailing = [
    ...group.accounts.map((account, i) => (
      <EndButton
        key={account.id}
        label={texts.authRemoveAccount}
        icon="close"
        divider={divider}
        onPress={() => void removeAccount(i)}
      />
    )),
    <EndButton
      key="guest"
      label={texts.authAddAccount}
      icon="add"
      divider={divider}
      onPress={() => void addAccount()}
    />,
  ];
  // Dark high contrast puts the dialog's surface next to a black backdrop: an outline shows it.
  const outlined = theme.dark && highContrast;

  // The backdrop lies beneath the inset, whose `box-none` lets presses beside the box fall through
  // and close the dialog. A null accountIndex selects the position after the last account, which
  // is the guest row.
  return (
    <View style={styles.fill}>
      <Pressable
        accessibilityLabel="Dismiss"
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
        onPress={() => close()}
      />
      <View style={styles.inset} pointerEvents="box-none">
        <MotionView
          accessibilityViewIsModal
          testID="account-picker"
          motion={pickerAppears}
          style={[
            styles.box,
            { backgroundColor: theme.colors.surface },
            outlined && { borderWidth: 2, borderColor: theme.colors.outline },
          ]}
        >
          <PillSelector
            selected={group.accountIndex ?? group.accounts.length}
            items={rows}
            trailing={trailing}
            labels={[
              ...group.accounts.map(
                (account) => `${account.name} ${account.id}, ${expiry(account)}`,
              ),
              texts.authGuest,
            ]}
            onTap={onTap}
            maxWidth={380}
            shrinkWrap
          />
        </MotionView>
      </View>
    </View>
  );
}

/** A row's button after its divider, with its tooltip. */
function EndButton({
  label,
  icon,
  divider,
  onPress,
}: {
  /**
   * Becomes the button's tooltip, the sole text given to a button that otherwise shows just an
   * icon.
   */
  label: string;
  icon: 'close' | 'add';
  divider: ReactNode;
  onPress: () => void;
}) {
  return (
    <View style={styles.end}>
      {divider}
      <IconButton icon={materialIcon(icon)} tooltip={label} onPress={onPress} />
    </View>
  );
}

/**
 * The avatar's 55 matches the image size and the minimum used for the row height, so these change
 * together. The box fills a narrow screen up to 380 wide and may shrink in height, with its
 * content clipped to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  inset: {
    flex: 1,
    paddingHorizontal: 10,
    paddingVertical: 24,
    justifyContent: 'center',
    alignItems: 'center',
  },
  box: { borderRadius: 32, overflow: 'hidden', maxWidth: 380, width: '100%', flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  avatar: { width: 55, height: 55, borderRadius: 10, overflow: 'hidden' },
  texts: { flex: 1, marginHorizontal: 10, justifyContent: 'center' },
  dividerBox: { width: 10, height: 40, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1, height: 40 },
  end: { flexDirection: 'row', alignItems: 'center' },
});
