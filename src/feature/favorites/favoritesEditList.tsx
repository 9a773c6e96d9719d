/**
 * The edit list of one kind: every favourite of the kind in its edited order, each with a heart
 * that (un)favourites it at once and a handle that drags it to a new place. Rows are of one fixed
 * height, so a drag's distance says the place it ends at; near the list's edges the list scrolls.
 */
import { type ComponentRef, useEffect, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { CachedImage } from '@/components/cachedImage';
import { useAppTheme } from '@/components/layout/barTheme';
import { useScaffoldPadding } from '@/components/layout/scaffolding';
import { MaterialIcons } from '@/components/materialIcons';
import { Text } from '@/components/text';
import { useLineHeight } from '@/extension/buildContextExtension';
import { CardExtension } from '@/extension/highContrastExtension';
import { useAppLocalizations } from '@/localizations';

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
  onStart: (index: number) => void;
  onMove: (distance: number, pageY: number) => void;
  onEnd: (index: number, released: boolean) => void;
}>;

/** Where a drag starts at once; the drag's distance is the pointer's from where it went down. */
function DragHandle({
  testID,
  index,
  handlers,
  color,
}: {
  testID: string;
  index: number;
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
        handlers.onStart(index);
      }}
      onResponderMove={(event) =>
        handlers.onMove(event.nativeEvent.pageY - startY.current, event.nativeEvent.pageY)
      }
      onResponderRelease={() => handlers.onEnd(index, true)}
      onResponderTerminate={() => handlers.onEnd(index, false)}
    >
      <MaterialIcons name="drag-handle" size={25} color={color} />
    </View>
  );
}

const gap = 10;
const edge = 60;
const autoScrollStep = 12;

export function FavoritesEditList({
  items,
  unfavorited,
  onMoved,
  onToggle,
  highContrast,
  textOnly,
}: {
  items: readonly FavoriteItem[];
  unfavorited: ReadonlySet<number>;
  onMoved: (from: number, to: number) => void;
  onToggle: (item: FavoriteItem) => void;
  highContrast: boolean;
  textOnly: boolean;
}) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const padding = useScaffoldPadding();
  const line = useLineHeight(theme.app.text.bodyMedium);
  const rowHeight = Math.max(line * (textOnly ? 1 : 4), 45) + 20;
  const stride = rowHeight + gap;
  const AppCard = highContrast ? OutlinedCard : PlainCard;

  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  const offset = useRef(0);
  const viewport = useRef(0);
  const [dragging, setDragging] = useState<number | null>(null);
  const [dy] = useState(() => new Animated.Value(0));
  // The drag's distance plus how far the list scrolled under it.
  const drag = useRef({ dy: 0, scrolled: 0, startOffset: 0, pageY: 0 });
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(() => () => void (timer.current && clearInterval(timer.current)), []);

  const stopAutoScroll = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  const autoScroll = (pageY: number, top: number) => {
    const y = pageY - top;
    const direction = y < edge ? -1 : y > viewport.current - edge ? 1 : 0;
    if (direction === 0) return stopAutoScroll();
    if (timer.current) return;
    timer.current = setInterval(() => {
      const to = Math.max(0, offset.current + direction * autoScrollStep);
      scroll.current?.scrollTo({ y: to, animated: false });
      drag.current.scrolled = to - drag.current.startOffset;
      dy.setValue(drag.current.dy + drag.current.scrolled);
    }, 16);
  };

  const listTop = useRef(0);
  const handlers: DragHandlers = {
    onStart: (index) => {
      drag.current = { dy: 0, scrolled: 0, startOffset: offset.current, pageY: 0 };
      dy.setValue(0);
      setDragging(index);
    },
    onMove: (distance, pageY) => {
      drag.current.dy = distance;
      dy.setValue(distance + drag.current.scrolled);
      autoScroll(pageY, listTop.current);
    },
    onEnd: (index, released) => {
      stopAutoScroll();
      const distance = drag.current.dy + drag.current.scrolled;
      setDragging(null);
      dy.setValue(0);
      const to = index + Math.round(distance / stride);
      if (released && to !== index) onMoved(index, to);
    },
  };

  return (
    <ScrollView
      ref={scroll}
      testID="favoritesEditList"
      scrollEventThrottle={16}
      scrollEnabled={dragging === null}
      onScroll={(e) => (offset.current = e.nativeEvent.contentOffset.y)}
      onLayout={(e: LayoutChangeEvent) => {
        viewport.current = e.nativeEvent.layout.height;
        listTop.current = padding.top;
      }}
      contentContainerStyle={{
        paddingTop: padding.top + 10,
        paddingBottom: padding.bottom + 10,
        paddingHorizontal: 10,
      }}
    >
      {items.map((item, index) => {
        const favorite = !unfavorited.has(item.id);
        const lifted = dragging === index;
        return (
          <Animated.View
            key={item.id}
            testID={`editRow-${item.id}`}
            style={[
              { height: rowHeight, marginBottom: gap },
              lifted && {
                zIndex: 1,
                transform: [{ translateY: dy }],
                boxShadow: `0 0 12px 1px ${theme.colors.surface}`,
              },
            ]}
          >
            <AppCard style={styles.fill} contentStyle={styles.row}>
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
              <IconButton
                testID={`heart-${item.id}`}
                accessibilityLabel={favorite ? texts.favoritesUnfavorite : texts.favoritesFavorite}
                icon={({ size, color }) => (
                  <MaterialIcons
                    name={favorite ? 'favorite' : 'favorite-border'}
                    size={size}
                    color={color}
                  />
                )}
                onPress={() => onToggle(item)}
              />
              <DragHandle
                testID={`dragHandle-${item.id}`}
                index={index}
                handlers={handlers}
                color={theme.colors.onSurface}
              />
            </AppCard>
          </Animated.View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  image: {
    height: '100%',
    borderTopLeftRadius: 12,
    borderBottomLeftRadius: 12,
    overflow: 'hidden',
  },
  name: { flex: 1, paddingHorizontal: 10 },
  handle: { padding: 10 },
});
