/**
 * The touch feedback of paper's `TouchableRipple` at a fraction of its cost, for controls drawn
 * by the screenful (a list's rows): the platform's ripple on a device, in paper's colour; in the
 * browser paper's hover tint under the content and the ripple's colour over it while pressed,
 * drawn only while they show. Paper's ripple works out its colours on every drawing and, in the
 * browser, measures the control on each press to grow a ripple there.
 */
import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '@/util/themeContext';
import { withAlpha } from '@/util/themeData';

export type RipplePressableProps = Omit<PressableProps, 'style' | 'children'> &
  Readonly<{
    /** Clips the feedback (and the content) to the control's rounded box. */
    borderless?: boolean;
    style?: StyleProp<ViewStyle>;
    children: ReactNode;
  }>;

// Paper's ripple: the on-surface colour at 12 %, its hover tint at half that.
const rippleAlpha = 0.12 * 255;
const hoverAlpha = 0.06 * 255;

export function RipplePressable({
  borderless = false,
  style,
  children,
  ...rest
}: RipplePressableProps) {
  const { colors } = useAppTheme();
  const boxStyle = [borderless && styles.clipped, style];
  if (Platform.OS !== 'web') {
    return (
      <Pressable
        {...rest}
        style={boxStyle}
        android_ripple={{
          color: withAlpha(colors.onSurface, rippleAlpha),
          borderless,
          // Drawn over the content, as paper does where the box clips (Android 9 and later).
          foreground: borderless,
        }}
      >
        {children}
      </Pressable>
    );
  }
  return (
    <Pressable {...rest} style={boxStyle}>
      {({ hovered, pressed }: { hovered?: boolean; pressed: boolean }) => (
        <>
          {hovered && (
            <View
              pointerEvents="none"
              style={[styles.layer, { backgroundColor: withAlpha(colors.onSurface, hoverAlpha) }]}
            />
          )}
          {children}
          {pressed && (
            <View
              pointerEvents="none"
              style={[styles.layer, { backgroundColor: withAlpha(colors.onSurface, rippleAlpha) }]}
            />
          )}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clipped: { overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
