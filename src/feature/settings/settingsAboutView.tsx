/**
 * The About tab: who the app is, the maker's pages (those whose address is set), emptying the image cache, resetting the
 * device options and, once there has been one, when the last background notification check ran.
 *
 * It watches the whole device store, so the check's time follows the 12-hour option at once.
 * The time is that of the last check that succeeded, as this run read it from the store (a check
 * in the background writes its own copy of the store; the app reads it at its next start).
 */
import type { ComponentProps } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';
import { List } from 'react-native-paper';

import { Text } from '@/components/text';
import { DecorativeIcon } from '@/components/decorativeIcon';
import { clearImageCache } from '@/components/cachedImage';
import { useScaffoldPadding } from '@/components/layout/scaffolding';
import { DateTimeExtension } from '@/extension/dateTimeExtension';
import type { ScrollController } from '@/extension/scrollControllerExtension';
import { SnackBarExtension } from '@/extension/snackBarExtension';
import { Options } from '@/store/persistenceModel';
import { PersistenceNotifier, usePersistence } from '@/store/persistenceProvider';
import { useAppLocalizations } from '@/localizations';
import { useAppTheme } from '@/util/themeContext';

import { aboutLinks } from './aboutLinks';

import { attachedTo } from './settingsSection';

const aboutIcon = require('../../../assets/icons/about.png') as number;

type IconName = ComponentProps<typeof DecorativeIcon>['name'];

export function SettingsAboutSubview({ scrollCtrl }: { scrollCtrl: ScrollController }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const padding = useScaffoldPadding();
  const persistence = usePersistence((p) => p);
  const lastCheck = persistence.appMeta.lastBackgroundJob;

  const tile = (title: string, icon: IconName, onPress: () => void) => (
    <List.Item
      title={title}
      titleStyle={theme.app.listTile.title}
      left={(props) => (
        <DecorativeIcon name={icon} size={25} color={props.color} style={props.style} />
      )}
      onPress={onPress}
      accessibilityRole="button"
    />
  );
  const link = (title: string, icon: IconName, url: string | null) =>
    url === null ? null : tile(title, icon, () => void SnackBarExtension.launch(url));

  return (
    <ScrollView
      {...attachedTo(scrollCtrl)}
      contentContainerStyle={[
        styles.list,
        { paddingTop: padding.top, paddingBottom: padding.bottom + 20 },
      ]}
    >
      <Image
        source={aboutIcon}
        accessibilityIgnoresInvertColors
        style={[styles.icon, { tintColor: theme.colors.primary }]}
      />
      <Text style={[theme.app.text.bodyMedium, styles.centred]}>
        {texts.settingsAppNameAndVersion}
      </Text>
      <Text style={[theme.app.text.bodyMedium, styles.centred, styles.subtitle]}>
        {texts.settingsUnofficialApp}
      </Text>
      {link(texts.settingsDiscord, 'forum', aboutLinks.discord)}
      {link(texts.settingsSourceCode, 'code', aboutLinks.sourceCode)}
      {link(texts.settingsDonate, 'favorite-outline', aboutLinks.donate)}
      {link(texts.settingsPrivacyPolicy, 'privacy-tip', aboutLinks.privacyPolicy)}
      {tile(texts.settingsClearImageCache, 'delete-outline', () => {
        // Nothing to say either way: images shown later are simply downloaded again.
        void clearImageCache().catch(() => undefined);
      })}
      {tile(texts.settingsResetOptions, 'restore', () => {
        void PersistenceNotifier.setOptions(new Options());
      })}
      {lastCheck !== null && (
        <Text style={[theme.app.text.labelMedium, styles.centred, styles.lastCheck]}>
          {texts.settingsLastBackgroundCheck(
            DateTimeExtension.formattedDateTimeFromSeconds(
              lastCheck,
              persistence.options.analogClock,
            ),
          )}
        </Text>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { alignItems: 'stretch' },
  icon: { width: 180, height: 180, alignSelf: 'center' },
  centred: { textAlign: 'center', alignSelf: 'center' },
  subtitle: { marginBottom: 30 },
  lastCheck: { marginTop: 20, paddingHorizontal: 10 },
});
