/**
 * The settings screen: the App tab (device options, stored at once), the Content and
 * Notifications tabs (the account's settings on the service, edited on the screen's own working
 * copy and sent only by Save) and the About tab.
 *
 * Rules of the working copy:
 * - It starts as the settings the provider holds. The tabs report edits, and each edit gives a
 *   new record (`workingCopy.ts`), so the cache that every other screen reads is never touched.
 * - New settings from the provider (a save's answer, another account's load) replace it. A new
 *   value that differs from the one copied only in its unread count (the home feed's badge
 *   refreshing) keeps the user's edits.
 * - A failed save changes nothing: the edits stay, the failure is said in a snack bar where the
 *   save was asked for, and Save can be pressed again.
 * - Leaving with edits that differ from the loaded settings (also after a failed save) asks
 *   first: keep editing, or discard them and go. An edit back to the loaded value is no edit:
 *   the guard is armed exactly while the working copy differs.
 */
import { useQuery } from '@tanstack/react-query';
import { usePreventRemove } from 'expo-router';
import { type ReactNode, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { ConfirmationDialog } from '@/components/dialogs';
import { Loader } from '@/components/loaders';
import { LoadFailure } from '@/components/loadFailure';
import { ConstrainedView } from '@/components/layout/constrainedView';
import { HidingFloatingActionButton } from '@/components/layout/hidingFloatingActionButton';
import { AdaptiveScaffold, type NavigationConfig } from '@/components/layout/scaffolding';
import { useTabController } from '@/components/layout/tabBar';
import { TopBar, TopBarAnimatedSwitcher } from '@/components/layout/topBar';
import { SwipeSwitcher } from '@/components/swipeSwitcher';
import { ScrollController, scrollToTop } from '@/extension/scrollControllerExtension';
import { SnackBarExtension } from '@/extension/snackBarExtension';
import { LoginInstructions } from '@/feature/auth';
import { usePersistence, useViewerId } from '@/store/persistenceProvider';
import { type AppLocalizations, useAppLocalizations } from '@/localizations';
import { useAppTheme } from '@/util/themeContext';
import { WithTooltip } from '@/components/withTooltip';

import { SettingsAboutSubview } from './settingsAboutView';
import { SettingsAppSubview } from './settingsAppView';
import { SettingsContentSubview } from './settingsContentView';
import type { Settings } from './settingsModel';
import { SettingsNotificationsSubview } from './settingsNotificationsView';
import { settingsProvider, useSettingsNotifier } from './settingsProvider';
import { OpenedSectionsProvider, useOpenedSections } from './settingsSection';
import type { SettingsEdit } from './workingCopy';

/** The screen's working copy of the account settings. */
export type WorkingSettings =
  | Readonly<{ kind: 'guest' }>
  | Readonly<{ kind: 'loading' }>
  | Readonly<{ kind: 'error'; error: unknown; retry: () => void }>
  | Readonly<{ kind: 'data'; settings: Settings; loaded: Settings }>;

/** Whether two settings say the same apart from the unread count. */
function sameSettings(a: Settings, b: Settings): boolean {
  return JSON.stringify(a.toGraphQlVariables()) === JSON.stringify(b.toGraphQlVariables());
}

type Copy = Readonly<{ viewerId: number; source: Settings; settings: Settings }>;

/**
 * The working copy for the viewer and the provider's state: a fresh copy of new data, the kept
 * copy when only the unread count moved, loading or the load's error without data; and the
 * function that applies a tab's edit to the copy held at that moment.
 */
function useWorkingSettings(): [WorkingSettings, (edit: SettingsEdit) => void] {
  const viewerId = useViewerId();
  const query = useQuery({
    ...settingsProvider(viewerId),
    enabled: viewerId !== null,
  });
  const [copy, setCopy] = useState<Copy | null>(null);
  const data = viewerId === null ? undefined : query.data;
  let current = copy !== null && copy.viewerId === viewerId ? copy : null;
  if (viewerId !== null && data !== undefined && current?.source !== data) {
    current =
      current !== null && sameSettings(current.source, data)
        ? { ...current, source: data }
        : { viewerId, source: data, settings: data };
    setCopy(current);
  }
  const edit = (change: SettingsEdit) =>
    setCopy((held) => (held === null ? held : { ...held, settings: change(held.settings) }));
  if (viewerId === null) return [{ kind: 'guest' }, edit];
  if (data !== undefined && current !== null) {
    return [{ kind: 'data', settings: current.settings, loaded: current.source }, edit];
  }
  if (query.isError) {
    return [{ kind: 'error', error: query.error, retry: () => void query.refetch() }, edit];
  }
  return [{ kind: 'loading' }, edit];
}

function tabNames(texts: AppLocalizations): readonly string[] {
  return [
    texts.settingsTabApp,
    texts.settingsTabContent,
    texts.settingsTabNotifications,
    texts.settingsTabAbout,
  ];
}

const tabIcons = ['tune', 'video-library', 'notifications', 'info-outline'] as const;

export function SettingsView() {
  const texts = useAppLocalizations();
  const tabCtrl = useTabController(4);
  const [scrollCtrl] = useState(() => new ScrollController());
  const [working, edit] = useWorkingSettings();
  const highContrast = usePersistence((p) => p.options.highContrast);
  const notifier = useSettingsNotifier();
  // Kept here rather than in the button, which the hiding frame may drop and rebuild mid-save.
  const [saving, setSaving] = useState(false);
  const names = tabNames(texts);
  const theme = useAppTheme();
  // The swipe switcher's box takes its child's height, so each tab is given the body's height
  // to scroll within (the window's until the body has been measured).
  const window = useWindowDimensions();
  const [bodyHeight, setBodyHeight] = useState<number | null>(null);
  const tabBox = { height: bodyHeight ?? window.height };
  const openedSections = useOpenedSections();

  const accountTab = (body: (settings: Settings) => ReactNode) => {
    switch (working.kind) {
      case 'guest':
        return (
          <Centred>
            <LoginInstructions />
          </Centred>
        );
      case 'loading':
        return (
          <Centred>
            <Loader />
          </Centred>
        );
      case 'error':
        return (
          <Centred>
            <LoadFailure error={working.error} onRetry={working.retry} />
          </Centred>
        );
      case 'data':
        return body(working.settings);
    }
  };

  const navigationConfig: NavigationConfig = {
    selected: tabCtrl.index,
    items: names.map((name, i) => [name, tabIcons[i]] as const),
    onChanged: (index) => tabCtrl.animateTo(index),
    onSame: () => void scrollToTop(scrollCtrl),
  };

  useUnsavedEditsGuard(working, texts);

  const save = async (settings: Settings) => {
    setSaving(true);
    try {
      await notifier.updateSettings(settings);
    } catch (error) {
      SnackBarExtension.show(String(error));
    } finally {
      setSaving(false);
    }
  };

  return (
    <View
      testID="settings-view"
      style={[styles.fill, { backgroundColor: theme.app.scaffoldBackground }]}
    >
      <AdaptiveScaffold
        topBar={
          <TopBarAnimatedSwitcher>
            <TopBar key={tabCtrl.index} title={names[tabCtrl.index]} />
          </TopBarAnimatedSwitcher>
        }
        navigationConfig={navigationConfig}
        floatingAction={
          working.kind === 'data' ? (
            // A tab opens at its top: the button hidden by another tab's scrolling shows again.
            <HidingFloatingActionButton key={tabCtrl.index} scrollCtrl={scrollCtrl}>
              <SaveButton
                texts={texts}
                saving={saving}
                onSave={() => void save(working.settings)}
              />
            </HidingFloatingActionButton>
          ) : undefined
        }
        child={
          <View style={styles.fill} onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)}>
            <OpenedSectionsProvider value={openedSections}>
              <SwipeSwitcher index={tabCtrl.index} onChanged={tabCtrl.animateTo}>
                {[
                  <View key="app" style={tabBox}>
                    <ConstrainedView padded={false}>
                      <SettingsAppSubview scrollCtrl={scrollCtrl} />
                    </ConstrainedView>
                  </View>,
                  // Every tab sits in the same constrained column on wide windows.
                  <View key="content" style={tabBox}>
                    <ConstrainedView padded={false}>
                      {accountTab((settings) => (
                        <SettingsContentSubview
                          scrollCtrl={scrollCtrl}
                          settings={settings}
                          onEdit={edit}
                          highContrast={highContrast}
                        />
                      ))}
                    </ConstrainedView>
                  </View>,
                  <View key="notifications" style={tabBox}>
                    <ConstrainedView padded={false}>
                      {accountTab((settings) => (
                        <SettingsNotificationsSubview
                          scrollCtrl={scrollCtrl}
                          settings={settings}
                          onEdit={edit}
                        />
                      ))}
                    </ConstrainedView>
                  </View>,
                  <View key="about" style={tabBox}>
                    <ConstrainedView padded={false}>
                      <SettingsAboutSubview scrollCtrl={scrollCtrl} />
                    </ConstrainedView>
                  </View>,
                ]}
              </SwipeSwitcher>
            </OpenedSectionsProvider>
          </View>
        }
      />
    </View>
  );
}

