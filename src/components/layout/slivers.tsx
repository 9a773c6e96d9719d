/**
 * A scroll view composed of pieces, like a page of slivers: plain views, lazily built lists and
 * grids (`sliverList`), a pull-to-refresh control (`SliverRefreshControl`, first) and a pinned,
 * collapsing header (`ContentHeader`). It is one virtualised list underneath: every plain view is
 * one row, every list item (or grid row) another, and only the rows on screen are built.
 *
 * The view always scrolls and bounces, also when its content is shorter than the viewport, so
 * that a pull to refresh works on short lists too.
 */
import {
  createContext,
  isValidElement,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import type { ScrollController } from '@/extension/scrollControllerExtension';

import type { GridDelegate } from '../grid/gridLayout';
import { SliverRefreshControl } from '../loaders';
import { sliverConstrainedPadding } from './frameLayout';
import { usePullToRefresh } from './pullToRefresh';
import { useScaffoldPadding } from './scaffolding';

export type SliverListOptions<T> = Readonly<{
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyOf?: (item: T, index: number) => string;
  /** Lays the items out in a grid of this layout instead of one under the other. */
  grid?: GridDelegate;
  /** Pads the list like `SliverConstrainedView`: at most 600 wide, centred. */
  constrained?: boolean;
  /**
   * Grids only: a row further down than the scroll has yet come near stays a blank of its height
   * until it does, so that a page showing the list anew (a tab switched to) draws the cells of
   * about one screen, and their images, instead of every row the list's window holds.
   */
  drawnWhenNear?: boolean;
}>;

/** A list piece with its item type erased, so that lists of any items mix in one page. */
export type SliverList = SliverListOptions<unknown> & Readonly<{ kind: 'sliverList' }>;

/** A lazily built list or grid of items, as one piece of a `CustomScrollView`. */
export function sliverList<T>(options: SliverListOptions<T>): SliverList {
  // The item callbacks only ever see items of this same list.
  return { kind: 'sliverList', ...(options as unknown as SliverListOptions<unknown>) };
}

export type Sliver = ReactElement | SliverList | null | false | undefined;

type Row = Readonly<{ key: string; render: () => ReactNode; pinned?: boolean }>;

/**
 * Views whose element type is marked so are pinned headers: the scroll view draws them twice,
 * once as a row that scrolls with the content (what collapses) and once over the top of the view
 * (what stays pinned), telling each which part it is through `usePinnedHeaderPart()`.
 */
export type PinnedHeaderType = { pinnedHeader: true };

function isPinned(element: ReactElement): boolean {
  const type = element.type as Partial<PinnedHeaderType> | string;
  return typeof type !== 'string' && type.pinnedHeader === true;
}

/** The rows of the pieces, for a scroll view of the given width. */
function sliverRows(slivers: readonly Sliver[], width: number): Row[] {
  const rows: Row[] = [];
  let belowHeader = false;
  slivers.forEach((sliver, s) => {
    if (!sliver) return;
    if (isValidElement(sliver)) {
      if (sliver.type === SliverRefreshControl) return;
      if (!isPinned(sliver)) {
        rows.push({ key: `s${s}`, render: () => sliver });
        return;
      }
      const row = (
        <PinnedHeaderPartContext.Provider value="row">{sliver}</PinnedHeaderPartContext.Provider>
      );
      rows.push({ key: `s${s}`, render: () => row, pinned: true });
      belowHeader = true;
      return;
    }
    const kept = builtRows.get(sliver);
    if (kept && kept.at === s && kept.width === width && kept.belowHeader === belowHeader) {
      rows.push(...kept.rows);
      return;
    }
    const listRows = listRowsOf(sliver, s, width, belowHeader);
    builtRows.set(sliver, { at: s, width, belowHeader, rows: listRows });
    rows.push(...listRows);
  });
  return rows;
}

/**
 * The rows last built of each list piece: an owner that keeps its piece (a tab shown again)
 * gets the same rows back instead of a new row for every item.
 */
const builtRows = new WeakMap<
  SliverList,
  Readonly<{ at: number; width: number; belowHeader: boolean; rows: Row[] }>
>();

function listRowsOf(list: SliverList, s: number, width: number, belowHeader: boolean): Row[] {
  const rows: Row[] = [];
  const side = list.constrained ? sliverConstrainedPadding(width) : 0;
  const keyOf = (item: unknown, i: number): string =>
    `s${s}-${list.keyOf ? list.keyOf(item, i) : i}`;
  if (!list.grid) {
    list.items.forEach((item, i) =>
      rows.push({
        key: keyOf(item, i),
        render: () => <View style={{ paddingHorizontal: side }}>{list.renderItem(item, i)}</View>,
      }),
    );
    return rows;
  }
  const layout = list.grid.getLayout(Math.max(0, width - 2 * side));
  const gap = layout.crossAxisStride - layout.cellWidth;
  const rowGap = layout.mainAxisStride - layout.cellHeight;
  for (let start = 0; start < list.items.length; start += layout.columnCount) {
    const cells = list.items.slice(start, start + layout.columnCount);
    const style = {
      flexDirection: layout.reverseCrossAxis ? 'row-reverse' : 'row',
      paddingHorizontal: side,
      gap,
      height: layout.cellHeight,
      marginBottom: start + layout.columnCount < list.items.length ? rowGap : 0,
    } as const;
    const drawCells = () =>
      cells.map((item, i) => (
        <View
          key={keyOf(item, start + i)}
          style={{ width: layout.cellWidth, height: layout.cellHeight }}
        >
          {list.renderItem(item, start + i)}
        </View>
      ));
    // The row stands at least this far below the header: the list's own rows above it.
    const top = (start / layout.columnCount) * layout.mainAxisStride;
    rows.push({
      key: keyOf(list.items[start], start),
      render: list.drawnWhenNear
        ? () => (
            <RowWhenNear top={top} belowHeader={belowHeader} style={style} drawCells={drawCells} />
          )
        : () => <View style={style}>{drawCells()}</View>,
    });
  }
  return rows;
}

/** How far below the screen the rows are drawn ahead of the scroll, in screens. */
const drawnAhead = 0.25;

/**
 * Whether the scroll has come within reach of a row that stands at least `top` down the content,
 * or, `belowHeader`, below the pinned header's row (as last measured: its height does not change
 * with what follows it, as a tab's switch).
 */
function useNear(top: number, belowHeader: boolean): boolean {
  const source = useContext(ScrollOffsetContext);
  const header = useContext(HeaderBottomContext);
  const window = useWindowDimensions();
  const viewport = useContext(ViewportHeightContext) ?? window.height;
  const reached = () =>
    (source?.get() ?? 0) + viewport * (1 + drawnAhead) >= top + (belowHeader ? header.get() : 0);
  const [near, setNear] = useState(reached);
  useEffect(() => {
    if (near || !source) return;
    const check = () => {
      if (reached()) setNear(true);
    };
    check();
    return source.subscribe(check);
  });
  return near;
}

function RowWhenNear({
  top,
  belowHeader,
  style,
  drawCells,
}: {
  top: number;
  belowHeader: boolean;
  style: ViewStyle;
  drawCells: () => ReactNode;
}) {
  const near = useNear(top, belowHeader);
  return <View style={style}>{near ? drawCells() : null}</View>;
}

// The same functions for every drawing: a row kept from the last drawing is not drawn again.
const rowKey = (row: Row) => row.key;
const renderRow = ({ item }: { item: Row }) => <>{item.render()}</>;

/** Where the pinned header's row ends in the content, once laid out (0 before). */
type HeaderBottom = Readonly<{ get: () => number; set: (bottom: number) => void }>;

function createHeaderBottom(): HeaderBottom {
  let bottom = 0;
  return { get: () => bottom, set: (next) => (bottom = next) };
}

const HeaderBottomContext = createContext<HeaderBottom>(createHeaderBottom());

type CellProps = ViewProps & { item: Row; cellKey?: string; index?: number };

/** The list's own cell, noting where the pinned header's row ends. */
function MeasuredCell({ item, cellKey: _key, index: _index, onLayout, ...props }: CellProps) {
  const header = useContext(HeaderBottomContext);
  return (
    <View
      {...props}
      onLayout={(event) => {
        onLayout?.(event);
        const { y, height } = event.nativeEvent.layout;
        if (item.pinned) header.set(y + height);
      }}
    />
  );
}

/** The scroll offset of the enclosing `CustomScrollView`, for views that follow it. */
type ScrollOffsetSource = Readonly<{
  subscribe: (listener: () => void) => () => void;
  get: () => number;
}>;

const ScrollOffsetContext = createContext<ScrollOffsetSource | null>(null);

/** The enclosing scroll view's offset, redrawing the caller on every scroll. */
export function useScrollOffset(): number {
  const source = useContext(ScrollOffsetContext);
  return useSyncExternalStore(
    source?.subscribe ?? noSubscribe,
    source?.get ?? zero,
    source?.get ?? zero,
  );
}

const noSubscribe = () => () => {};
const zero = () => 0;

const ViewportHeightContext = createContext<number | null>(null);

/**
 * Fills what is left of the viewport below the bars, so that a lone text (an error, "No results")
 * stands in the middle of the page and the page can still be pulled.
 */
export function SliverFillRemaining({ children }: { children: ReactNode }) {
  const viewport = useContext(ViewportHeightContext);
  const padding = useScaffoldPadding();
  const window = useWindowDimensions();
  const height = (viewport ?? window.height) - padding.top - padding.bottom - 10;
  return <View style={[styles.remaining, { minHeight: Math.max(0, height) }]}>{children}</View>;
}

/** Which part of a pinned header to draw: the scrolling row, the pinned overlay, or both. */
export type PinnedHeaderPart = 'row' | 'overlay' | 'both';

const PinnedHeaderPartContext = createContext<PinnedHeaderPart>('both');

export function usePinnedHeaderPart(): PinnedHeaderPart {
  return useContext(PinnedHeaderPartContext);
}

function createOffsetSource() {
  let offset = 0;
  const listeners = new Set<() => void>();
  return {
    source: {
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      get: () => offset,
    } satisfies ScrollOffsetSource,
    set(next: number) {
      if (next === offset) return;
      offset = next;
      for (const listener of [...listeners]) listener();
    },
  };
}

export type CustomScrollViewProps = Readonly<{
  slivers: readonly Sliver[];
  /** The owner's controller; it follows this view's scrolling and can move it. */
  scrollCtrl?: ScrollController;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The rows the first drawing holds (the refresh control's and the header's among them); the
   * rest follow a frame later. Enough to fill the screen the page opens on. */
  initialRows?: number;
}>;

export function CustomScrollView({
  slivers,
  scrollCtrl,
  style,
  testID,
  initialRows,
}: CustomScrollViewProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const [viewport, setViewport] = useState<number | null>(null);
  const [offsets] = useState(createOffsetSource);
  const [headerBottom] = useState(createHeaderBottom);

  const refresh = slivers.find(
    (s): s is ReactElement<{ onRefresh: () => void }> =>
      isValidElement(s) && s.type === SliverRefreshControl,
  );
  const pinned = slivers.find((s): s is ReactElement => isValidElement(s) && isPinned(s));
  const rows = useMemo(() => {
    const built = sliverRows(slivers, width ?? window.width);
    const top: Row[] = [];
    if (refresh) top.push({ key: 'refresh', render: () => refresh });
    return [...top, ...built];
  }, [slivers, width, window.width, refresh]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollCtrl?.scrollProps.onScroll(event);
    offsets.set(event.nativeEvent.contentOffset.y);
  };

  const pullToRefresh = usePullToRefresh(refresh?.props.onRefresh, () => offsets.source.get() <= 0);

  return (
    <ScrollOffsetContext.Provider value={offsets.source}>
      <HeaderBottomContext.Provider value={headerBottom}>
        <ViewportHeightContext.Provider value={viewport}>
          <View testID={testID} style={[styles.fill, style]} {...pullToRefresh.containerProps}>
            <FlatList
              data={rows}
              keyExtractor={rowKey}
              renderItem={renderRow}
              // Only a header's end is noted: other views keep the list's own cells.
              CellRendererComponent={pinned ? MeasuredCell : undefined}
              initialNumToRender={initialRows}
              // The row renderer is kept too, so that kept rows are not drawn again.
              strictMode
              ref={scrollCtrl?.ref}
              scrollEventThrottle={16}
              onScroll={onScroll}
              onContentSizeChange={scrollCtrl?.scrollProps.onContentSizeChange}
              onLayout={(e) => {
                scrollCtrl?.scrollProps.onLayout(e);
                // Hidden (a page over this one, another tab shown), the list is laid out 0 × 0:
                // rows built for that size would end the content above the kept place.
                const { width: laidOut, height } = e.nativeEvent.layout;
                if (laidOut === 0) return;
                setWidth(laidOut);
                setViewport(height);
              }}
              alwaysBounceVertical
              bounces
              overScrollMode="always"
              refreshControl={pullToRefresh.refreshControl}
              style={styles.fill}
            />
            {pullToRefresh.indicator}
            {pinned && (
              <View style={styles.pinned} pointerEvents="box-none">
                <PinnedHeaderPartContext.Provider value="overlay">
                  {pinned}
                </PinnedHeaderPartContext.Provider>
              </View>
            )}
          </View>
        </ViewportHeightContext.Provider>
      </HeaderBottomContext.Provider>
    </ScrollOffsetContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0 },
  remaining: { justifyContent: 'center', padding: 10 },
});
