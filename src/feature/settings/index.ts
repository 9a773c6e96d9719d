// What other features take from this one: they import it only from here.
export { type PersonNaming, type Settings, type TitleLanguage } from './settingsModel';
export {
  settingsProvider,
  useKeepSettingsLoaded,
  useSettings,
  useSettingsNotifier,
} from './settingsProvider';
export { nameOrderOf, savedSettingsOf, useReloadOnSettingsChange } from './settingsReload';
