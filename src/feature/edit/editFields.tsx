/**
 * The editor's fields over one `EntryEdit`. Every change gives the owner a new edit; the
 * progress, status and date changes go through the automatic changes, whose message shows in a
 * snack bar.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { List, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChipSelector } from '@/components/input/chipSelectors';
import { DateField } from '@/components/input/dateField';
import { NumberField } from '@/components/input/numberField';
import { StatefulCheckboxListTile } from '@/components/input/toggleTiles';
import type { SheetScope } from '@/components/sheets';
import { SnackBarExtension } from '@/extension/snackBarExtension';
import { ListStatus, listStatuses } from '@/model/collectionModels';
import { usePersistence } from '@/store/persistenceProvider';
import { useAppLocalizations } from '@/localizations';
import { useTheming } from '@/util/themeContext';

import {
  type Handled,
  onAdvancedScore,
  onCompletionDate,
  onProgress,
  onStartDate,
  onStatus,
} from './editHandlers';
import type { EditSettings, EntryEdit } from './editModel';
import { FieldGrid } from './fieldGrid';
import { ScoreField } from './scoreField';

/**
 * Stands in as the fields' limit when the entry has no known maximum. The automatic changes
 * compare with the entry's own maximum, so reaching this number never completes an entry.
 */
const noMaximum = 100_000;

function Notes({
  initial,
  onChanged,
  label,
}: {
  /**
   * Read only when the field mounts: notes changed elsewhere later do not appear unless the field
   * is mounted anew.
   */
  initial: string;
  onChanged: (notes: string) => void;
  label: string;
}) {
  // The field owns its text, so typing is never reset by the sheet's redraws.
  const [text, setText] = useState(initial);
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      value={text}
      multiline
      style={styles.notes}
      onChangeText={(next) => {
        setText(next);
        onChanged(next);
      }}
    />
  );
}

export type EditFieldsProps = Readonly<{
  /**
   * The sheet's own scroll view is taken from here, so that the fields scroll as part of that
   * sheet.
   */
  scope: SheetScope;
  edit: EntryEdit;
  /** Absent while the account's settings load: the ten-point score and no advanced scores. */
  settings: EditSettings | undefined;
  /**
   * Receives a whole edit, not a difference. The owner must hand it back as `edit`, since the
   * fields show their values from that prop.
   */
  onChanged: (edit: EntryEdit) => void;
}>;

/**
 * The values shown come from `edit`, while each callback builds on `latest.current`. A progress,
 * status or date change passes through a handler and `handle`; the other fields copy the edit and
 * call `change` directly, so they trigger no automatic change and no message.
 */
