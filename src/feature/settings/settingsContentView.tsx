/**
 * The Content tab: the account's media, list and social settings. Every control writes its field
 * of the screen's working copy in place; nothing reaches the service before the screen's Save.
 *
 * The Social section and its order are what the service sent: a list status the service did not
 * list gets no check box.
 */
import { useReducer } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { IconButton, List, Tooltip } from 'react-native-paper';

import { showDialog, TextInputDialog } from '@/components/dialogs';
import { ChipSelector } from '@/components/input/chipSelectors';
import { StatefulCheckboxListTile, StatefulSwitchListTile } from '@/components/input/toggleTiles';
import { useScaffoldPadding } from '@/components/layout/scaffolding';
import { MaterialIcons } from '@/components/materialIcons';
import { showSheet, SimpleSheet, type SheetScope } from '@/components/sheets';
import type { ScrollController } from '@/extension/scrollControllerExtension';
import { ListStatus } from '@/feature/collection/collectionModels';
import { EntrySort, ScoreFormat } from '@/feature/media/mediaModels';
import { useAppLocalizations } from '@/localizations';
import { useAppTheme } from '@/util/themeContext';

import { activityMergeTimeLabel, activityMergeTimes } from './activityMergeTime';
import {
  PersonNaming,
  personNamings,
  type Settings,
  TitleLanguage,
  titleLanguages,
} from './settingsModel';
import { attachedTo, SettingsSection } from './settingsSection';
import { editSetting, listNameError, NameList, setFlag } from './workingCopy';

export function SettingsContentSubview({
  scrollCtrl,
  settings,
  highContrast,
}: {
  scrollCtrl: ScrollController;
  settings: Settings;
  highContrast: boolean;
}) {
  const texts = useAppLocalizations();
  const padding = useScaffoldPadding();
  const { height } = useWindowDimensions();
  // The list tiles' titles count the names, which the sheet changes in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const openList = async (names: string[], noun: (count: number) => string) => {
    await showSheet(
      <SimpleSheet
        initialHeight={height}
        builder={(sheet) => <ListManagement noun={noun} items={names} sheet={sheet} />}
      />,
    );
    redraw();
  };

  const listTile = (names: string[], noun: (count: number) => string) => (
    <List.Item
      title={noun(names.length)}
      titleStyle={styles.tileTitle}
      left={(props) => (
        <MaterialIcons
          name="format-list-bulleted"
          size={25}
          color={props.color}
          style={props.style}
        />
      )}
      onPress={() => void openList(names, noun)}
      accessibilityRole="button"
    />
  );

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
          onChanged={(value) => editSetting(settings, 'titleLanguage', value)}
          highContrast={highContrast}
        />
        <ChipSelector.ensureSelected
          title={texts.settingsStaffNameLanguage}
          items={personNamings.map((n) => [PersonNaming.localize(n, texts), n] as const)}
          value={settings.staffNameLanguage}
          onChanged={(value) => editSetting(settings, 'staffNameLanguage', value)}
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
            if (value !== null) editSetting(settings, 'activityMergeTime', value);
          }}
          mustHaveValue
          highContrast={highContrast}
        />
        <StatefulSwitchListTile
          title={texts.settingsAdultContent}
          value={settings.displayAdultContent}
          onChanged={(value) => editSetting(settings, 'displayAdultContent', value)}
        />
        <StatefulSwitchListTile
          title={texts.settingsAiringNotifications}
          value={settings.airingNotifications}
          onChanged={(value) => editSetting(settings, 'airingNotifications', value)}
        />
      </SettingsSection>
      <SettingsSection title={texts.settingsLists} initiallyExpanded>
        <ChipSelector.ensureSelected
          title={texts.settingsScoringSystem}
          items={ScoreFormat.members.map((f) => [ScoreFormat.localize(f, texts), f] as const)}
          value={settings.scoreFormat}
          onChanged={(value) => editSetting(settings, 'scoreFormat', value)}
          highContrast={highContrast}
        />
        <ChipSelector.ensureSelected
          title={texts.settingsDefaultSiteListSort}
          items={EntrySort.rowOrders.map((s) => [EntrySort.localize(s, texts), s] as const)}
          value={settings.defaultSort}
          onChanged={(value) => editSetting(settings, 'defaultSort', value)}
          highContrast={highContrast}
        />
        <StatefulCheckboxListTile
          title={texts.settingsSplitCompletedAnime}
          value={settings.splitCompletedAnime}
          onChanged={(value) => editSetting(settings, 'splitCompletedAnime', value === true)}
        />
        {listTile(settings.animeCustomLists, texts.settingsAnimeCustomLists)}
        <StatefulCheckboxListTile
          title={texts.settingsSplitCompletedManga}
          value={settings.splitCompletedManga}
          onChanged={(value) => editSetting(settings, 'splitCompletedManga', value === true)}
        />
        {listTile(settings.mangaCustomLists, texts.settingsMangaCustomLists)}
        <StatefulSwitchListTile
          title={texts.settingsAdvancedScoring}
          value={settings.advancedScoringEnabled}
          onChanged={(value) => editSetting(settings, 'advancedScoringEnabled', value)}
        />
        {listTile(settings.advancedScoring, texts.settingsAdvancedScoreSections)}
      </SettingsSection>
      <SettingsSection title={texts.settingsSocial} initiallyExpanded>
        {[...settings.disabledListActivity].map(([status, disabled]) => (
          <StatefulCheckboxListTile
            key={status}
            title={texts.settingsCreateActivities(ListStatus.localize(status, texts))}
            value={!disabled}
            onChanged={(ticked) => setFlag(settings.disabledListActivity, status, ticked !== true)}
          />
        ))}
        <StatefulSwitchListTile
          title={texts.settingsLimitMessages}
          subtitle={texts.settingsLimitMessagesSubtitle}
          value={settings.restrictMessagesToFollowing}
          onChanged={(value) => editSetting(settings, 'restrictMessagesToFollowing', value)}
        />
      </SettingsSection>
    </ScrollView>
  );
}

