/*
 * Draws key and value pairs as rows with dividers between them, framed either as a card or as a
 * section. Both exported components draw nothing for an empty list and otherwise hand their rows
 * to the same inner component, so they differ only in the frame. The caller decides on high
 * contrast, which picks the card or the section's border.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { Text } from '@/components/text';
import { CardExtension } from '@/extension/highContrastExtension';
import { SnackBarExtension } from '@/extension/snackBarExtension';
import { useAppTheme } from '@/util/themeContext';

import { surfaceContainer } from './input/schemeColors';

/** A key and its value. */
export type TableRow = readonly [key: string, value: string];

export type TableListProps = Readonly<{
  rows: readonly TableRow[];
  highContrast: boolean;
}>;

/**
 * Rows are keyed by position, so two rows with the same key text do not clash. The value's press
 * area fills the width left beside the key, so a press on the blank space before a right-aligned
 * value counts too.
 */
function Rows({ rows }: { rows: readonly TableRow[] }) {
  return (
    <View style={styles.rows}>
      {rows.map(([key, value], i) => (
        <Fragment key={i}>
          {i > 0 && <Divider />}
          <View style={styles.row}>
            <Text variant="default">{key}</Text>
            <Pressable
              style={styles.value}
              accessibilityRole="button"
              onPress={() => void SnackBarExtension.copy(value)}
            >
              <Text variant="default" style={styles.valueText}>
                {value}
              </Text>
            </Pressable>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Both cards are made once, at module load: one made during a render would be a new component type
 * each time, and React would remount the rows inside it.
 */
const OutlinedCard = CardExtension.highContrast(true);
const PlainCard = CardExtension.highContrast(false);

/** Key and value rows in a card; a tap on a value copies it. */
export function TableList({ rows, highContrast }: TableListProps) {
  if (rows.length === 0) return null;
  const AppCard = highContrast ? OutlinedCard : PlainCard;
  return (
    <AppCard>
      <Rows rows={rows} />
    </AppCard>
  );
}

/**
 * The same rows as a section of a longer page: bordered with the high-contrast option, otherwise
 * on a raised surface.
 */
export function SliverTableList({ rows, highContrast }: TableListProps) {
  // Read before the empty check, because hooks must run in the same order on every render, also
  // when the rows go from none to some.
  const theme = useAppTheme();
  if (rows.length === 0) return null;
  return (
    <View
      style={[
        styles.section,
        highContrast
          ? { borderWidth: 1, borderColor: theme.colors.outlineVariant }
          : [
              styles.raised,
              {
                backgroundColor: surfaceContainer(theme, 'surfaceContainerLow'),
                shadowColor: theme.colors.shadow,
              },
            ],
      ]}
    >
      <Rows rows={rows} />
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { paddingVertical: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 10,
    minHeight: 40,
  },
  value: { flex: 1 },
  valueText: { textAlign: 'right' },
  section: { borderRadius: 12 },
  raised: {
    elevation: 1,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
  },
});
