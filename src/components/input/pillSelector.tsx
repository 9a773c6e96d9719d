import { type ComponentRef, type ReactNode, type Ref, useContext } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useAppTheme } from '@/util/themeContext';

import { TransitionView } from '@/components/layout/transitionView';

const noInsets = { top: 0, bottom: 0, left: 0, right: 0 };

export type PillSelectorProps = Readonly<{
  /** Index of the filled pill; one beyond the items fills none. */
  selected: number;
  items: readonly ReactNode[];
  onTap: (index: number) => void;
  /** Widest the list may be (unbounded in sheets). */
  maxWidth?: number;
  /** Size the list to its pills instead of filling the space it is given. */
  shrinkWrap?: boolean;
  listRef?: Ref<ComponentRef<typeof FlatList<ReactNode>>>;
  /**
   * Controls shown at a pill's end, beside (not inside) its tap area, so that each keeps its own
   * role and name. With them the pills are the choices of one option ("radio"), else tabs.
   */
  trailing?: readonly ReactNode[];
  /** Each pill's accessible name, where its content alone would not read well. */
  labels?: readonly string[];
}>;

/**
 * A vertical list of stadium-shaped pills for one index. It reports taps and leaves the
 * selection to its owner, which rebuilds it with the index it keeps.
 */
export function PillSelector({
  selected,
  items,
  onTap,
  maxWidth,
  shrinkWrap = false,
  listRef,
  trailing,
  labels,
}: PillSelectorProps) {
  const theme = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  return (
    <FlatList
      ref={listRef}
      data={items}
      keyExtractor={(_, i) => String(i)}
      style={[maxWidth !== undefined && { maxWidth }, shrinkWrap && styles.shrink]}
      contentContainerStyle={{
        paddingTop: insets.top + 10,
        paddingBottom: insets.bottom + 10,
        paddingLeft: insets.left + 10,
        paddingRight: insets.right + 10,
      }}
      ItemSeparatorComponent={Gap}
      renderItem={({ item, index }) => {
        const background = {
          backgroundColor:
            index === selected
              ? (theme.colors.secondaryContainer ?? theme.colors.secondary)
              : theme.colors.background,
        };
        if (trailing === undefined) {
          return (
            <Pressable
              accessibilityRole="tab"
              accessibilityLabel={labels?.[index]}
              aria-selected={index === selected}
              onPress={() => onTap(index)}
            >
              <TransitionView {...colourEase} style={[styles.pill, background]}>
                {item}
              </TransitionView>
            </Pressable>
          );
        }
        return (
          <TransitionView {...colourEase} style={[styles.pill, styles.row, background]}>
            <Pressable
              accessibilityRole="radio"
              accessibilityLabel={labels?.[index]}
              aria-checked={index === selected}
              style={styles.choice}
              onPress={() => onTap(index)}
            >
              {item}
            </Pressable>
            {trailing[index]}
          </TransitionView>
        );
      }}
    />
  );
}

// The filled pill's colour moves to the newly selected one.
const colourEase = { property: 'backgroundColor', durationMs: 200 } as const;

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  shrink: { flexGrow: 0 },
  pill: {
    minHeight: 48,
    borderRadius: 999,
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingHorizontal: 15,
    paddingVertical: 5,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  choice: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  gap: { height: 5 },
});
