import { lazy, Suspense, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import type { TranslationsType } from 'react-native-paper-dates';

import { formattedDate } from '@/extension/dateTimeExtension';
import {
  type AppLocalizations,
  lookupAppLocalizations,
  useAppLocalizations,
} from '@/localizations';
import { useAppTheme } from '@/util/themeContext';
import { IconButton } from '@/components/iconButton';

export type DateFieldProps = Readonly<{
  label: string;
  value: Date | null;
  onChanged: (value: Date | null) => void;
}>;

const firstDate = new Date(1920, 0, 1);

/**
 * The picker's texts: the app's own where it has them, the picker's for its controls' labels, and
 * a blank help text (the picker warns about an empty one).
 */
function pickerTexts(l10n: AppLocalizations, base: TranslationsType): TranslationsType {
  return {
    ...base,
    save: l10n.inputsConfirm,
    selectSingle: ' ',
    notAccordingToDateFormat: () => l10n.inputsDateInvalid,
    mustBeHigherThan: () => l10n.inputsDateOutOfRange,
    mustBeLowerThan: () => l10n.inputsDateOutOfRange,
    mustBeBetween: () => l10n.inputsDateOutOfRange,
    dateIsDisabled: l10n.inputsDateOutOfRange,
    close: l10n.inputsGoBack,
  };
}

export const pickerLocale = (l10n: AppLocalizations) => `velmora-${l10n.canonicalLocale}`;

// The picker is loaded when it first opens: screens with date fields start without it, and its
// texts, which it reads from a registry by locale, are registered from the app's bundles then.
export const DatePickerModal = lazy(async () => {
  // A plain require: jest's transform does not turn dynamic imports into requires.
  const { DatePickerModal, registerTranslation, en, tr } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./datePickerParts') as typeof import('./datePickerParts');
  for (const [language, base] of [
    ['en', en],
    ['tr', tr],
  ] as const) {
    const l10n = lookupAppLocalizations(language);
    registerTranslation(pickerLocale(l10n), pickerTexts(l10n, base));
  }
  return { default: DatePickerModal };
});

function endOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999);
}

/**
 * A read-only date field that opens a date picker from 1 January 1920 to today. Clearing the
 * field reports no date; the field keeps the date it had for the picker's start until the caller
 * passes a new value.
 */
export function DateField({ label, value, onChanged }: DateFieldProps) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const [date, setDate] = useState(value);
  const [text, setText] = useState(value ? formattedDate(value) : '');
  const [callerValue, setCallerValue] = useState(value);
  const [open, setOpen] = useState(false);

  if (callerValue?.getTime() !== value?.getTime()) {
    setCallerValue(value);
    setDate(value);
    const shown = value ? formattedDate(value) : '';
    if (shown !== text) setText(shown);
  }

  return (
    <>
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityValue={{ text }}
          onPress={() => setOpen(true)}
        >
          <View pointerEvents="none">
            <TextInput
              mode="outlined"
              dense
              label={label}
              value={text}
              editable={false}
              style={[styles.input, theme.fonts.bodyMedium]}
              contentStyle={styles.content}
            />
          </View>
        </Pressable>
        {/* The tooltip wraps the button in a view of its own: that view is what stands over the field. */}
        <View style={styles.clear}>
          <IconButton
            icon="close"
            size={20}
            style={styles.clearButton}
            tooltip={l10n.inputsClear}
            onPress={() => {
              setText('');
              onChanged(null);
            }}
          />
        </View>
      </View>
      {open && (
        <Suspense fallback={null}>
          <DatePickerModal
            locale={pickerLocale(l10n)}
            mode="single"
            visible={open}
            date={date ?? new Date()}
            validRange={{ startDate: firstDate, endDate: endOfToday() }}
            startYear={1920}
            endYear={new Date().getFullYear()}
            label=""
            saveLabel={l10n.inputsConfirm}
            onDismiss={() => setOpen(false)}
            onConfirm={({ date: picked }) => {
              setOpen(false);
              if (!picked) return;
              setDate(picked);
              setText(formattedDate(picked));
              onChanged(picked);
            }}
          />
        </Suspense>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  input: { textAlign: 'center' },
  content: { paddingRight: 40 },
  clear: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  clearButton: { margin: 0 },
});
