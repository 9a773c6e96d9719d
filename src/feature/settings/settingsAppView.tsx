/**
 * The App tab: the device's own options. Every control stores its change at once through
 * `PersistenceNotifier.setOptions` (see `changeOptions`), so a change takes effect everywhere and
 * outlives the screen.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { ChipSelector, type ChipItem } from '@/components/input/chipSelectors';
import { StatefulSegmentedButton } from '@/components/input/segmentedButton';
import { StatefulSwitchListTile } from '@/components/input/toggleTiles';
import { useScaffoldPadding } from '@/components/layout/scaffolding';
import type { ScrollController } from '@/extension/scrollControllerExtension';
import { CollectionItemView, collectionItemViews } from '@/model/collectionModels';
import { discoverItemViews, DiscoverType, discoverTypes } from '@/model/discoverModels';
import { HomeTab, homeTabs } from '@/model/homeModel';
import { themeModes, type ThemeMode } from '@/store/persistenceModel';
import { usePersistence } from '@/store/persistenceProvider';
import { useAppLocalizations } from '@/localizations';
import { exitCanBeConfirmed } from '@/components/exitGuard';
import { useAppTheme } from '@/util/themeContext';
import {
  type ButtonOrientation,
  buttonOrientations,
  imageQualities,
  imageQualityLabel,
} from '@/util/theming';

import { changeOptions } from './changeOptions';
import { attachedTo, SettingsSection } from './settingsSection';
import { ThemePreview } from './themePreview';

/**
 * Typed as a full record over the theme modes, so adding a mode without an icon fails to compile.
 * The keys must match `themeModes`, which sets the order in which the segments are drawn.
 */
const themeModeIcons: Readonly<Record<ThemeMode, string>> = {
  system: 'sync',
  light: 'white-balance-sunny',
  dark: 'weather-night',
};

/**
 * Keeps no copy of its own: a control shows the field found in the store's options and hands
 * `changeOptions` just the field it changes, after which the store's update redraws the tab.
 * Turning on high contrast, for example, writes `{ highContrast: true }` and leaves the other
 * options as the store has them. Appearance starts open and the other three sections start folded,
 * while the clock switch stands below them, outside any section. The exit switch is drawn only
 * where `exitCanBeConfirmed` holds, though `confirmExit` stays part of the options either way.
 */
