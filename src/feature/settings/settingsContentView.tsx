/**
 * The Content tab: the account's media, list and social settings. Every control reports its edit
 * of the screen's working copy, which the screen keeps; nothing reaches the service before the
 * screen's Save.
 *
 * The Social section and its order are what the service sent: a list status the service did not
 * list gets no check box.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { List } from 'react-native-paper';

import { Text } from '@/components/text';
import { showDialog } from '@/components/dialogs';
import { TextInputDialog } from '@/components/textInputDialog';
import { ChipSelector } from '@/components/input/chipSelectors';
import { StatefulCheckboxListTile, StatefulSwitchListTile } from '@/components/input/toggleTiles';
import { useScaffoldPadding } from '@/components/layout/scaffolding';
import { MaterialIcons } from '@/components/materialIcons';
import { showSheet, SimpleSheet, type SheetScope } from '@/components/sheets';
import type { ScrollController } from '@/extension/scrollControllerExtension';
import { ListStatus } from '@/model/collectionModels';
import { EntrySort, ScoreFormat } from '@/model/mediaModels';
import { useAppLocalizations } from '@/localizations';
import { useAppTheme } from '@/util/themeContext';
import { IconButton } from '@/components/iconButton';

import { activityMergeTimeLabel, activityMergeTimes } from './activityMergeTime';
import {
  PersonNaming,
  personNamings,
  type Settings,
  TitleLanguage,
  titleLanguages,
} from './settingsModel';
import { attachedTo, SettingsSection } from './settingsSection';
import {
  listNameError,
  type NameField,
  NameList,
  type ScalarField,
  type SettingsEdit,
  withFlag,
  withNames,
  withSetting,
} from './workingCopy';

/**
 * This component keeps no state of its own. The controls take their values from `settings`, and a
 * tap comes back as a function from the current settings to the next ones. The three name lists
 * are edited in a sheet, which starts from a list read here and reports through the same `onEdit`.
 */