export function EditFields({ scope, edit, settings, onChanged }: EditFieldsProps) {
  const l10n = useAppLocalizations();
  const theming = useTheming();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const highContrast = usePersistence((p) => p.options.highContrast);
  // Handlers read the newest edit, also when two reports come before a redraw.
  const latest = useRef(edit);
  // Takes over an edit the owner passes in, whatever its source. As a layout effect it runs before
  // the new fields are painted, so a callback does not start from the previous edit.
  useLayoutEffect(() => {
    latest.current = edit;
  }, [edit]);
  // The ref is written before the owner is told. If progress becomes 5 and a note is typed before
  // the next redraw, the note is copied onto the edit with 5; starting from the `edit` prop would
  // bring the old progress back.
  const change = (next: EntryEdit) => {
    latest.current = next;
    onChanged(next);
  };
  // The message is a member name of the text bundle, looked up here so that the handlers need no
  // language. Null means nothing changed beyond what the user entered.
  const handle = (result: Handled) => {
    change(result.edit);
    if (result.message !== null) SnackBarExtension.show(l10n[result.message]);
  };
  // The entry as loaded, which gives the maxima and tells anime from manga.
  const base = edit.baseEntry;
  const format = settings?.scoreFormat ?? 'point10';
  // Advanced scores need loaded settings, the account's switch and one of the two fine formats.
  // With `point10`, which is also the fallback while loading, they stay hidden.
  const advanced =
    settings !== undefined &&
    settings.advancedScoringEnabled &&
    (format === 'point100' || format === 'point10Decimal');

  // The date is created inside the callback, so an automatic date is the moment of the change and
  // not of the last redraw. The key is needed because the field can be rendered from an array
  // below.
  const progress = (
    <View style={styles.cell} key="progress">
      <NumberField
        label={l10n.editProgress}
        value={edit.progress}
        maxValue={base.progressMax ?? noMaximum}
        onChanged={(value) => handle(onProgress(latest.current, value, new Date()))}
      />
    </View>
  );
  // Null for anime, which has no volumes. Volumes go through `change`, so reaching their maximum
  // does not complete the entry.
  const volumes = base.ofAnime ? null : (
    <View style={styles.cell} key="volumes">
      <NumberField
        label={l10n.editVolumeProgress}
        value={edit.progressVolumes}
        maxValue={base.progressVolumesMax ?? noMaximum}
        onChanged={(value) => change(latest.current.copyWith({ progressVolumes: value }))}
      />
    </View>
  );
  // A width of 599 stacks the two fields and 600 puts them side by side. Only the side-by-side row
  // follows the button orientation, which swaps the order of the keyed fields.
  const narrow = window.width < 600;
  const progressFields =
    volumes === null ? (
      progress
    ) : narrow ? (
      <View style={styles.stacked}>
        {progress}
        {volumes}
      </View>
    ) : (
      <View style={styles.sideBySide}>
        {theming.rightButtonOrientation ? [volumes, progress] : [progress, volumes]}
      </View>
    );

  // `ScoreField` gets the format without the fallback, so it can see that the settings are still
  // absent. In the advanced grid, `point100` shows whole numbers, so a stored 85.5 appears as 85,
  // with steps of 1 up to 100; `point10Decimal` steps by 0.5 up to 10. The checkboxes compare with
  // true because their value may be something other than a boolean, and anything else counts as
  // off. The last spacer adds 70 to the bottom inset so the final field can scroll clear of the
  // sheet's end.
  return (
    <scope.ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <View style={styles.gap20} />
      <ChipSelector
        title={l10n.editStatus}
        items={listStatuses.map(
          (status) => [ListStatus.localize(status, l10n, base.ofAnime), status] as const,
        )}
        value={edit.listStatus}
        // A chosen status cannot be taken back, so its chip stays selected when tapped again.
        mustHaveValue={edit.listStatus !== null}
        highContrast={highContrast}
        onChanged={(status) => handle(onStatus(latest.current, status, new Date()))}
      />
      <View style={styles.gap15} />
      {progressFields}
      <ScoreField
        value={edit.score}
        scoreFormat={settings?.scoreFormat}
        onChanged={(score) => change(latest.current.copyWith({ score }))}
      />
      <View style={styles.gap10} />
      {advanced && (
        <FieldGrid minWidth={140}>
          {[...edit.advancedScores].map(([category, value]) => (
            <NumberField
              key={category}
              label={category}
              value={format === 'point100' ? Math.trunc(value) : value}
              decimal={format === 'point10Decimal'}
              step={format === 'point10Decimal' ? 0.5 : 1}
              maxValue={format === 'point10Decimal' ? 10 : 100}
              onChanged={(score) =>
                change(onAdvancedScore(latest.current, category, score, format))
              }
            />
          ))}
        </FieldGrid>
      )}
      <View style={styles.gap10} />
      <Notes
        initial={edit.notes}
        label={l10n.editNotes}
        onChanged={(notes) => change(latest.current.copyWith({ notes }))}
      />
      <View style={styles.gap20} />
      <FieldGrid minWidth={195}>
        <DateField
          label={l10n.editStarted}
          value={edit.startedAt}
          onChanged={(date) => handle(onStartDate(latest.current, date))}
        />
        <DateField
          label={l10n.editCompleted}
          value={edit.completedAt}
          onChanged={(date) => handle(onCompletionDate(latest.current, date))}
        />
        <NumberField
          label={l10n.editRepeats}
          value={edit.repeat}
          onChanged={(repeat) => change(latest.current.copyWith({ repeat }))}
        />
      </FieldGrid>
      <StatefulCheckboxListTile
        title={l10n.editPrivate}
        value={edit.isPrivate}
        onChanged={(value) => change(latest.current.copyWith({ isPrivate: value === true }))}
      />
      <StatefulCheckboxListTile
        title={l10n.editHiddenFromStatusLists}
        value={edit.hiddenFromStatusLists}
        onChanged={(value) =>
          change(latest.current.copyWith({ hiddenFromStatusLists: value === true }))
        }
      />
      {edit.customLists.size > 0 && <CustomLists edit={edit} onChanged={change} latest={latest} />}
      <View style={{ height: insets.bottom + 70 }} />
    </scope.ScrollView>
  );
}

function CustomLists({
  edit,
  onChanged,
  latest,
}: {
  edit: EntryEdit;
  onChanged: (edit: EntryEdit) => void;
  /**
   * The ref itself and not its value, so a tap reads the edit of that moment; two lists ticked
   * before a redraw are both kept.
   */
  latest: { current: EntryEdit };
}) {
  const l10n = useAppLocalizations();
  const [expanded, setExpanded] = useState(true);
  // Each change copies the map before setting the name, which leaves the earlier edit untouched.
  // Setting an existing key keeps its place in a `Map`, so the rows do not move when ticked.
  return (
    <List.Accordion
      title={l10n.editCustomLists}
      expanded={expanded}
      onPress={() => setExpanded((open) => !open)}
    >
      {[...edit.customLists].map(([name, on]) => (
        <StatefulCheckboxListTile
          key={name}
          title={name}
          value={on}
          onChanged={(value) =>
            onChanged(
              latest.current.copyWith({
                customLists: new Map(latest.current.customLists).set(name, value === true),
              }),
            )
          }
        />
      ))}
    </List.Accordion>
  );
}

/**
 * The notes field grows with its text up to 10 * 24 + 16 = 256 and scrolls beyond that. `flex: 1`
 * on the cells gives progress and volumes equal widths in a row.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 10 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gap20: { height: 20 },
  cell: { flex: 1 },
  stacked: { gap: 20 },
  sideBySide: { flexDirection: 'row', gap: 10 },
  notes: { maxHeight: 10 * 24 + 16 },
});
