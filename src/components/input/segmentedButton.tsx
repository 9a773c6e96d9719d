import { SegmentedButtons } from 'react-native-paper';
import type { IconSource } from 'react-native-paper/lib/typescript/components/Icon';

import { useShownValue } from './shownValue';

/** One segment: its value, icon (a name, or a function drawing it) and label. */
type Segment<T extends string> = Readonly<{ value: T; label: string; icon?: IconSource }>;

export type StatefulSegmentedButtonProps<T extends string> = Readonly<{
  value: T;
  onChanged: (value: T) => void;
  segments: readonly Segment<T>[];
}>;

/**
 * A single-choice segmented button that always has one segment selected. A tap shows the new
 * segment at once and reports it; the caller's new value replaces it when the caller rebuilds.
 */
export function StatefulSegmentedButton<T extends string>({
  value,
  onChanged,
  segments,
}: StatefulSegmentedButtonProps<T>) {
  const [selected, setSelected] = useShownValue(value);
  return (
    <SegmentedButtons
      value={selected}
      onValueChange={(next) => {
        const segment = segments.find((s) => s.value === next);
        if (!segment || segment.value === selected) return;
        setSelected(segment.value);
        onChanged(segment.value);
      }}
      buttons={segments.map((s) => ({
        value: s.value,
        label: s.label,
        icon: s.icon,
        showSelectedCheck: true,
        accessibilityLabel: s.label,
      }))}
    />
  );
}
