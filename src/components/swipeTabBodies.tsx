/**
 * The bodies of a screen's tabs side by side: only the selected one is drawn, the others stay
 * mounted, so their scroll positions and focus survive a switch. A swipe moves to the
 * neighbouring tab, stopping at the first and the last. Like the swipe switcher it only reports
 * the new index; its owner selects it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { useSwipeGesture } from './swipeGesture';

export function SwipeTabBodies({
  index,
  onChanged,
  children,
}: {
  index: number;
  onChanged: (index: number) => void;
  children: readonly ReactNode[];
}) {
  const swipe = useSwipeGesture({
    index,
    count: children.length,
    wraps: false,
    onChanged,
    testID: 'swipeTabBodies',
  });
  return (
    <GestureDetector gesture={swipe}>
      <View style={styles.fill}>
        {children.map((child, i) => (
          <View key={i} style={[styles.fill, i !== index && styles.hidden]}>
            {child}
          </View>
        ))}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
