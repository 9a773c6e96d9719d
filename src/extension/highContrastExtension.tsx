/**
 * Chips and cards follow the high-contrast option everywhere: with it on, chips are plain
 * (outlined, flat) and cards outlined; with it off, chips are elevated and cards plain. Every chip
 * and card of the app is built from the component these give.
 */
import type { ComponentType } from 'react';
import { Card, Chip, type CardProps, type ChipProps } from 'react-native-paper';

type ChipBaseProps = Omit<ChipProps, 'mode' | 'elevated' | 'selected' | 'showSelectedCheck'>;

/** A chip that does something when tapped. */
type ActionChipProps = ChipBaseProps;

/** A chip that is on or off: one of a choice, or one of several filters. */
type SelectableChipProps = Omit<ChipBaseProps, 'onPress'> & {
  selected: boolean;
  /** Called with the state a tap asks for. */
  onSelected?: (selected: boolean) => void;
};

function chipLook(highContrast: boolean) {
  return { mode: highContrast ? 'outlined' : 'flat', elevated: !highContrast } as const;
}

function actionChip(highContrast: boolean): ComponentType<ActionChipProps> {
  const look = chipLook(highContrast);
  function ActionChip(props: ActionChipProps) {
    return <Chip {...props} {...look} />;
  }
  return ActionChip;
}

function selectableChip(
  highContrast: boolean,
  showSelectedCheck: boolean,
): ComponentType<SelectableChipProps> {
  const look = chipLook(highContrast);
  function SelectableChip({ selected, onSelected, ...props }: SelectableChipProps) {
    return (
      <Chip
        {...props}
        {...look}
        selected={selected}
        showSelectedCheck={showSelectedCheck}
        onPress={onSelected ? () => onSelected(!selected) : undefined}
      />
    );
  }
  return SelectableChip;
}

// Built once: a component made afresh on every render would remount its chips each time.
const actionChips = { plain: actionChip(true), elevated: actionChip(false) };
const choiceChips = { plain: selectableChip(true, false), elevated: selectableChip(false, false) };
const filterChips = { plain: selectableChip(true, true), elevated: selectableChip(false, true) };

export const ActionChipExtension = {
  highContrast: (highContrast: boolean) =>
    highContrast ? actionChips.plain : actionChips.elevated,
} as const;

export const ChoiceChipExtension = {
  highContrast: (highContrast: boolean) =>
    highContrast ? choiceChips.plain : choiceChips.elevated,
} as const;

export const FilterChipExtension = {
  highContrast: (highContrast: boolean) =>
    highContrast ? filterChips.plain : filterChips.elevated,
} as const;

/** What callers give a card; its look (mode and elevation) is the option's. */
export type AppCardProps = Pick<
  CardProps,
  | 'children'
  | 'style'
  | 'contentStyle'
  | 'onPress'
  | 'onLongPress'
  | 'disabled'
  | 'testID'
  | 'accessibilityLabel'
>;

function OutlinedCard(props: AppCardProps) {
  return <Card {...props} mode="outlined" />;
}

function PlainCard(props: AppCardProps) {
  return <Card {...props} mode="elevated" />;
}

export const CardExtension = {
  highContrast: (highContrast: boolean): ComponentType<AppCardProps> =>
    highContrast ? OutlinedCard : PlainCard,
} as const;
