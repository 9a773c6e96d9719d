/*
 * Draws an icon-only floating button; the one label serves both as its tooltip and as its
 * accessibility label for screen readers.
 */
import { FAB } from 'react-native-paper';
import { WithTooltip } from '@/components/withTooltip';

/** The floating filter button of the people pages. */
export function FilterButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <WithTooltip title={label}>
      <FAB
        testID="filterButton"
        icon="filter-variant"
        accessibilityLabel={label}
        onPress={onPress}
      />
    </WithTooltip>
  );
}
