/** A horizontal list whose edges fade into the surface, hinting that it scrolls. */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useAppTheme } from '@/util/themeContext';

function EdgeFade({ side, color }: { side: 'left' | 'right'; color: string }) {
  const id = `fade-${side}`;
  return (
    <View pointerEvents="none" style={[styles.edge, side === 'left' ? styles.left : styles.right]}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient
            id={id}
            x1={side === 'left' ? 0 : 1}
            y1={0}
            x2={side === 'left' ? 1 : 0}
            y2={0}
          >
            <Stop offset={0} stopColor={color} stopOpacity={1} />
            <Stop offset={1} stopColor={color} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/** The caller gives the height (by the view it stands in). */
export function ShadowedOverflowList({
  itemCount,
  itemBuilder,
  itemExtent,
}: {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** The width of every item, where they are all alike. */
  itemExtent?: number;
}) {
  const theme = useAppTheme();
  const indexes = Array.from({ length: itemCount }, (_, i) => i);
  return (
    <View style={styles.fill}>
      <FlatList
        horizontal
        data={indexes}
        keyExtractor={(i) => String(i)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        getItemLayout={
          itemExtent === undefined
            ? undefined
            : (_, i) => ({ length: itemExtent + 5, offset: (itemExtent + 5) * i, index: i })
        }
        renderItem={({ item }) => (
          <View style={[styles.item, itemExtent !== undefined && { width: itemExtent + 5 }]}>
            {itemBuilder(item)}
          </View>
        )}
      />
      <EdgeFade side="left" color={theme.colors.surface} />
      <EdgeFade side="right" color={theme.colors.surface} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingLeft: 10, paddingRight: 5 },
  item: { paddingRight: 5, justifyContent: 'center' },
  edge: { position: 'absolute', top: 0, bottom: 0, width: 10 },
  left: { left: 0 },
  right: { right: 0 },
});
