/**
 * The surface of every translucent bar: the shared blur in the navigation bar colour behind the
 * bar's content, clipped to the bar.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { BarBackground } from '@/util/themeBlur';

export function BlurredBar({
  style,
  children,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[styles.clip, style]}>
      <BarBackground />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