/**
 * The names of one list (custom lists, score sections) with add, rename and remove. It edits the
 * working copy's own array, so the changes are sent with the next Save.
 */
function ListManagement({
  noun,
  items,
  sheet,
}: {
  noun: (count: number) => string;
  items: string[];
  sheet: SheetScope;
}) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { ScrollView: SheetScrollView } = sheet;

  const ask = (initialValue: string, index: number) =>
    showDialog<string>(
      <TextInputDialog
        title={noun(1)}
        initialValue={initialValue}
        validator={(text) => listNameError(items, text, index, texts)}
      />,
    );

  const add = async () => {
    const name = await ask('', -1);
    if (name !== undefined && NameList.add(items, name)) redraw();
  };

  const rename = async (oldName: string) => {
    const index = items.indexOf(oldName);
    if (index < 0) return;
    const name = await ask(oldName, index);
    if (name !== undefined && NameList.rename(items, oldName, name)) redraw();
  };

  const remove = (name: string) => {
    if (NameList.remove(items, name)) redraw();
  };

  return (
    <SheetScrollView contentContainerStyle={styles.sheet}>
      <View style={styles.header}>
        <Text style={[theme.app.text.bodyMedium, styles.headerTitle]}>{noun(items.length)}</Text>
        <Tooltip title={texts.settingsAdd}>
          <IconButton
            icon="plus"
            accessibilityLabel={texts.settingsAdd}
            onPress={() => void add()}
          />
        </Tooltip>
      </View>
      {items.map((name) => (
        <View key={name} style={styles.row}>
          <Text style={[theme.app.text.bodyMedium, styles.name]}>{name}</Text>
          <Tooltip title={texts.settingsRemove}>
            <IconButton
              icon="delete"
              accessibilityLabel={`${texts.settingsRemove} ${name}`}
              onPress={() => remove(name)}
            />
          </Tooltip>
          <Tooltip title={texts.settingsRename}>
            <IconButton
              icon="pencil"
              accessibilityLabel={`${texts.settingsRename} ${name}`}
              onPress={() => void rename(name)}
            />
          </Tooltip>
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