export function SettingsAppSubview({ scrollCtrl }: { scrollCtrl: ScrollController }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // Goes on the scrolled content rather than around the scroll view, so the rows can pass through
  // the padded areas while scrolling. The additional 80 at the bottom lets the last switch be
  // scrolled further up.
  const padding = useScaffoldPadding();
  // These are the options as last drawn, good for the `value` props but not as the base of a
  // write. If two taps came before a redraw and each copied this object, turning on high contrast
  // and then the 12-hour clock would store the clock with high contrast off again. `changeOptions`
  // avoids that by reading the store anew.
  const options = usePersistence((p) => p.options);
  // The chip rows take the contrast as a prop, so a new chip row here has to be given it as well.
  const highContrast = options.highContrast;
  // A chip item is a pair, label first and stored value second. The annotation keeps these as
  // pairs; without it TypeScript would widen them to plain arrays, which the rows built inline
  // avoid with `as const`. The collection and collection preview rows share this list, while the
  // discover row builds its own from `discoverItemViews`.
  const itemViews: ChipItem<(typeof collectionItemViews)[number]>[] = collectionItemViews.map(
    (view) => [CollectionItemView.localize(view, texts), view],
  );

  // The order of rows matters to the tests as well as to the eye. "Manga" appears in both the home
  // and discover rows, and "Simple" in all three layout rows, so the tests pick those chips by
  // position: moving the collection row from second place would make them press another option's
  // chip.
  return (
    <ScrollView
      testID="settings-app-list"
      {...attachedTo(scrollCtrl)}
      contentContainerStyle={{ paddingTop: padding.top, paddingBottom: padding.bottom + 80 }}
    >
      <SettingsSection title={texts.settingsAppearance} initiallyExpanded>
        <View style={styles.padded}>
          <StatefulSegmentedButton<ThemeMode>
            value={options.themeMode}
            onChanged={(themeMode) => changeOptions({ themeMode })}
            segments={themeModes.map((mode) => ({
              value: mode,
              label: texts.settingsThemeModeLabels[mode],
              icon: themeModeIcons[mode],
            }))}
          />
        </View>
        <ThemePreview options={options} />
        <StatefulSwitchListTile
          title={texts.settingsHighContrast}
          subtitle={texts.settingsHighContrastSubtitle}
          value={options.highContrast}
          onChanged={(value) => changeOptions({ highContrast: value })}
        />
        <View style={styles.padded}>
          <Text style={[theme.app.text.labelMedium, styles.heading]}>
            {texts.settingsButtonOrientation}
          </Text>
          <StatefulSegmentedButton<ButtonOrientation>
            value={options.buttonOrientation}
            onChanged={(buttonOrientation) => changeOptions({ buttonOrientation })}
            segments={buttonOrientations.map((side) => ({
              value: side,
              label: texts.settingsButtonOrientationLabels[side],
            }))}
          />
        </View>
      </SettingsSection>
      <SettingsSection title={texts.settingsCollectionPreviews} initiallyExpanded={false}>
        <StatefulSwitchListTile
          title={texts.settingsAnimeCollectionPreview}
          subtitle={texts.settingsAnimeCollectionPreviewSubtitle}
          value={options.animeCollectionPreview}
          onChanged={(value) => changeOptions({ animeCollectionPreview: value })}
        />
        <StatefulSwitchListTile
          title={texts.settingsMangaCollectionPreview}
          subtitle={texts.settingsMangaCollectionPreviewSubtitle}
          value={options.mangaCollectionPreview}
          onChanged={(value) => changeOptions({ mangaCollectionPreview: value })}
        />
      </SettingsSection>
      <SettingsSection title={texts.settingsDefaults} initiallyExpanded={false}>
        <ChipSelector.ensureSelected
          title={texts.settingsHomeTab}
          items={homeTabs.map((tab) => [HomeTab.localize(tab, texts), tab] as const)}
          value={options.homeTab}
          onChanged={(homeTab) => changeOptions({ homeTab })}
          highContrast={highContrast}
        />
        <ChipSelector.ensureSelected
          title={texts.settingsDiscoverCategories(1)}
          items={discoverTypes.map((type) => [DiscoverType.localize(type, texts), type] as const)}
          value={options.discoverType}
          onChanged={(discoverType) => changeOptions({ discoverType })}
          highContrast={highContrast}
        />
        <ChipSelector.ensureSelected
          title={texts.settingsImageQuality}
          items={imageQualities.map((quality) => [imageQualityLabel(quality), quality] as const)}
          value={options.imageQuality}
          onChanged={(imageQuality) => changeOptions({ imageQuality })}
          highContrast={highContrast}
        />
      </SettingsSection>
      <SettingsSection title={texts.settingsViewLayouts} initiallyExpanded={false}>
        <ChipSelector.ensureSelected
          title={texts.settingsDiscoverView}
          items={discoverItemViews.map(
            (view) => [CollectionItemView.localize(view, texts), view] as const,
          )}
          value={options.discoverItemView}
          onChanged={(discoverItemView) => changeOptions({ discoverItemView })}
          highContrast={highContrast}
        />
        <ChipSelector.ensureSelected
          title={texts.settingsCollectionView}
          items={itemViews}
          value={options.collectionItemView}
          onChanged={(collectionItemView) => changeOptions({ collectionItemView })}
          highContrast={highContrast}
        />
        <ChipSelector.ensureSelected
          title={texts.settingsCollectionPreviewView}
          items={itemViews}
          value={options.collectionPreviewItemView}
          onChanged={(collectionPreviewItemView) => changeOptions({ collectionPreviewItemView })}
          highContrast={highContrast}
        />
      </SettingsSection>
      <StatefulSwitchListTile
        title={texts.settingsAnalogClock}
        value={options.analogClock}
        onChanged={(value) => changeOptions({ analogClock: value })}
      />
      {exitCanBeConfirmed && (
        <StatefulSwitchListTile
          title={texts.settingsConfirmExit}
          value={options.confirmExit}
          onChanged={(value) => changeOptions({ confirmExit: value })}
        />
      )}
    </ScrollView>
  );
}

/**
 * `padded` insets the segmented buttons and the orientation heading; the switch tiles and chip
 * rows are placed without it.
 */
const styles = StyleSheet.create({
  padded: { paddingHorizontal: 10 },
  heading: { paddingVertical: 5 },
});
