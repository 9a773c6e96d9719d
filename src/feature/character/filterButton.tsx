import { FAB } from 'react-native-paper';

/** The floating filter button of the people pages. */
export function FilterButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <FAB testID="filterButton" icon="filter-variant" accessibilityLabel={label} onPress={onPress} />
  );
}
