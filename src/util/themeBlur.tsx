/**
 * The one blur that every translucent bar (top bars, bottom bars, the navigation bar and rail, the
 * collapsed content header, the panes' tab bar) lays over what scrolls beneath it: a Gaussian blur
 * of sigma 5 in the navigation bar's colour.
 *
 * Put `<BarBackground />` as the first child of a bar; it fills the bar.
 */
import { BlurView } from 'expo-blur';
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

export function BarBackground({ style }: { style?: StyleProp<ViewStyle> }) {
  const theme = useAppTheme();
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, style]}>
      <BlurView
        intensity={blurFilter.intensity}
        blurReductionFactor={blurFilter.blurReductionFactor}
        blurMethod={Platform.OS === 'android' ? blurFilter.blurMethod : undefined}
        tint={theme.dark ? 'dark' : 'light'}
        style={StyleSheet.absoluteFill}
      />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.navigationBar }]} />
    </View>
  );
}
