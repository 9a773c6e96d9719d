/**
 * The one blur that every translucent bar (top bars, bottom bars, the navigation bar and rail, the
 * collapsed content header, the panes' tab bar) lays over what scrolls beneath it: a Gaussian blur
 * of sigma 5 in the navigation bar's colour.
 *
 * Put `<BarBackground />` as the first child of a bar; it fills the bar.
 *
 * On Android a blur draws a snapshot of a target view, the content that scrolls beneath the bars,
 * which may not hold the bar itself: the frame wraps that content in `<BlurTarget>` and its bars in
 * `<BarsOver target>`. On Android a bar with no target draws the colour alone; in a browser every
 * bar blurs what is behind it.
 */
import { BlurTargetView, BlurView } from 'expo-blur';
import {
  type ComponentRef,
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useRef,
} from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from './themeContext';

/** The shared blur's settings. */
const blurFilter = {
  sigma: 5,
  /** expo-blur's web backdrop filter blurs by intensity × 0.2 px of standard deviation. */
  intensity: 25,
  /** Android blurs with a radius of intensity ÷ this factor; a radius of 2σ matches sigma 5. */
  blurReductionFactor: 2.5,
  /** RenderEffect blur on Android 12 and later; older devices draw the colour alone. */
  blurMethod: 'dimezisBlurViewSdk31Plus',
} as const;

type Target = RefObject<ComponentRef<typeof View> | null>;

const BarTargetContext = createContext<Target | null>(null);

export function useBlurTarget(): Target {
  return useRef<ComponentRef<typeof View>>(null);
}

/** The content bars blur; a bar inside it has no target of its own unless one is set inside. */
export function BlurTarget({
  target,
  style,
  children,
}: {
  target: Target;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <BlurTargetView ref={target} style={style}>
      <BarTargetContext.Provider value={null}>{children}</BarTargetContext.Provider>
    </BlurTargetView>
  );
}

/** Bars laid over `target`. Outside one, and inside any `BlurTarget`, a bar has no target. */
export function BarsOver({ target, children }: { target: Target; children: ReactNode }) {
  return <BarTargetContext.Provider value={target}>{children}</BarTargetContext.Provider>;
}

export function BarBackground({ style }: { style?: StyleProp<ViewStyle> }) {
  const theme = useAppTheme();
  const target = useContext(BarTargetContext);
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, style]}>
      <BlurView
        intensity={blurFilter.intensity}
        blurReductionFactor={blurFilter.blurReductionFactor}
        blurTarget={target ?? undefined}
        blurMethod={
          Platform.OS === 'android' && target !== null ? blurFilter.blurMethod : undefined
        }
        tint={theme.dark ? 'dark' : 'light'}
        style={StyleSheet.absoluteFill}
      />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.navigationBar }]} />
    </View>
  );
}
