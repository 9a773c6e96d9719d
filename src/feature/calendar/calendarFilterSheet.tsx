/**
 * The calendar's filter sheet: the season and status filters as two rows of chips. Closing it,
 * however, sets what changed; closing it unchanged changes nothing.
 */
import { StyleSheet } from 'react-native';

import { ChipSelector } from '@/components/input/chipSelectors';
import { showSheet, SimpleSheet } from '@/components/sheets';
import { persistenceProvider } from '@/store/persistenceProvider';

import {
  calendarSeasonFilters,
  calendarSeasonLabels,
  calendarStatusFilters,
  calendarStatusLabels,
  type CalendarSeasonFilter,
  type CalendarStatusFilter,
} from './calendarModels';
import { CalendarFilterNotifier } from './calendarFilterProvider';

/** Two chip rows; the sheet adds the bottom inset itself. */
const contentHeight = 152;

/**
 * The chips write to two local variables rather than to the store, so the calendar behind the
 * sheet keeps its list while the user is still choosing.
 */
export async function showCalendarFilterSheet(): Promise<void> {
  const highContrast = persistenceProvider.getState().options.highContrast;
  const start = CalendarFilterNotifier.state;
  // Both start from the stored filters, so an untouched sheet hands the same pair back and
  // `setFilters` stores nothing.
  let season: CalendarSeasonFilter = start.season;
  let status: CalendarStatusFilter = start.status;
  // "All" has no chip of its own: it is shown as no selection (null), and a cleared row comes back
  // as null and is turned into 'all' again. Choosing Current and then clearing it therefore ends
  // as 'all'.
  await showSheet(
    <SimpleSheet
      initialHeight={contentHeight}
      builder={({ ScrollView }) => (
        <ScrollView contentContainerStyle={styles.body}>
          <ChipSelector
            title="Season"
            items={calendarSeasonFilters
              .filter((member) => member !== 'all')
              .map((member) => [calendarSeasonLabels[member], member] as const)}
            value={season === 'all' ? null : season}
            onChanged={(value) => void (season = value ?? 'all')}
            highContrast={highContrast}
          />
          <ChipSelector
            title="Status"
            items={calendarStatusFilters
              .filter((member) => member !== 'all')
              .map((member) => [calendarStatusLabels[member], member] as const)}
            value={status === 'all' ? null : status}
            onChanged={(value) => void (status = value ?? 'all')}
            highContrast={highContrast}
          />
        </ScrollView>
      )}
    />,
  );
  // Runs once `showSheet` has settled, so several taps lead to one write at most.
  CalendarFilterNotifier.setFilters(season, status);
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 10, paddingTop: 10 },
});
