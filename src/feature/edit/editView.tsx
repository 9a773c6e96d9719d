/**
 * The entry editor sheet. `showEditView(tag, options)` opens it over any screen for a media
 * (`tag.id`), with completion preset when `tag.setComplete`, on the caller's own `EntryEdit`
 * when given (the media page's), and calls `callback` with the entry as the service now holds it
 * after a save (its values and id) or a removal (a cleared entry).
 *
 * The sheet edits a copy. A failed save or removal keeps the sheet open with every edit and says
 * why; only a success closes it.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConfirmationDialog } from '@/components/dialogs';
import { BottomBar, BottomBarButton } from '@/components/layout/bottomBar';
import { useModalClose } from '@/components/layout/modalHost';
import { Loader } from '@/components/loaders';
import { failureText, LoadFailure } from '@/components/loadFailure';
import { SheetWithButtonRow, showSheet } from '@/components/sheets';
import { SnackBarExtension } from '@/extension/snackBarExtension';
import { LoginInstructionsSheet } from '@/feature/auth';
import { useViewerId } from '@/store/persistenceProvider';
import { useAppLocalizations } from '@/localizations';
import { useAppTheme, useTheming } from '@/util/themeContext';

import { EditFields } from './editFields';
import { type EditSettings, EntryEdit } from './editModel';
import {
  entryEditProvider,
  type EntryEditKey,
  useEditSettings,
  useEntryEditNotifier,
} from './editProvider';

export type EditViewProps = Readonly<{
  tag: EntryEditKey;
  /** The caller's own entry (the media page's); the sheet then loads nothing and edits a copy. */
  initial?: EntryEdit;
  /** Given the entry as saved, or the cleared entry after a removal. */
  callback?: (edit: EntryEdit) => void;
}>;

// What the editor reads while the account's settings are not there yet.
const noSettings: EditSettings = {
  scoreFormat: 'point10',
  titleLanguage: 'romaji',
  advancedScoringEnabled: false,
  advancedScoring: [],
  animeCustomLists: [],
  mangaCustomLists: [],
};

type Loaded =
  | Readonly<{ status: 'loading' }>
  | Readonly<{ status: 'error'; error: unknown }>
  | Readonly<{ status: 'data'; edit: EntryEdit }>;

/**
 * The entry as loaded, built with the settings it depends on, and the retry of a failure: the
 * settings when they failed, else the entry (also when its answer could not be built).
 */
function useLoadedEdit(
  viewerId: number,
  tag: EntryEditKey,
  initial: EntryEdit | undefined,
  settings: ReturnType<typeof useEditSettings>,
): [Loaded, () => void] {
  const entry = useQuery({ ...entryEditProvider(viewerId, tag), enabled: initial === undefined });
  const retry = () => {
    if (settings.isError) void settings.refetch();
    if (entry.isError || !settings.isError) void entry.refetch();
  };
  // Built once per answer and per change of the settings the editor uses.
  const [built, setBuilt] = useState<{ from: unknown[]; loaded: Loaded } | null>(null);
  const from = [initial, entry.data, settings.data];
  if (built === null || built.from.some((value, i) => value !== from[i])) {
    let loaded: Loaded;
    if (initial !== undefined) loaded = { status: 'data', edit: initial };
    else if (entry.isError) loaded = { status: 'error', error: entry.error };
    else if (settings.isError) loaded = { status: 'error', error: settings.error };
    else if (entry.data === undefined || settings.data === undefined)
      loaded = { status: 'loading' };
    else {
      try {
        loaded = {
          status: 'data',
          edit: EntryEdit.fromMedia(entry.data, settings.data, tag.setComplete),
        };
      } catch (error) {
        loaded = { status: 'error', error };
      }
    }
    setBuilt({ from, loaded });
    return [loaded, retry];
  }
  return [built.loaded, retry];
}

function EditSheet({ viewerId, tag, initial, callback }: EditViewProps & { viewerId: number }) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const theming = useTheming();
  const close = useModalClose();
  const notifier = useEntryEditNotifier();
  const settings = useEditSettings();
  const [loaded, retry] = useLoadedEdit(viewerId, tag, initial, settings);
  // The edit being made; a new load (new settings, a new answer) starts it again.
  const [working, setWorking] = useState<{ source: Loaded; edit: EntryEdit } | null>(null);
  const [busy, setBusy] = useState(false);
  let edit: EntryEdit | null = null;
  if (loaded.status === 'data') {
    if (working === null || working.source !== loaded) {
      setWorking({ source: loaded, edit: loaded.edit });
      edit = loaded.edit;
    } else edit = working.edit;
  }
  const editSettings = settings.data ?? noSettings;

  const run = async (
    action: (edit: EntryEdit) => Promise<EntryEdit>,
    failed: (error: string) => string,
  ) => {
    if (edit === null) return;
    setBusy(true);
    try {
      const result = await action(edit);
      callback?.(result);
      close(result);
    } catch (error) {
      // The sheet stays with every edit; only a success closes it.
      setBusy(false);
      SnackBarExtension.show(failed(failureText(error)));
    }
  };
  const save = () => void run((e) => notifier.save(e, editSettings), l10n.editFailedUpdating);
  const remove = () =>
    void ConfirmationDialog.show(l10n.editRemoveQuestion, {
      primaryAction: l10n.editYes,
      secondaryAction: l10n.editNo,
      onConfirm: () => run((e) => notifier.remove(e, editSettings), l10n.editFailedRemoving),
    });

  const shown = edit !== null && !busy;
  const buttons = !shown
    ? []
    : [
        <BottomBarButton key="save" text={l10n.editSave} icon="save" onTap={save} />,
        edit?.baseEntry.entryId !== null ? (
          <BottomBarButton
            key="remove"
            text={l10n.editRemove}
            icon="delete"
            foregroundColor={theme.colors.error}
            onTap={remove}
          />
        ) : (
          <View key="remove" style={styles.flexible} />
        ),
      ];
  if (theming.rightButtonOrientation) buttons.reverse();

  return (
    <SheetWithButtonRow
      buttons={<BottomBar buttons={buttons} />}
      builder={(scope) =>
        loaded.status === 'error' ? (
          <View style={styles.centre}>
            <LoadFailure error={loaded.error} onRetry={retry} />
          </View>
        ) : !shown || edit === null ? (
          <View style={styles.centre}>
            <Loader />
          </View>
        ) : (
          <EditFields
            scope={scope}
            edit={edit}
            settings={settings.data}
            onChanged={(next) => setWorking((w) => (w === null ? w : { ...w, edit: next }))}
          />
        )
      }
    />
  );
}

/** The editor for a media; a guest sees the login instructions. */
function EditView(props: EditViewProps) {
  const viewerId = useViewerId();
  if (viewerId === null) return <LoginInstructionsSheet />;
  return <EditSheet {...props} viewerId={viewerId} />;
}

/** Opens the editor; resolves with what `callback` is given, or undefined when dismissed. */
export function showEditView(
  tag: EntryEditKey,
  options: Omit<EditViewProps, 'tag'> = {},
): Promise<EntryEdit | undefined> {
  return showSheet<EntryEdit>(<EditView tag={tag} {...options} />);
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  flexible: { flex: 1 },
});
