/*
 * Lays out form fields in a wrapping grid whose column width is computed from the measured width
 * of the grid itself.
 */
import { Children, type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SliverGridDelegateWithMinWidthAndFixedHeight } from '@/components/grid/gridLayout';

const gap = 10;

/** Fields in as many columns of at least `minWidth` as fit, 58 high, 10 apart both ways. */
export function FieldGrid({ minWidth, children }: { minWidth: number; children: ReactNode }) {
  const [width, setWidth] = useState(0);
  const layout = new SliverGridDelegateWithMinWidthAndFixedHeight({
    minWidth,
    height: 58,
    mainAxisSpacing: gap,
    crossAxisSpacing: gap,
  }).getLayout(width);
  // Nothing but the empty box is drawn until onLayout reports a width above 0. Cell widths are
  // rounded down so that a fraction cannot push a row's last field onto the next line.
  return (
    <View style={styles.grid} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {width > 0 &&
        Children.toArray(children).map((child, i) => (
          <View key={i} style={{ width: Math.floor(layout.cellWidth), minHeight: 58 }}>
            {child}
          </View>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap },
});
