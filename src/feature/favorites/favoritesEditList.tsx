/**
 * The edit list of one kind: every favourite of the kind in its edited order, each with a heart
 * that (un)favourites it at once and a handle that drags it to a new place. Rows are of one fixed
 * height, so a drag's distance says the place it ends at; near the list's edges the list scrolls.
 */
import { type ComponentRef, type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

import { CachedImage } from '@/components/cachedImage';
import { usePullToRefresh } from '@/components/layout/pullToRefresh';
import { useScaffoldPadding } from '@/components/layout/scaffolding';
import { MaterialIcons } from '@/components/materialIcons';
import { Text } from '@/components/text';
import { useLineHeight } from '@/extension/buildContextExtension';
import { CardExtension } from '@/extension/highContrastExtension';
import { useAppTheme } from '@/util/themeContext';

import type { FavoriteItem } from './favoritesModel';

const OutlinedCard = CardExtension.highContrast(true);
const PlainCard = CardExtension.highContrast(false);

/** The list with the item at `from` moved to `to`. */
export function moved<T>(items: readonly T[], from: number, to: number): T[] {
  const next = [...items];
  const [item] = next.splice(from, 1);
  next.splice(Math.max(0, Math.min(next.length, to)), 0, item);
  return next;
}

type DragHandlers = Readonly<{
  onStart: (id: number) => void;
  onMove: (distance: number, pageY: number) => void;
  onEnd: (released: boolean) => void;
}>;

/**
 * Where a drag starts at once; the drag's distance is the pointer's from where it went down. The
 * handle names its row by the item's id: the card it sits in hands each child an `index` prop of
 * its own (the child's place in the card), which would overwrite a row position passed here.
 */
function DragHandle({
  testID,
  itemId,
  handlers,
  color,
}: {
  testID: string;
  itemId: number;
  handlers: DragHandlers;
  color: string;
}) {
  const startY = useRef(0);
  return (
    <View
      testID={testID}
      style={styles.handle}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        startY.current = event.nativeEvent.pageY;
        handlers.onStart(itemId);
      }}
      onResponderMove={(event) =>
        handlers.onMove(event.nativeEvent.pageY - startY.current, event.nativeEvent.pageY)
      }
      onResponderRelease={() => handlers.onEnd(true)}
      onResponderTerminate={() => handlers.onEnd(false)}
    >
      <MaterialIcons name="drag-handle" size={25} color={color} />
    </View>
  );
}

type Lift = Readonly<{ id: number; from: number; to: number }>;

/** How many rows the row at `index` moves to open the lifted row's landing place: -1, 0 or 1. */
function makeRoom({ from, to }: Lift, index: number): number {
  if (from < to && index > from && index <= to) return -1;
  if (to < from && index >= to && index < from) return 1;
  return 0;
}

const gap = 10;
const edge = 60;
const autoScrollStep = 12;