export function SettingsContentSubview({
  scrollCtrl,
  settings,
  onEdit,
  highContrast,
}: {
  scrollCtrl: ScrollController;
  settings: Settings;
  /**
   * Takes a function rather than finished settings, so the holder of the working copy can apply it
   * to its newest value instead of the one this render was drawn from.
   */
  onEdit: (edit: SettingsEdit) => void;
  highContrast: boolean;
}) {
  const texts = useAppLocalizations();
  const padding = useScaffoldPadding();
  const { height } = useWindowDimensions();
  // `K` ties the value to its field, so `edit('titleLanguage', value)` compiles only with a
  // `TitleLanguage`. Name lists and the per-status flags are not single values and go through
  // `withNames` and `withFlag` instead.
  const edit = <K extends ScalarField>(field: K, value: Settings[K]) =>
    onEdit((current) => withSetting(current, field, value));

  // `settings[field]` is read when the tile is tapped and only seeds the sheet, which then keeps
  // its own list. Each report carries the whole list and replaces the field, so the sheet does not
  // depend on this view being drawn again.
  const openList = (field: NameField, noun: (count: number) => string) =>
    showSheet(
      <SimpleSheet
        initialHeight={height}
        builder={(sheet) => (
          <ListManagement
            noun={noun}
            initialNames={settings[field]}
            onChanged={(names) => onEdit((current) => withNames(current, field, names))}
            sheet={sheet}
          />
        )}
      />,
    );

  // The title is built from the length of the list in `settings`, so two custom lists give
  // `noun(2)`. The count moves on only when the edited settings come back down as a prop.
  const listTile = (field: NameField, noun: (count: number) => string) => (
    <List.Item
      title={noun(settings[field].length)}
      titleStyle={styles.tileTitle}
      left={(props) => (
        <MaterialIcons
          name="format-list-bulleted"
          size={25}
          color={props.color}
          style={props.style}
        />
      )}
      onPress={() => void openList(field, noun)}
      accessibilityRole="button"
    />
  );

  // The Social flags mean "disabled" while their boxes mean "create activities", so the value is
  // inverted in both directions. A stored `true` shows an empty box, and ticking it reports
  // `false`. A check box value other than `true` counts as unticked, which is why the callbacks
  // compare with `true` instead of passing the value on.
  return (
    <ScrollView
      {...attachedTo(scrollCtrl)}
      contentContainerStyle={{ paddingTop: padding.top, paddingBottom: padding.bottom + 80 }}
    >
      <SettingsSection title={texts.settingsMedia} initiallyExpanded>
        <ChipSelector.ensureSelected
          title={texts.settingsTitleLanguage}
          items={titleLanguages.map((l) => [TitleLanguage.localize(l, texts), l] as const)}
          value={settings.titleLanguage}
          onChanged={(value) => edit('titleLanguage', value)}
          highContrast={highContrast}
        />
        <ChipSelector.ensureSelected
          title={texts.settingsStaffNameLanguage}
          items={personNamings.map((n) => [PersonNaming.localize(n, texts), n] as const)}
          value={settings.staffNameLanguage}
          onChanged={(value) => edit('staffNameLanguage', value)}
          highContrast={highContrast}
        />
        {/* A stored time that is none of the choices shows no chip selected until one is tapped. */}
        <ChipSelector
          title={texts.settingsActivityMergeTime}
          items={activityMergeTimes.map((m) => [activityMergeTimeLabel(m, texts), m] as const)}
          value={
            activityMergeTimes.includes(settings.activityMergeTime)
              ? settings.activityMergeTime
              : null
          }
          onChanged={(value) => {
            // The selector's value may be null here, as it is for a stored time outside the
            // choices, but the field holds a number. A null is therefore dropped and leaves the
            // stored time as it was.
            if (value !== null) edit('activityMergeTime', value);
          }}
          mustHaveValue
          highContrast={highContrast}
        />
        <StatefulSwitchListTile
          title={texts.settingsAdultContent}
          value={settings.displayAdultContent}
          onChanged={(value) => edit('displayAdultContent', value)}
        />
        <StatefulSwitchListTile
          title={texts.settingsAiringNotifications}
          value={settings.airingNotifications}
          onChanged={(value) => edit('airingNotifications', value)}
        />
      </SettingsSection>
      <SettingsSection title={texts.settingsLists} initiallyExpanded>
        <ChipSelector.ensureSelected
          title={texts.settingsScoringSystem}
          items={ScoreFormat.members.map((f) => [ScoreFormat.localize(f, texts), f] as const)}
          value={settings.scoreFormat}
          onChanged={(value) => edit('scoreFormat', value)}
          highContrast={highContrast}
        />
        <ChipSelector.ensureSelected
          title={texts.settingsDefaultSiteListSort}
          items={EntrySort.rowOrders.map((s) => [EntrySort.localize(s, texts), s] as const)}
          value={settings.defaultSort}
          onChanged={(value) => edit('defaultSort', value)}
          highContrast={highContrast}
        />
        <StatefulCheckboxListTile
          title={texts.settingsSplitCompletedAnime}
          value={settings.splitCompletedAnime}
          onChanged={(value) => edit('splitCompletedAnime', value === true)}
        />
        {listTile('animeCustomLists', texts.settingsAnimeCustomLists)}
        <StatefulCheckboxListTile
          title={texts.settingsSplitCompletedManga}
          value={settings.splitCompletedManga}
          onChanged={(value) => edit('splitCompletedManga', value === true)}
        />
        {listTile('mangaCustomLists', texts.settingsMangaCustomLists)}
        <StatefulSwitchListTile
          title={texts.settingsAdvancedScoring}
          value={settings.advancedScoringEnabled}
          onChanged={(value) => edit('advancedScoringEnabled', value)}
        />
        {listTile('advancedScoring', texts.settingsAdvancedScoreSections)}
      </SettingsSection>
      <SettingsSection title={texts.settingsSocial} initiallyExpanded>
        {[...settings.disabledListActivity].map(([status, disabled]) => (
          <StatefulCheckboxListTile
            key={status}
            title={texts.settingsCreateActivities(ListStatus.localize(status, texts))}
            value={!disabled}
            onChanged={(ticked) =>
              onEdit((current) =>
                withFlag(current, 'disabledListActivity', status, ticked !== true),
              )
            }
          />
        ))}
        <StatefulSwitchListTile
          title={texts.settingsLimitMessages}
          subtitle={texts.settingsLimitMessagesSubtitle}
          value={settings.restrictMessagesToFollowing}
          onChanged={(value) => edit('restrictMessagesToFollowing', value)}
        />
      </SettingsSection>
    </ScrollView>
  );
}

