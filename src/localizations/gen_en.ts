/*
 * Builds the English bundle once, when the module loads, by copying the members of each area
 * object into one flat object. Areas share a single namespace, so if two used the same member
 * name, the later spread would silently win.
 */
import { activityEn } from './areas/activity';
import { compositionEn } from './areas/composition';
import { mediaEn } from './areas/media';
import { peopleEn } from './areas/people';
import { collectionEn } from './areas/collection';
import { coreEn } from './areas/core';
import { inputsEn } from './areas/inputs';
import { layoutEn } from './areas/layout';
import { notificationsEn } from './areas/notifications';
import { richTextEn } from './areas/richText';
import { routesEn } from './areas/routes';
import { shellEn } from './areas/shell';
import { storeEn } from './areas/store';
import { tagsEn } from './areas/tags';
import { discoverEn } from './areas/discover';
import { forumEn } from './areas/forum';
import { calendarEn } from './areas/calendar';
import { editEn } from './areas/edit';
import { profileEn } from './areas/profile';
import { mediaSocialEn } from './areas/mediaSocial';
import { reviewEn } from './areas/review';
import type { AppLocalizations } from './gen';

/**
 * The annotation makes the compiler report an area that is declared in the type but not spread
 * here, unless other areas supply all its members.
 */
export const appLocalizationsEn: AppLocalizations = {
  canonicalLocale: 'en',
  // The parameter takes its string type from AppLocalizations.
  errorFailedLoading: (error) => `Failed Loading: ${error}`,
  ...coreEn,
  ...routesEn,
  ...layoutEn,
  ...inputsEn,
  ...richTextEn,
  ...shellEn,
  ...storeEn,
  ...notificationsEn,
  ...activityEn,
  ...compositionEn,
  ...collectionEn,
  ...tagsEn,
  ...editEn,
  ...mediaEn,
  ...peopleEn,
  ...discoverEn,
  ...forumEn,
  ...calendarEn,
  ...profileEn,
  ...mediaSocialEn,
  ...reviewEn,
};
