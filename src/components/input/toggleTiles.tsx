import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Checkbox, Switch } from 'react-native-paper';

import { Text } from '@/components/text';
import { useAppTheme } from '@/util/themeContext';
import { useShownValue } from './shownValue';

/** The value of a check box: checked, unchecked, or (tri-state only) the empty third state. */
export type CheckboxValue = boolean | null;

/**
 * The next value of a check box tapped at `value`: tri-state boxes pass through the third.
 *
 * @internal Exported for its tests.
 */
export function nextCheckboxValue(value: CheckboxValue, tristate: boolean): CheckboxValue {
  if (value === false) return true;
  if (value === true) return tristate ? null : false;
  return false;
}

function TileText({ title, subtitle }: { title: ReactNode; subtitle?: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={styles.texts}>
      {typeof title === 'string' ? <Text variant="bodyLarge">{title}</Text> : title}
      {subtitle != null &&
        (typeof subtitle === 'string' ? (
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {subtitle}
          </Text>
        ) : (
          subtitle
        ))}
    </View>
  );
}

export type StatefulSwitchListTileProps = Readonly<{
  title: ReactNode;
  subtitle?: ReactNode;
  value: boolean;
  onChanged: (value: boolean) => void;
}>;

/** A list row with a switch that shows its new value at once, then reports it. */
export function StatefulSwitchListTile({
  title,
  subtitle,
  value,
  onChanged,
}: StatefulSwitchListTileProps) {
  const theme = useAppTheme();
  const [shown, setShown] = useShownValue(value);
  const toggle = (next: boolean) => {
    setShown(next);
    onChanged(next);
  };
  return (
    <Pressable
      accessibilityRole="switch"
      aria-checked={shown}
      onPress={() => toggle(!shown)}
      style={styles.tile}
    >
      <TileText title={title} subtitle={subtitle} />
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Switch value={shown} onValueChange={toggle} color={theme.colors.primary} />
      </View>
    </Pressable>
  );
}

export type StatefulCheckboxListTileProps = Readonly<{
  title: ReactNode;
  value: CheckboxValue;
  onChanged: (value: CheckboxValue) => void;
  /** The box also has an empty third state (null). */
  tristate?: boolean;
}>;

/** A list row with a check box that shows its new value at once, then reports it. */
export function StatefulCheckboxListTile({
  title,
  value,
  onChanged,
  tristate = false,
}: StatefulCheckboxListTileProps) {
  const theme = useAppTheme();
  const [shown, setShown] = useShownValue<CheckboxValue>(value);
  const toggle = () => {
    const next = nextCheckboxValue(shown, tristate);
    setShown(next);
    onChanged(next);
  };
  const status = shown === true ? 'checked' : shown === null ? 'indeterminate' : 'unchecked';
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={shown === null ? 'mixed' : shown}
      onPress={toggle}
      style={styles.tile}
    >
      <TileText title={title} />
      <View
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Checkbox.Android status={status} color={theme.colors.primary} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 10,
    gap: 10,
  },
  texts: { flex: 1 },
});
