import { useState } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/localizations';

import { NumberField } from './numberField';
import {
  firstReleaseYear,
  reportedYearRange,
  shownYearRange,
  withEnd,
  withStart,
  type YearRange,
} from './yearRangeLogic';

export type YearRangePickerProps = Readonly<{
  from: number | null;
  to: number | null;
  /** Two years, or two nulls for no limit. */
  onChanged: (from: number | null, to: number | null) => void;
}>;

/** Two year fields for a release range, from 1917 to next year; the start stays on the left. */
export function YearRangePicker({ from, to, onChanged }: YearRangePickerProps) {
  const l10n = useAppLocalizations();
  const currentYear = new Date().getFullYear();
  const [range, setRange] = useState(() => shownYearRange(from, to, currentYear));
  const [caller, setCaller] = useState({ from, to });
  if (caller.from !== from || caller.to !== to) {
    setCaller({ from, to });
    setRange(shownYearRange(from, to, currentYear));
  }

  const report = (next: YearRange) => {
    setRange(next);
    const [reportedFrom, reportedTo] = reportedYearRange(next);
    onChanged(reportedFrom, reportedTo);
  };

  return (
    <View style={[styles.row, I18nManager.isRTL && styles.reversed]}>
      <View style={styles.field}>
        <NumberField
          label={l10n.inputsReleaseStart}
          value={range.from}
          minValue={firstReleaseYear}
          maxValue={range.maxYear}
          onChanged={(year) => report(withStart(range, year))}
        />
      </View>
      <View style={styles.field}>
        <NumberField
          label={l10n.inputsReleaseEnd}
          value={range.to}
          minValue={firstReleaseYear}
          maxValue={range.maxYear}
          onChanged={(year) => report(withEnd(range, year))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  // Under a right-to-left layout the row runs from the right; reversing it keeps the start left.
  reversed: { flexDirection: 'row-reverse' },
  field: { flex: 1 },
});
