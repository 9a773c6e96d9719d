/** A horizontal list whose edges fade into the surface, hinting that it scrolls. */
import { type ReactNode, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useAppTheme } from '@/util/themeContext';

import { useSvgId } from './svgId';

function EdgeFade({ side, color }: { side: 'left' | 'right'; color: string }) {
  const id = useSvgId(`fade-${side}`);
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

/**
 * How far to scroll a list `listWidth` wide so that item `index` stands wholly in view, its right
 * end before the edge's fade; null while an item up to it is not laid out yet, 0 when it is in
 * view already. Each item is laid out in a cell of its own: its place is the sum of the widths
 * before it.
 */
function shownItemOffset(listWidth: number, itemWidths: (number | undefined)[], index: number) {
  let end = contentPadding.left;
  for (let i = 0; i <= index; i++) {
    const width = itemWidths[i];
    if (width === undefined) return null;
    end += width;
  }
  return Math.max(0, end + fadeWidth - listWidth);
}

/** The caller gives the height (by the view it stands in). */
export function ShadowedOverflowList({
  itemCount,
  itemBuilder,
  itemExtent,
  shownIndex,
}: {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** The width of every item, where they are all alike. */
  itemExtent?: number;
  /** The item to bring into view when the list first shows (a chosen chip). */
  shownIndex?: number;
}) {
  const theme = useAppTheme();
  const indexes = Array.from({ length: itemCount }, (_, i) => i);
  const list = useRef<FlatList<number>>(null);
  // Scrolls once, when the list is first laid out: a chosen chip at the far end of its row would
  // otherwise start hidden.
  const sizes = useRef<{ list?: number; items: (number | undefined)[]; done: boolean }>({
    items: [],
    done: false,
  });
  const scrollToShown = () => {
    const { list: width, items, done } = sizes.current;
    if (done || shownIndex === undefined || width === undefined) return;
    const offset = shownItemOffset(width, items, shownIndex);
    if (offset === null) return;
    sizes.current.done = true;
    if (offset > 0) list.current?.scrollToOffset({ offset, animated: false });
  };
  return (
    <View style={styles.fill}>
      <FlatList
        ref={list}
        onLayout={
          shownIndex === undefined
            ? undefined
            : (e) => {
                sizes.current.list = e.nativeEvent.layout.width;
                scrollToShown();
              }
        }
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
          <View
            onLayout={
              shownIndex === undefined || item > shownIndex
                ? undefined
                : (e) => {
                    sizes.current.items[item] = e.nativeEvent.layout.width;
                    scrollToShown();
                  }
            }
            style={[styles.item, itemExtent !== undefined && { width: itemExtent + 5 }]}
          >
            {itemBuilder(item)}
          </View>
        )}
      />
      <EdgeFade side="left" color={theme.colors.surface} />
      <EdgeFade side="right" color={theme.colors.surface} />
    </View>
  );
}

const contentPadding = { left: 10, right: 5 };
const fadeWidth = 10;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingLeft: contentPadding.left, paddingRight: contentPadding.right },
  item: { paddingRight: 5, justifyContent: 'center' },
  edge: { position: 'absolute', top: 0, bottom: 0, width: fadeWidth },
  left: { left: 0 },
  right: { right: 0 },
});
