/**
 * What the thread page and the comment page share: the More sheet with the writer's "Remove",
 * the removal that leaves the page, placing what the composer saved and the snack bar of a
 * failed load.
 */
import { router } from 'expo-router';
import { type ReactElement, useEffect, useRef } from 'react';
import { List } from 'react-native-paper';

import { DecorativeIcon } from '@/components/decorativeIcon';
import { ConfirmationDialog } from '@/components/dialogs';
import { useModalClose } from '@/components/layout/modalHost';
import { failureText } from '@/components/pagedView';
import { showSheet, SimpleSheet } from '@/components/sheets';
import { SnackBarExtension } from '@/extension/snackBarExtension';
import { useAppLocalizations } from '@/localizations';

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

/**
 * The link sheet of `siteUrl` with the page's own `tiles` first and, when `onRemove` is given
 * (the viewer wrote the item), "Remove" after them.
 */
export function showForumMoreSheet(
  siteUrl: string,
  tiles: readonly ReactElement[],
  onRemove: (() => Promise<void>) | null,
): Promise<unknown> {
  const entries = onRemove ? [...tiles, <RemoveTile key="remove" onRemove={onRemove} />] : tiles;
  return showSheet(SimpleSheet.link(siteUrl, entries));
}

/**
 * "Remove" confirmed: waits for `remove`; the page closes once it succeeded, else stays with
 * "Failed Removing: " and the reason. A page the user has left meanwhile is not touched.
 */
export function useRemoveAndLeave(remove: () => Promise<void>): () => Promise<void> {
  const texts = useAppLocalizations();
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  return async () => {
    try {
      await remove();
    } catch (error) {
      if (open.current) SnackBarExtension.show(texts.editFailedRemoving(failureText(error)));
      return;
    }
    if (open.current && router.canGoBack()) router.back();
  };
}

/**
 * Places what the composer saved into the page's value; a saved map the page cannot read is
 * said in a snack bar rather than lost in silence (the item is saved: a refresh shows it).
 */
export function placeSaved(placing: Promise<void>): void {
  placing.catch((error: unknown) => SnackBarExtension.show(failureText(error)));
}

/** Says every failure of the page's load in a snack bar, once per failure. */
export function useFailureSnackBar(error: unknown, errorUpdatedAt: number): void {
  useEffect(() => {
    if (error != null) SnackBarExtension.show(failureText(error));
  }, [error, errorUpdatedAt]);
}
