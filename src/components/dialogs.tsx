/**
 * The app's dialogs. Each is shown through the one modal host (`ModalHost`), so a dialog can be
 * opened from an event handler and answers with a promise: `showDialog(<SomeDialog />)` resolves
 * with what the dialog closed with, or undefined when it was dismissed by a tap outside or the
 * back button. Views inside a dialog close it with `useModalClose()`.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Divider } from 'react-native-paper';

import { Text } from '@/components/text';
import { useAppLocalizations } from '@/localizations';
import { useAppTheme } from '@/util/themeContext';

import { useModalClose } from './layout/modalHost';
import type { Motion } from './layout/motionModel';
import { MotionView } from './layout/motionView';
import { showDialog } from './showDialog';

export { showDialog };

/** Widest and tallest a dialog's content gets. */
const dialogMaxWidth = 700;
const dialogMaxHeight = 600;

const dialogAppears: Motion = {
  from: { opacity: 0, scale: 0.96 },
  to: {},
  durationMs: 100,
  easing: 'easeOutCubic',
};

/**
 * The frame of the app's own dialogs: a scrim that dismisses on a tap and a box kept 30 from the
 * sides and 50 from the top and bottom, its content at most 700 by 600.
 */
export function DialogBox({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const close = useModalClose();
  return (
    <View style={styles.fill}>
      <Pressable
        accessibilityLabel="Dismiss"
        // A pointer's way out; the keyboard's is Escape, so Tab goes straight to the content.
        focusable={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
        onPress={() => close(undefined)}
      />
      <View style={styles.inset} pointerEvents="box-none">
        <MotionView
          accessibilityViewIsModal
          motion={dialogAppears}
          style={[styles.box, { backgroundColor: theme.colors.surface }]}
        >
          {children}
        </MotionView>
      </View>
    </View>
  );
}

export type ConfirmationDialogProps = Readonly<{
  title: string;
  content?: string;
  /** The label of the answer true; "OK" when none is given. */
  primaryAction?: string;
  /** The label of the answer false; without one the dialog has a single button. */
  secondaryAction?: string;
}>;

/**
 * The frame of the app's alert dialogs (a confirmation, the one-line text dialog): sized to its
 * content within the dialog limits, the title, then the content and actions given; a tap outside
 * closes it with nothing.
 */
export function AlertDialog({ title, children }: { title: string; children: ReactNode }) {
  const theme = useAppTheme();
  const close = useModalClose();
  return (
    <Dialog
      visible
      dismissableBackButton={false}
      onDismiss={() => close(undefined)}
      style={alertDialogStyle}
    >
      <Dialog.Title style={theme.app.dialog.title}>{title}</Dialog.Title>
      {children}
    </Dialog>
  );
}

/** A question with one or two answers: closes with true (primary) or false (secondary). */
function ConfirmationDialogView({
  title,
  content,
  primaryAction,
  secondaryAction,
}: ConfirmationDialogProps) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const close = useModalClose<boolean>();
  return (
    <AlertDialog title={title}>
      {content !== undefined && (
        <Dialog.Content>
          <Text style={theme.app.dialog.content}>{content}</Text>
        </Dialog.Content>
      )}
      <Dialog.Actions>
        {secondaryAction !== undefined && (
          <Button onPress={() => close(false)}>{secondaryAction}</Button>
        )}
        <Button onPress={() => close(true)}>{primaryAction ?? texts.layoutOk}</Button>
      </Dialog.Actions>
    </AlertDialog>
  );
}

/**
 * Shows the question and runs `onConfirm` only when it was answered with the primary action;
 * resolves with the answer (undefined when dismissed) after `onConfirm` has run.
 */
async function showConfirmationDialog(
  title: string,
  options: Omit<ConfirmationDialogProps, 'title'> & {
    onConfirm?: () => void | Promise<void>;
  } = {},
): Promise<boolean | undefined> {
  const { onConfirm, ...props } = options;
  const answer = await showDialog<boolean>(<ConfirmationDialogView title={title} {...props} />);
  if (answer === true) await onConfirm?.();
  return answer;
}

export const ConfirmationDialog = Object.assign(ConfirmationDialogView, {
  show: showConfirmationDialog,
});

/**
 * A titled dialog whose body scrolls: the title, a divider and the content taking the rest of the
 * height the box allows. The text and HTML dialogs are this frame around their content.
 */
export function TitledDialogBox({ title, children }: { title: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <DialogBox>
      <View style={styles.titled}>
        <Text style={[styles.titledTitle, theme.app.text.bodyMedium]}>{title}</Text>
        <Divider style={styles.divider} />
        <ScrollView style={styles.shrink} contentContainerStyle={styles.titledBody}>
          {children}
        </ScrollView>
      </View>
    </DialogBox>
  );
}

/** A long plain text, selectable. */
export function TextDialog({ title, text }: { title: string; text: string }) {
  const theme = useAppTheme();
  return (
    <TitledDialogBox title={title}>
      <Text selectable style={theme.app.text.bodyMedium}>
        {text}
      </Text>
    </TitledDialogBox>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  inset: {
    flex: 1,
    paddingHorizontal: 30,
    paddingVertical: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    maxWidth: dialogMaxWidth,
    maxHeight: dialogMaxHeight,
    width: '100%',
    borderRadius: 28,
    overflow: 'hidden',
  },
  titled: { paddingHorizontal: 20, flexShrink: 1 },
  titledTitle: { paddingVertical: 10 },
  divider: { height: 2 },
  shrink: { flexShrink: 1 },
  titledBody: { paddingVertical: 10 },
});

/** Alert dialogs size to their content, within the app's dialog limits. */
const alertDialogStyle = StyleSheet.create({
  alert: {
    alignSelf: 'center',
    minWidth: 280,
    maxWidth: dialogMaxWidth,
    maxHeight: dialogMaxHeight,
  },
}).alert;
