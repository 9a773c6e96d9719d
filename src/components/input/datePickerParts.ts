/**
 * The parts of react-native-paper-dates the date field uses, taken from the modules that define
 * them: the package's index also brings its time pickers, its date input and the texts of some
 * thirty languages, which a device bundle would carry whole. Typed by the index's declarations
 * (the modules are the package's sources, which the type check leaves alone).
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Dates from 'react-native-paper-dates';

export const DatePickerModal: typeof Dates.DatePickerModal =
  require('react-native-paper-dates/src/Date/DatePickerModal').default;
export const registerTranslation: typeof Dates.registerTranslation =
  require('react-native-paper-dates/src/translations/utils').registerTranslation;
export const en: typeof Dates.en = require('react-native-paper-dates/src/translations/en').default;
export const tr: typeof Dates.tr = require('react-native-paper-dates/src/translations/tr').default;
