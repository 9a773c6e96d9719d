/**
 * The tablet layout of the media, character and staff pages: the overview on the left, at most
 * 600 wide, and the other tabs on the right, under a translucent tab bar that their content
 * scrolls beneath. The right pane reads the bar's height from `useScaffoldPadding()`.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BarsOver, BlurTarget, useBlurTarget } from '@/util/themeBlur';

import { BlurredBar } from './blurredBar';
import { dualPaneWidths, tabBarHeight, topBarHeight } from './frameLayout';
import { ScaffoldPaddingProvider, useScaffoldPadding } from './scaffolding';
import { TabBar, type TabController } from './tabBar';

export function DualPaneWithTabBar({
  tabs,
  tabCtrl,
  scrollToTop,
  leftPane,
  rightPane,
}: {
  tabs: readonly string[];
  tabCtrl: TabController;
  scrollToTop: () => void;
  leftPane: ReactNode;
  rightPane: ReactNode;
}) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const padding = useScaffoldPadding();
  // The panes share the width the frame leaves them (beside a rail, if any).
  const [width, setWidth] = useState<number | null>(null);
  const panes = dualPaneWidths(width ?? window.width);
  const barHeight = insets.top + topBarHeight;
  const blurTarget = useBlurTarget();
  return (
    <View style={styles.row} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <View style={{ width: panes.left }}>{leftPane}</View>
      <View style={{ width: panes.right }}>
        <BlurTarget target={blurTarget} style={styles.fill}>
          <ScaffoldPaddingProvider value={{ top: barHeight, bottom: padding.bottom }}>
            {rightPane}
          </ScaffoldPaddingProvider>
        </BlurTarget>
        <BarsOver target={blurTarget}>
          <BlurredBar style={[styles.bar, { height: barHeight }]}>
            <View style={styles.barTabs}>
              <TabBar config={{ tabs, tabCtrl, scrollToTop }} />
            </View>
          </BlurredBar>
        </BarsOver>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, justifyContent: 'flex-end' },
  barTabs: { height: tabBarHeight },
});
