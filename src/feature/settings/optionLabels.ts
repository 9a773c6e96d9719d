/**
 * Labels of the option enumerations that the App tab offers and whose own areas do not label
 * them yet (the home screen's tabs, the discover tab's kinds).
 */
import type { DiscoverType } from '@/feature/discover/discoverModels';
import type { HomeTab } from '@/feature/home/homeModel';
import type { AppLocalizations } from '@/localizations';

export function homeTabLabel(tab: HomeTab, texts: AppLocalizations): string {
  return texts.homeTabLabels[tab];
}

export function discoverTypeLabel(type: DiscoverType, texts: AppLocalizations): string {
  return texts.settingsDiscoverTypeLabels[type];
}