/**
 * Asks before the screen is left (back, a link, the browser's back) while the working copy
 * differs from the loaded settings; without edits nothing stops it, a browser reload included.
 */
function useUnsavedEditsGuard(working: WorkingSettings, texts: AppLocalizations): void {
  // Every edit is a new working copy, so whether there are edits is known at each draw.
  const edited = working.kind === 'data' && !sameSettings(working.settings, working.loaded);
  // `repeat` lifts the guard and takes the blocked way out.
  usePreventRemove(edited, ({ repeat }) => {
    void ConfirmationDialog.show(texts.settingsUnsavedTitle, {
      content: texts.settingsUnsavedContent,
      primaryAction: texts.settingsDiscard,
      secondaryAction: texts.settingsKeepEditing,
    }).then((answer) => {
      if (answer === true) repeat();
    });
  });
}

function Centred({ children }: { children: ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

/** Disabled, with another icon, while a save runs: one save at a time. */
function SaveButton({
  texts,
  saving,
  onSave,
}: {
  texts: AppLocalizations;
  saving: boolean;
  onSave: () => void;
}) {
  return (
    <WithTooltip title={texts.settingsSave}>
      <FAB
        icon={saving ? 'timer-sand' : 'content-save'}
        accessibilityLabel={texts.settingsSave}
        aria-disabled={saving}
        disabled={saving}
        onPress={() => {
          if (!saving) onSave();
        }}
      />
    </WithTooltip>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10 },
});
