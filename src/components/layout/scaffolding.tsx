/**
 * The page frame of every screen. The body extends beneath the top bar and the foot, which are
 * translucent; a body reads how much of it they cover from `useScaffoldPadding()` and pads its
 * scroll content by that, so the content starts below the top bar and ends above the foot.
 */
import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useMemo,
  useState,
} from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSnackBarClearance } from '@/extension/snackBarExtension';
import { BarsOver, BlurTarget, useBlurTarget } from '@/util/themeBlur';
import { useAppTheme, useTheming } from '@/util/themeContext';

import { bottomBarHeight, scaffoldLayout, topBarHeight } from './frameLayout';
import { BottomNavigation, type NavigationConfig, SideNavigation } from './navigation';

export type { NavigationConfig } from './navigation';

export type ScaffoldPadding = Readonly<{ top: number; bottom: number }>;

const ScaffoldPaddingContext = createContext<ScaffoldPadding | null>(null);

/** Tells the views inside how far bars over them reach (for panes with bars of their own). */
export const ScaffoldPaddingProvider = ScaffoldPaddingContext.Provider;

/**
 * How far the bars over the body reach into it: the top bar's full height (or the top system
 * inset without one) and the foot's. Outside a scaffold, the system insets.
 */
export function useScaffoldPadding(): ScaffoldPadding {
  const insets = useSafeAreaInsets();
  return useContext(ScaffoldPaddingContext) ?? { top: insets.top, bottom: insets.bottom };
}

/** Floating buttons keep this far from the frame's edges and from the foot. */
const fabMargin = 16;
const defaultFabHeight = 56;

export type AdaptiveScaffoldProps = Readonly<{
  child: ReactNode;
  /** A bar 56 high below the top inset: a `TopBar`, `EmptyTopBar` or `TopBarAnimatedSwitcher`. */
  topBar?: ReactElement;
  /** As a rule a `HidingFloatingActionButton`. */
  floatingAction?: ReactElement;
  navigationConfig?: NavigationConfig;
  /** Shown at the foot, except on phones with a navigation config (the navigation is the foot). */
  bottomBar?: ReactElement;
  /** The scaffold is the body of a sheet: transparent, with no top inset of its own. */
  sheetMode?: boolean;
}>;

export function AdaptiveScaffold({
  child,
  topBar,
  floatingAction,
  navigationConfig,
  bottomBar,
  sheetMode = false,
}: AdaptiveScaffoldProps) {
  const theming = useTheming();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const blurTarget = useBlurTarget();
  const layout = scaffoldLayout({
    hasNavigation: navigationConfig !== undefined,
    hasBottomBar: bottomBar !== undefined,
    formFactor: theming.formFactor,
    rightButtonOrientation: theming.rightButtonOrientation,
  });

  // The foot reports its height once laid out; until then, the height it is built to.
  const [footHeight, setFootHeight] = useState<number | null>(null);
  const foot =
    layout.foot === 'navigation' && navigationConfig ? (
      <BottomNavigation {...navigationConfig} />
    ) : layout.foot === 'bottomBar' ? (
      bottomBar
    ) : null;
  const footExtent = foot === null ? 0 : (footHeight ?? bottomBarHeight + insets.bottom);
  const topInset = sheetMode ? 0 : insets.top;
  const paddingTop = topBar !== undefined ? topInset + topBarHeight : topInset;
  const paddingBottom = foot === null ? (sheetMode ? 0 : insets.bottom) : footExtent;
  // The same object while the numbers stay: every pullable list inside reads it, and a new one
  // would draw them all again on each draw of the frame (a switch of home tabs).
  const padding: ScaffoldPadding = useMemo(
    () => ({ top: paddingTop, bottom: paddingBottom }),
    [paddingTop, paddingBottom],
  );

  // Snack bars stand above the foot and the floating button (the button's height once laid out).
  const [fabHeight, setFabHeight] = useState(defaultFabHeight);
  useSnackBarClearance(
    floatingAction === undefined
      ? padding.bottom
      : Math.max(padding.bottom, footExtent + fabMargin + fabHeight),
  );

  const rail =
    layout.navigation === 'side' && navigationConfig ? (
      <SideNavigation key="rail" {...navigationConfig} />
    ) : null;
  const body = (
    <BlurTarget key="body" target={blurTarget} style={styles.child}>
      <ScaffoldPaddingContext.Provider value={padding}>{child}</ScaffoldPaddingContext.Provider>
    </BlurTarget>
  );
  const startSide = I18nManager.isRTL ? 'right' : 'left';
  const endSide = I18nManager.isRTL ? 'left' : 'right';
  const fabPosition =
    layout.fab.side === 'end'
      ? { [endSide]: fabMargin }
      : { [startSide]: fabMargin + layout.fab.offset };

  return (
    <View
      style={[
        styles.frame,
        // Clear of the side system insets only; the bars handle the top and bottom ones.
        { paddingLeft: insets.left, paddingRight: insets.right },
        { backgroundColor: sheetMode ? 'transparent' : theme.app.scaffoldBackground },
      ]}
    >
      <View style={styles.body}>
        {/* Rows run from the right in right-to-left text; reversing keeps the rail on the left. */}
        {/* The rail stands beside the body, over nothing that scrolls: it takes no target. */}
        {I18nManager.isRTL ? [body, rail] : [rail, body]}
      </View>
      <BarsOver target={blurTarget}>
        {topBar !== undefined && (
          <View style={styles.top} pointerEvents="box-none">
            {topBar}
          </View>
        )}
        {foot !== null && (
          <View
            style={styles.foot}
            pointerEvents="box-none"
            onLayout={(e) => setFootHeight(e.nativeEvent.layout.height)}
          >
            {foot}
          </View>
        )}
        {floatingAction !== undefined && (
          <View
            testID="floatingActionSlot"
            pointerEvents="box-none"
            onLayout={(e) => setFabHeight(e.nativeEvent.layout.height)}
            style={[styles.fab, { bottom: footExtent + fabMargin }, fabPosition]}
          >
            {floatingAction}
          </View>
        )}
      </BarsOver>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1, flexDirection: 'row' },
  child: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  foot: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  fab: { position: 'absolute' },
});
