/**
 * The bodies of a screen's tabs side by side: only the selected one is drawn. A body is mounted
 * when first selected, so a screen starts with the work of one tab, and stays mounted after, so
 * its scroll position and focus survive a switch. A swipe moves to the
 * neighbouring tab, stopping at the first and the last. Like the swipe switcher it only reports
 * the new index; its owner selects it.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SwipeArea } from './swipeArea';

export function SwipeTabBodies({
  index,
  onChanged,
  children,
}: {
  index: number;
  onChanged: (index: number) => void;
  children: readonly ReactNode[];
}) {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!shown.has(index)) setShown(new Set(shown).add(index));
  return (
    <SwipeArea
      index={index}
      count={children.length}
      wraps={false}
      onChanged={onChanged}
      testID="swipeTabBodies"
      style={styles.fill}
    >
      {children.map((child, i) => (
        <View key={i} style={[styles.fill, i !== index && styles.hidden]}>
          {shown.has(i) || i === index ? child : null}
        </View>
      ))}
    </SwipeArea>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