/**
 * The names of one list (custom lists, score sections) with add, rename and remove. It shows
 * each change at once and reports the new list, which goes out with the next Save.
 */
function ListManagement({
  noun,
  initialNames,
  onChanged,
  sheet,
}: {
  /**
   * Called with 1 for the title of the name dialog and with the current length for the sheet's
   * header.
   */
  noun: (count: number) => string;
  /**
   * Read on the first render only, as the start value of both the state and the ref. A later
   * change of this prop has no effect on an open sheet.
   */
  initialNames: readonly string[];
  onChanged: (names: readonly string[]) => void;
  sheet: SheetScope;
}) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // What the rows are drawn from. It holds the same list as `latest`, but a callback waiting on a
  // dialog would still see the value of its own render.
  const [items, setItems] = useState(initialNames);
  // The list as last changed, for answers that arrive after a dialog.
  const latest = useRef(initialNames);
  // The scroll view comes from the sheet's scope and is renamed so that it does not shadow the
  // React Native one used above.
  const { ScrollView: SheetScrollView } = sheet;

  // Add, rename and remove all end here, which keeps the ref, the drawn rows and the reported list
  // the same. A null means there is nothing to change: no redraw and no report.
  const change = (next: readonly string[] | null) => {
    if (next === null) return;
    // Set before the state, because `setItems` shows only on the next render while the ref can be
    // read at once by the next change.
    latest.current = next;
    setItems(next);
    onChanged(next);
  };

  // `index` is the position of the name being edited, or -1 for a new one. The validator reads the
  // ref each time it runs, so it checks against the list of that moment and not the one from when
  // the dialog opened.
  const ask = (initialValue: string, index: number) =>
    showDialog<string>(
      <TextInputDialog
        title={noun(1)}
        initialValue={initialValue}
        validator={(text) => listNameError(latest.current, text, index, texts)}
      />,
    );

  const add = async () => {
    const name = await ask('', -1);
    if (name !== undefined) change(NameList.add(latest.current, name));
  };

  // The name is looked up again in the latest list, and a row whose name is already gone opens no
  // dialog. With Rewatch and Shorts, renaming Shorts asks with index 1. After the answer the
  // change goes by the old name, not by that index, as the list may have changed meanwhile.
  const rename = async (oldName: string) => {
    const index = latest.current.indexOf(oldName);
    if (index < 0) return;
    const name = await ask(oldName, index);
    if (name !== undefined) change(NameList.rename(latest.current, oldName, name));
  };

  const remove = (name: string) => change(NameList.remove(latest.current, name));

  // Rows are keyed by name, so the names in one list have to be distinct; `indexOf` in `rename`
  // likewise finds only the first match.
  return (
    <SheetScrollView contentContainerStyle={styles.sheet}>
      <View style={styles.header}>
        <Text style={[theme.app.text.bodyMedium, styles.headerTitle]}>{noun(items.length)}</Text>
        <IconButton icon="plus" tooltip={texts.settingsAdd} onPress={() => void add()} />
      </View>
      {items.map((name) => (
        <View key={name} style={styles.row}>
          <Text style={[theme.app.text.bodyMedium, styles.name]}>{name}</Text>
          <IconButton
            icon="delete"
            tooltip={texts.settingsRemove}
            accessibilityLabel={`${texts.settingsRemove} ${name}`}
            onPress={() => remove(name)}
          />
          <IconButton
            icon="pencil"
            tooltip={texts.settingsRename}
            accessibilityLabel={`${texts.settingsRename} ${name}`}
            onPress={() => void rename(name)}
          />
        </View>
      ))}
    </SheetScrollView>
  );
}

const styles = StyleSheet.create({
  tileTitle: { fontSize: 15 },
  sheet: { paddingHorizontal: 10, paddingTop: 20, paddingBottom: 20 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerTitle: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1 },
});
