/**
 * The filter sheet of the character, staff and studio pages: the sort, always one chosen, then
 * rows of yes/no choices that can be cleared. The sheet edits a working copy; whenever it
 * closes, however, the copy is the new filter. A copy no chip has touched is the filter itself,
 * so setting it changes nothing and reloads nothing.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChipSelector } from '@/components/input/chipSelectors';
import { showSheet, SimpleSheet } from '@/components/sheets';
import { MediaSort, mediaSorts } from '@/model/mediaModels';
import type { AppLocalizations } from '@/localizations';

export type ChoiceRow<F> = Readonly<{
  title: string;
  yes: string;
  no: string;
  get: (filter: F) => boolean | null;
  set: (filter: F, value: boolean | null) => F;
}>;

type Sortable = Readonly<{ sort: MediaSort }>;

function FilterSheet<F extends Sortable>({
  working,
  rows,
  texts,
  highContrast,
  contentHeight,
}: {
  working: { filter: F };
  rows: readonly ChoiceRow<F>[];
  texts: AppLocalizations;
  highContrast: boolean;
  contentHeight: number;
}) {
  const insets = useSafeAreaInsets();
  return (
    <SimpleSheet
      initialHeight={contentHeight + insets.bottom}
      builder={({ ScrollView }) => (
        <ScrollView contentContainerStyle={styles.list}>
          <ChipSelector.ensureSelected
            title={texts.peopleSort}
            items={mediaSorts.map((sort) => [MediaSort.localize(sort, texts), sort] as const)}
            value={working.filter.sort}
            highContrast={highContrast}
            onChanged={(sort) => (working.filter = { ...working.filter, sort })}
          />
          {rows.map((row) => (
            <View key={row.title} style={styles.row}>
              <ChipSelector<boolean>
                title={row.title}
                items={[
                  [row.yes, true],
                  [row.no, false],
                ]}
                value={row.get(working.filter)}
                highContrast={highContrast}
                onChanged={(value) => (working.filter = row.set(working.filter, value))}
              />
            </View>
          ))}
        </ScrollView>
      )}
    />
  );
}

/** Opens the sheet over the filter; resolves with the filter to set once it has closed. */
export async function showPeopleFilterSheet<F extends Sortable>(options: {
  filter: F;
  rows: readonly ChoiceRow<F>[];
  texts: AppLocalizations;
  highContrast: boolean;
  contentHeight: number;
}): Promise<F> {
  const working = { filter: options.filter };
  await showSheet(<FilterSheet {...options} working={working} />);
  return working.filter;
}

/** The "List Presence" row of every people page. */
export function listPresenceRow<F extends Readonly<{ inLists: boolean | null }>>(
  texts: AppLocalizations,
): ChoiceRow<F> {
  return {
    title: texts.peopleListPresence,
    yes: texts.peopleInLists,
    no: texts.peopleNotInLists,
    get: (filter) => filter.inLists,
    set: (filter, inLists) => ({ ...filter, inLists }),
  };
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 10, paddingVertical: 20 },
  row: { paddingTop: 10 },
});
