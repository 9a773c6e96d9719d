import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { Text } from '@/components/text';
import { ShadowedOverflowList } from '@/components/overflowList';
import { ChoiceChipExtension, FilterChipExtension } from '@/extension/highContrastExtension';
import { EntrySort } from '@/model/mediaModels';
import type { AppLocalizations } from '@/localizations';
import { useAppTheme } from '@/util/themeContext';

import { chipMultiSelectorTap, chipSelectorTap, entrySortTap } from './selectorLogic';
import { useShownValue } from './shownValue';

/** A label and the value its chip stands for. */
export type ChipItem<T> = readonly [label: string, value: T];

type SelectorChipProps = Readonly<{
  label: string;
  selected: boolean;
  highContrast: boolean;
  onPress: () => void;
  /** An icon in place of the check mark, such as a sort direction. */
  icon?: string;
  iconColor?: string;
}>;

// Looked up once: the lint rules (rightly) refuse components made while rendering.
const filterChips = {
  plain: FilterChipExtension.highContrast(true),
  elevated: FilterChipExtension.highContrast(false),
};
const choiceChips = {
  plain: ChoiceChipExtension.highContrast(true),
  elevated: ChoiceChipExtension.highContrast(false),
};

/** One chip of a selector: a filter chip with a check mark, or a choice chip with an icon. */
function SelectorChip({
  label,
  selected,
  highContrast,
  onPress,
  icon,
  iconColor,
}: SelectorChipProps) {
  const Chip = (icon === undefined ? filterChips : choiceChips)[
    highContrast ? 'plain' : 'elevated'
  ];
  return (
    <Chip
      selected={selected}
      showSelectedOverlay
      icon={
        icon === undefined
          ? undefined
          : ({ size }) => <Icon source={icon} size={size} color={iconColor} />
      }
      onSelected={onPress}
      accessibilityRole="checkbox"
    >
      {label}
    </Chip>
  );
}

/** The titled row of chips that every chip selector draws; its edges fade while it scrolls. */
function ChipRow({
  title,
  itemCount,
  itemBuilder,
  chosenIndex,
}: {
  title: string;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** The chip scrolled into view when the row first shows; -1 or missing for none. */
  chosenIndex?: number;
}) {
  return (
    <View style={styles.column}>
      <Text variant="default" style={styles.title}>
        {title}
      </Text>
      <View style={styles.row}>
        <ShadowedOverflowList
          itemCount={itemCount}
          itemBuilder={itemBuilder}
          shownIndex={chosenIndex !== undefined && chosenIndex >= 0 ? chosenIndex : undefined}
        />
      </View>
    </View>
  );
}

export type ChipSelectorProps<T> = Readonly<{
  title: string;
  items: readonly ChipItem<T>[];
  /** The value shown selected at first, and again whenever the caller passes a new one. */
  value: T | null;
  onChanged: (value: T | null) => void;
  highContrast: boolean;
  /** The selection cannot be cleared: tapping the selected chip does nothing. */
  mustHaveValue?: boolean;
}>;

/**
 * A titled row of chips for one value. A tap shows the new selection at once and reports it;
 * tapping the selected chip clears the selection unless the row must keep a value.
 */
export function ChipSelector<T>({
  title,
  items,
  value,
  onChanged,
  highContrast,
  mustHaveValue = false,
}: ChipSelectorProps<T>) {
  const [selected, setSelected] = useShownValue<T | null>(value);

  return (
    <ChipRow
      title={title}
      itemCount={items.length}
      chosenIndex={items.findIndex(([, itemValue]) => itemValue === value)}
      itemBuilder={(i) => {
        const [label, itemValue] = items[i];
        return (
          <SelectorChip
            label={label}
            selected={itemValue === selected}
            highContrast={highContrast}
            onPress={() => {
              const tap = chipSelectorTap(selected, itemValue, mustHaveValue);
              if (!tap) return;
              setSelected(tap.next);
              onChanged(tap.next);
            }}
          />
        );
      }}
    />
  );
}

type EnsuredChipSelectorProps<T> = Readonly<
  Omit<ChipSelectorProps<T>, 'value' | 'onChanged' | 'mustHaveValue'> & {
    value: T;
    onChanged: (value: T) => void;
  }
>;

/** A chip selector that always keeps one value: for sorts and settings' choices. */
ChipSelector.ensureSelected = function EnsuredChipSelector<T>({
  value,
  onChanged,
  ...rest
}: EnsuredChipSelectorProps<T>) {
  return (
    <ChipSelector<T>
      {...rest}
      value={value}
      mustHaveValue
      onChanged={(next) => onChanged(next ?? value)}
    />
  );
};

export type ChipMultiSelectorProps<T> = Readonly<{
  title: string;
  items: readonly ChipItem<T>[];
  /** The values shown selected at first, and again whenever the caller passes a new list. */
  values: readonly T[];
  highContrast: boolean;
  /** Told the new list after each tap; the caller's list is never changed. */
  onChanged: (values: readonly T[]) => void;
}>;

/**
 * A titled row of chips for several values. A tap shows the new selection at once and reports
 * it as a new list.
 */
export function ChipMultiSelector<T>({
  title,
  items,
  values,
  highContrast,
  onChanged,
}: ChipMultiSelectorProps<T>) {
  const [selected, setSelected] = useShownValue(values);
  return (
    <ChipRow
      title={title}
      itemCount={items.length}
      chosenIndex={items.findIndex(([, itemValue]) => values.includes(itemValue))}
      itemBuilder={(i) => {
        const [label, itemValue] = items[i];
        return (
          <SelectorChip
            label={label}
            selected={selected.includes(itemValue)}
            highContrast={highContrast}
            onPress={() => {
              const next = chipMultiSelectorTap(selected, itemValue);
              setSelected(next);
              onChanged(next);
            }}
          />
        );
      }}
    />
  );
}

export type EntrySortChipSelectorProps = Readonly<{
  title: string;
  value: EntrySort;
  onChanged: (value: EntrySort) => void;
  l10n: AppLocalizations;
  highContrast: boolean;
}>;

/**
 * The collection's sort fields as chips; the selected one carries an arrow for the direction,
 * and tapping it again flips the direction.
 */
export function EntrySortChipSelector({
  title,
  value,
  onChanged,
  l10n,
  highContrast,
}: EntrySortChipSelectorProps) {
  const theme = useAppTheme();
  // Labels are taken once, from the bundle the selector was first built with.
  const [labels] = useState(() => EntrySort.keys.map((key) => EntrySort.localize(key, l10n)));
  const [selected, setSelected] = useShownValue(value);
  const selectedKey = EntrySort.keyOf(selected);
  const descending = EntrySort.isDescending(selected);

  return (
    <ChipRow
      title={title}
      itemCount={EntrySort.keys.length}
      chosenIndex={EntrySort.keys.indexOf(EntrySort.keyOf(value))}
      itemBuilder={(i) => {
        const key = EntrySort.keys[i];
        return (
          <SelectorChip
            label={labels[i]}
            selected={key === selectedKey}
            highContrast={highContrast}
            icon={key === selectedKey ? (descending ? 'arrow-down' : 'arrow-up') : undefined}
            iconColor={theme.colors.onPrimaryContainer ?? theme.colors.onPrimary}
            onPress={() => {
              const next = entrySortTap(selected, key);
              setSelected(next);
              onChanged(next);
            }}
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'flex-start' },
  // Inset like the chips below it, so the title does not touch the screen's edge.
  title: { paddingVertical: 5, paddingHorizontal: 10 },
  row: { height: 40, alignSelf: 'stretch' },
});
