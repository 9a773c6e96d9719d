/**
 * The reading services of a manga search by language: a row of the ten languages (each with the
 * number of its services chosen) and a row of the shown language's services. It reports the new
 * list of language records: a record comes with its language's first service and goes with its
 * last.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { ShadowedOverflowList } from '@/components/overflowList';
import { ChoiceChipExtension, FilterChipExtension } from '@/extension/highContrastExtension';

import type { MangaLicensors } from '@/model/discoverMediaFilter';
import { readingServices, withoutReadingService, withReadingService } from './discoverServices';

/**
 * Built once, outside the component, so that renders reuse the same component types; a type
 * created during a render would make React unmount and mount the chips again. `plain` is the
 * high-contrast variant.
 */
const choiceChips = {
  plain: ChoiceChipExtension.highContrast(true),
  elevated: ChoiceChipExtension.highContrast(false),
};
const filterChips = {
  plain: FilterChipExtension.highContrast(true),
  elevated: FilterChipExtension.highContrast(false),
};

/**
 * Controlled by its parent: a tap only reports the next list through `onChanged`, and the chips
 * change once that list comes back as `value`. The only state kept here is which language is
 * shown.
 */
export function MangaServiceChipMultiSelector({
  title,
  value,
  onChanged,
  highContrast,
}: {
  title: string;
  value: readonly MangaLicensors[];
  onChanged: (value: MangaLicensors[]) => void;
  highContrast: boolean;
}) {
  // An index into `readingServices`. It starts at the first language even when `value` has choices
  // in another one, and changing it reports nothing to the parent.
  const [shown, setShown] = useState(0);
  const ChoiceChip = highContrast ? choiceChips.plain : choiceChips.elevated;
  const FilterChip = highContrast ? filterChips.plain : filterChips.elevated;
  const { language, services } = readingServices[shown];
  // A language without a record counts as having no services chosen, so callers need not add empty
  // records to `value`.
  const idsOf = (name: string) => value.find((record) => record.language === name)?.ids ?? [];
  return (
    <View>
      <Text variant="default" style={styles.title}>
        {title}
      </Text>
      <View style={styles.row}>
        <ShadowedOverflowList
          itemCount={readingServices.length}
          itemBuilder={(i) => {
            const name = readingServices[i].language;
            // With two ids chosen the chip reads the language name followed by 2; with none it is
            // the bare name, not a 0.
            const count = idsOf(name).length;
            return (
              <ChoiceChip
                selected={i === shown}
                showSelectedOverlay
                accessibilityRole="radio"
                onSelected={() => setShown(i)}
              >
                {count > 0 ? `${name} ${count}` : name}
              </ChoiceChip>
            );
          }}
        />
      </View>
      <View style={styles.gap} />
      <View style={styles.row}>
        <ShadowedOverflowList
          itemCount={services.length}
          itemBuilder={(i) => {
            // The id is what the records store and the label is only drawn. `includes` compares
            // strictly, so ids in `value` must have the same type as those in `readingServices`.
            const [id, label] = services[i];
            return (
              <FilterChip
                selected={idsOf(language).includes(id)}
                showSelectedOverlay
                accessibilityRole="checkbox"
                onSelected={(selected) =>
                  onChanged(
                    selected
                      ? withReadingService(value, language, id)
                      : withoutReadingService(value, language, id),
                  )
                }
              >
                {label}
              </FilterChip>
            );
          }}
        />
      </View>
    </View>
  );
}

/**
 * Fixed heights keep the selector at 40 + 10 + 40 = 90 below its title, whichever language is
 * shown and however many services it has.
 */
const styles = StyleSheet.create({
  title: { paddingVertical: 5, paddingHorizontal: 10 },
  row: { height: 40 },
  gap: { height: 10 },
});
