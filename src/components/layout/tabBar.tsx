/**
 * The tab bar of content headers and of the tablet's right pane, with the small controller that
 * its owner keeps: which tab is selected, and a way to select another.
 */
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { useAppTheme } from '@/util/themeContext';
import { tabBarHeight } from './frameLayout';

export type TabController = Readonly<{
  index: number;
  length: number;
  animateTo: (index: number) => void;
}>;

/** A tab controller for the component's life. */
export function useTabController(length: number, initialIndex = 0): TabController {
  const [index, setIndex] = useState(initialIndex);
  const animateTo = useCallback(
    (next: number) => setIndex(Math.min(Math.max(0, next), Math.max(0, length - 1))),
    [length],
  );
  return useMemo(() => ({ index, length, animateTo }), [index, length, animateTo]);
}

export type TabBarConfig = Readonly<{
  /** Called after every tap on a tab, new or selected, once the controller has moved. */
  scrollToTop: () => void;
  tabCtrl: TabController;
  tabs: readonly string[];
}>;

/** Selects the tapped tab, then scrolls the page back up once the new tab is shown. */
function tapTab(config: TabBarConfig, index: number) {
  config.tabCtrl.animateTo(index);
  requestAnimationFrame(() => config.scrollToTop());
}

export function TabBar({ config }: { config: TabBarConfig }) {
  const theme = useAppTheme();
  return (
    <ScrollView
      horizontal
      accessibilityRole="tablist"
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.content}
    >
      {config.tabs.map((label, i) => {
        const selected = i === config.tabCtrl.index;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => tapTab(config, i)}
            style={styles.tab}
          >
            <Text
              numberOfLines={1}
              style={[
                theme.app.text.titleSmall,
                { color: selected ? theme.colors.primary : theme.colors.onSurfaceVariant },
              ]}
            >
              {label}
            </Text>
            <View
              style={[styles.indicator, selected && { backgroundColor: theme.colors.primary }]}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { height: tabBarHeight, flexGrow: 0 },
  content: { flexGrow: 1, justifyContent: 'center' },
  tab: { height: tabBarHeight, paddingHorizontal: 16, justifyContent: 'center', borderRadius: 12 },
  indicator: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 0,
    height: 3,
    borderTopLeftRadius: 3,
    borderTopRightRadius: 3,
  },
});
