/** Keeps page content at most 600 wide, centred, on wide windows. */
import { type ReactNode, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { maxContentWidth, sliverConstrainedPadding } from './frameLayout';

export function ConstrainedView({ children, padded }: { children: ReactNode; padded: boolean }) {
  return (
    <View style={[styles.center, padded && styles.padded]}>
      <View style={styles.limit}>{children}</View>
    </View>
  );
}

/**
 * Content of a scroll view, padded on both sides so that it is at most 600 wide and centred, with
 * at least 10 a side; the padding follows the width the scroll view gives it.
 */
export function SliverConstrainedView({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const padding = sliverConstrainedPadding(width ?? window.width);
  return (
    <View
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{ paddingHorizontal: padding }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center' },
  padded: { paddingHorizontal: 10 },
  limit: { flex: 1, width: '100%', maxWidth: maxContentWidth },
});