export function FavoritesEditList({
  items,
  onMoved,
  onTap,
  onLongPress,
  onRefresh,
  heart,
  highContrast,
  textOnly,
}: {
  items: readonly FavoriteItem[];
  onMoved: (from: number, to: number) => void;
  /** A row acts on a tap and a long press as the grid's cell does. */
  onTap: (item: FavoriteItem) => void;
  onLongPress?: (item: FavoriteItem) => void;
  /** A pull at the top reloads the favourites (and leaves the edit). */
  onRefresh: () => void;
  /** The row's heart button. */
  heart: (item: FavoriteItem) => ReactNode;
  highContrast: boolean;
  textOnly: boolean;
}) {
  const theme = useAppTheme();
  const padding = useScaffoldPadding();
  const line = useLineHeight(theme.app.text.bodyMedium);
  const rowHeight = Math.max(line * (textOnly ? 1 : 4), 45) + 20;
  const stride = rowHeight + gap;
  const AppCard = highContrast ? OutlinedCard : PlainCard;

  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  const offset = useRef(0);
  const viewport = useRef(0);
  const contentHeight = useRef(0);
  // The lifted row, where it came from and where it would land now; drawn from the state, read
  // from the ref (a release can come before the last move's redraw).
  const [lift, setLift] = useState<Lift | null>(null);
  const [dy] = useState(() => new Animated.Value(0));
  // The pointer's distance, and the list's offset as the auto-scroll sets it (scroll events
  // arrive later than the offsets they report).
  const drag = useRef({ lift: null as Lift | null, dy: 0, startOffset: 0, offset: 0 });
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(() => () => void (timer.current && clearInterval(timer.current)), []);
  const pull = usePullToRefresh(onRefresh, () => lift === null && offset.current <= 0);

  const stopAutoScroll = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  const scrolled = () => drag.current.offset - drag.current.startOffset;

  // The lifted row follows the pointer, but not past the first and the last place.
  const follow = () => {
    const current = drag.current.lift;
    if (!current) return;
    const distance = Math.max(
      -current.from * stride,
      Math.min((items.length - 1 - current.from) * stride, drag.current.dy + scrolled()),
    );
    dy.setValue(distance);
    const to = current.from + Math.round(distance / stride);
    if (to === current.to) return;
    drag.current.lift = { ...current, to };
    setLift(drag.current.lift);
  };

  // The list fills the body from the window's top; the bars cover its ends.
  const autoScroll = (pageY: number) => {
    const top = padding.top + edge;
    const bottom = viewport.current - padding.bottom - edge;
    const direction = viewport.current === 0 ? 0 : pageY < top ? -1 : pageY > bottom ? 1 : 0;
    if (direction === 0) return stopAutoScroll();
    if (timer.current) return;
    timer.current = setInterval(() => {
      const end = Math.max(0, contentHeight.current - viewport.current);
      const to = Math.min(end, Math.max(0, drag.current.offset + direction * autoScrollStep));
      if (to === drag.current.offset) return;
      drag.current.offset = to;
      scroll.current?.scrollTo({ y: to, animated: false });
      follow();
    }, 16);
  };

  const handlers: DragHandlers = {
    onStart: (id) => {
      const from = items.findIndex((item) => item.id === id);
      const started = { id, from, to: from };
      drag.current = { lift: started, dy: 0, startOffset: offset.current, offset: offset.current };
      dy.setValue(0);
      setLift(started);
    },
    onMove: (distance, pageY) => {
      drag.current.dy = distance;
      follow();
      autoScroll(pageY);
    },
    onEnd: (released) => {
      stopAutoScroll();
      const ended = drag.current.lift;
      drag.current.lift = null;
      setLift(null);
      dy.setValue(0);
      if (released && ended && ended.to !== ended.from) onMoved(ended.from, ended.to);
    },
  };

  return (
    <View style={styles.fill} {...pull.containerProps}>
      <ScrollView
        ref={scroll}
        testID="favoritesEditList"
        refreshControl={pull.refreshControl}
        scrollEventThrottle={16}
        scrollEnabled={lift === null}
        onScroll={(e) => (offset.current = e.nativeEvent.contentOffset.y)}
        onContentSizeChange={(_, height) => (contentHeight.current = height)}
        onLayout={(e: LayoutChangeEvent) => (viewport.current = e.nativeEvent.layout.height)}
        contentContainerStyle={{
          paddingTop: padding.top + 10,
          paddingBottom: padding.bottom + 10,
          paddingHorizontal: 10,
        }}
      >
        {items.map((item, index) => {
          const lifted = lift?.id === item.id;
          return (
            <Animated.View
              key={item.id}
              testID={`editRow-${item.id}`}
              style={[
                { height: rowHeight, marginBottom: gap },
                lift && !lifted && { transform: [{ translateY: stride * makeRoom(lift, index) }] },
                lifted && {
                  zIndex: 1,
                  transform: [{ translateY: dy }],
                  boxShadow: `0 0 12px 1px ${theme.colors.surface}`,
                },
              ]}
            >
              <AppCard
                style={styles.fill}
                // The card's pressable wraps the content without filling the card: the content
                // takes the row's height itself, so the cover fills it and the rest is centred.
                contentStyle={[styles.row, { height: rowHeight }]}
                onPress={() => onTap(item)}
                onLongPress={onLongPress && (() => onLongPress(item))}
              >
                {!textOnly && (
                  <View style={[styles.image, { width: rowHeight / 1.53 }]}>
                    {item.imageUrl !== null && <CachedImage imageUrl={item.imageUrl} />}
                  </View>
                )}
                <Text
                  style={[theme.app.text.bodyMedium, styles.name]}
                  numberOfLines={textOnly ? 1 : 4}
                >
                  {item.name}
                </Text>
                {heart(item)}
                <DragHandle
                  testID={`dragHandle-${item.id}`}
                  itemId={item.id}
                  handlers={handlers}
                  color={theme.colors.onSurface}
                />
              </AppCard>
            </Animated.View>
          );
        })}
      </ScrollView>
      {pull.indicator}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  image: {
    height: '100%',
    borderTopLeftRadius: 12,
    borderBottomLeftRadius: 12,
    overflow: 'hidden',
  },
  name: { flex: 1, paddingHorizontal: 10 },
  handle: { padding: 10 },
});
