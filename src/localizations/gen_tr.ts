/*
 * Builds the Turkish bundle in the same way, from the Turkish area objects. The lookup functions
 * hand out this one shared object, so it must not be changed at run time.
 */
import { activityTr } from './areas/activity';
import { compositionTr } from './areas/composition';
import { mediaTr } from './areas/media';
import { peopleTr } from './areas/people';
import { collectionTr } from './areas/collection';
import { coreTr } from './areas/core';
import { inputsTr } from './areas/inputs';
import { layoutTr } from './areas/layout';
import { notificationsTr } from './areas/notifications';
import { richTextTr } from './areas/richText';
import { routesTr } from './areas/routes';
import { shellTr } from './areas/shell';
import { storeTr } from './areas/store';
import { tagsTr } from './areas/tags';
import { discoverTr } from './areas/discover';
import { forumTr } from './areas/forum';
import { calendarTr } from './areas/calendar';
import { editTr } from './areas/edit';
import { profileTr } from './areas/profile';
import { mediaSocialTr } from './areas/mediaSocial';
import { reviewTr } from './areas/review';
import type { AppLocalizations } from './gen';

/**
 * Turkish areas have the same types as the English ones, so spreading an English area here would
 * compile and show English texts. The import names are what keep the languages apart.
 */
export const appLocalizationsTr: AppLocalizations = {
  canonicalLocale: 'tr',
  // Puts the error after the Turkish wording: 'x' gives "Yükleme Başarısız: x".
  errorFailedLoading: (error) => `Yükleme Başarısız: ${error}`,
  ...coreTr,
  ...routesTr,
  ...layoutTr,
  ...inputsTr,
  ...richTextTr,
  ...shellTr,
  ...storeTr,
  ...notificationsTr,
  ...activityTr,
  ...compositionTr,
  ...collectionTr,
  ...tagsTr,
  ...editTr,
  ...mediaTr,
  ...peopleTr,
  ...discoverTr,
  ...forumTr,
  ...calendarTr,
  ...profileTr,
  ...mediaSocialTr,
  ...reviewTr,
};
