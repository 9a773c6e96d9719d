/*
 * Describes the shape that each language's bundle must have, derived from the English area objects
 * instead of being written out by hand. The imports are types only, so this module loads no texts
 * at run time. Adding a member to an English area widens the type at once, and the Turkish area
 * then fails to compile until it has the member too. A new area must be added to the intersection
 * here and spread into both bundles.
 */
import type { activityEn } from './areas/activity';
import type { compositionEn } from './areas/composition';
import type { mediaEn } from './areas/media';
import type { peopleEn } from './areas/people';
import type { collectionEn } from './areas/collection';
import type { coreEn } from './areas/core';
import type { inputsEn } from './areas/inputs';
import type { layoutEn } from './areas/layout';
import type { notificationsEn } from './areas/notifications';
import type { richTextEn } from './areas/richText';
import type { routesEn } from './areas/routes';
import type { shellEn } from './areas/shell';
import type { storeEn } from './areas/store';
import type { tagsEn } from './areas/tags';
import type { editEn } from './areas/edit';
import type { discoverEn } from './areas/discover';
import type { forumEn } from './areas/forum';
import type { calendarEn } from './areas/calendar';
import type { profileEn } from './areas/profile';
import type { mediaSocialEn } from './areas/mediaSocial';
import type { reviewEn } from './areas/review';
import type { LanguageCode } from './plural';

/**
 * One language's bundle of interface texts. Each area of the app keeps its texts in
 * `areas/<area>.ts`; the bundle is their union.
 */
export type AppLocalizations = {
  /**
   * Tells which language a bundle is in, 'en' or 'tr'.
   */
  canonicalLocale: LanguageCode;
  errorFailedLoading(error: string): string;
} & typeof coreEn &
  typeof routesEn &
  typeof layoutEn &
  typeof inputsEn &
  typeof richTextEn &
  typeof shellEn &
  typeof storeEn &
  typeof notificationsEn &
  typeof activityEn &
  typeof compositionEn &
  typeof collectionEn &
  typeof tagsEn &
  typeof editEn &
  typeof mediaEn &
  typeof peopleEn &
  typeof discoverEn &
  typeof calendarEn &
  typeof forumEn &
  typeof profileEn &
  typeof mediaSocialEn &
  typeof reviewEn;
