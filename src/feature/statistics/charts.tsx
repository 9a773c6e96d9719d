/*
 * Draws the bar chart and the pie chart of labelled numbers, leaving proportions and number texts
 * to the chart arithmetic. Both charts are controlled by their props; the one piece of state is
 * the measured size of the pie, which has to be known before its circle and lines can be placed.
 * Bars need no measuring, because their widths are percentages of the track. Rows, sectors and
 * legend entries keep the order of the items, and an index ties each item to its computed
 * fraction.
 */
import { type ReactNode, useMemo, useState } from 'react';
import {
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, {
  Circle,
  Defs,
  Line,
  LinearGradient,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg';

import { TransitionView } from '@/components/layout/transitionView';
import { Text } from '@/components/text';
import { useSvgId } from '@/components/svgId';
import { surfaceContainer } from '@/components/input/schemeColors';
import { CardExtension } from '@/extension/highContrastExtension';
import { useAppTheme } from '@/util/themeContext';

import {
  barFractions,
  type BarChartItem,
  type PieChartItem,
  pieLines,
  shareText,
  valueText,
} from './chartMath';

export type BarChartProps = Readonly<{
  title: string;
  items: readonly BarChartItem[];
  /** The values are fractional (mean scores, hours): whole values still show one decimal. */
  fractional?: boolean;
  /** Shown across the full width under the title, such as a selector of what is counted. */
  toolbar?: ReactNode;
}>;

/** Labelled rows of numbers, each with its share in percent and a bar on a logarithmic scale. */
export function BarChart({ title, items, fractional = false, toolbar }: BarChartProps) {
  const theme = useAppTheme();
  // Recomputed when the array itself is replaced, so items must not be changed in place. Entry i
  // belongs to items[i], which is how the rows below pick their widths.
  const fractions = useMemo(() => barFractions(items.map(([, v]) => v)), [items]);
  // The percentage is a share of this sum, while the bar is measured against the largest value on
  // a logarithmic scale, so the two differ on purpose. With 10, 20 and 70, the first row reads
  // 10.0% but its bar fills ln(10.1) / ln(70.1), about 54% of the track.
  const total = items.reduce((sum, [, v]) => sum + v, 0);
  // Joins the gradient's definition to the fill that refers to it. The rows of one chart can share
  // the id because each row's Svg holds the same definition.
  const gradientId = useSvgId('bar');

  // Keys join the index to the label, so two rows with equal labels do not collide. The gradient
  // spans the bar rather than the track, so a short bar also runs through the whole range of
  // colours.
  return (
    <View style={styles.column}>
      <Text variant="titleSmall" style={styles.title}>
        {title}
      </Text>
      {toolbar != null && <View style={styles.toolbar}>{toolbar}</View>}
      {items.map(([label, value], i) => (
        <View key={`${i}:${label}`} style={styles.barItem}>
          <View style={styles.barLabels}>
            <Text variant="labelMedium" style={[styles.third, styles.start]}>
              {label}
            </Text>
            <Text variant="labelMedium" style={[styles.third, styles.centre]}>
              {shareText(value, total)}
            </Text>
            <Text variant="labelMedium" style={[styles.third, styles.end]}>
              {valueText(value, fractional)}
            </Text>
          </View>
          <View
            style={[
              styles.track,
              {
                backgroundColor: surfaceContainer(theme, 'surfaceContainerLowest'),
                borderColor: theme.colors.outlineVariant,
              },
            ]}
          >
            <TransitionView
              testID="bar"
              property="width"
              durationMs={200}
              easing="linear"
              style={[styles.bar, { width: `${fractions[i] * 100}%` }]}
            >
              <Svg width="100%" height="100%">
                <Defs>
                  <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
                    <Stop offset="0" stopColor={theme.colors.primaryContainer} />
                    <Stop offset="1" stopColor={theme.colors.primary} />
                  </LinearGradient>
                </Defs>
                <Rect width="100%" height="100%" fill={`url(#${gradientId})`} />
              </Svg>
            </TransitionView>
          </View>
        </View>
      ))}
    </View>
  );
}

// Looked up once: the lint rules (rightly) refuse components made while rendering.
const OutlinedCard = CardExtension.highContrast(true);
/**
 * Keeping both card types at module level also keeps their identity between renders. If the type
 * changed on a render, React would remount the card and PieCircle would lose its measured size.
 */
const PlainCard = CardExtension.highContrast(false);

export type PieChartProps = Readonly<{
  title: string;
  items: readonly PieChartItem[];
  /** The device's high-contrast option: the card is outlined instead of plain. */
  highContrast: boolean;
}>;

/**
 * A circle divided into sectors by the counts, with a legend of labels and counts beside it. It
 * fills the height its parent gives it.
 */
export function PieChart({ title, items, highContrast }: PieChartProps) {
  // Above 420 the card is only as wide as its content needs; at 420 or less it stretches over the
  // full width of the column.
  const { width: windowWidth } = useWindowDimensions();
  const AppCard = highContrast ? OutlinedCard : PlainCard;
  return (
    <View style={styles.pieColumn}>
      <Text variant="titleSmall">{title}</Text>
      <AppCard
        style={[styles.pieCard, windowWidth > 420 ? styles.shrink : styles.fill]}
        contentStyle={styles.pieRow}
      >
        <View style={styles.pieHalf}>
          <PieCircle items={items} />
        </View>
        <ScrollView style={styles.legend} contentContainerStyle={styles.legendContent}>
          {items.map(([label, count], i) => (
            <View key={`${i}:${label}`} style={styles.legendRow}>
              <Text variant="default" style={styles.legendLabel}>
                {label}
              </Text>
              <Text variant="labelMedium">{count}</Text>
            </View>
          ))}
        </ScrollView>
      </AppCard>
    </View>
  );
}

/**
 * Draws in two passes: the first render is an empty square that reports its layout, and the size
 * stored from it brings in the Svg. Without a size above 0 no circle or line is rendered.
 */
function PieCircle({ items }: { items: readonly PieChartItem[] }) {
  const theme = useAppTheme();
  const [size, setSize] = useState(0);
  const gradientId = useSvgId('pie');
  // Runs again whenever the box changes, so the pie follows a resize. The smaller side counts,
  // which keeps the circle inside the box: 180 by 200 gives a size of 180 and a radius of 90.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize(Math.min(width, height));
  };
  // The lines follow the counts and the size alike: a new set of counts is drawn at once.
  const r = size / 2;
  // Depends on items rather than on the list of counts, since that list is a new array on each
  // call and would defeat the memo. Before the first layout r is 0 and the lines collapse to a
  // point, but they are not drawn then.
  const lines = useMemo(
    () =>
      pieLines(
        items.map(([, c]) => c),
        r,
      ),
    [items, r],
  );

  // The sectors are not separate shapes: one filled disc is cut by lines in the surface colour,
  // which must therefore come after the circle. A single item still gets one line, at the top, and
  // a count of 0 beside others leaves two lines just one gap apart. The index can serve as key
  // because a line holds no state of its own.
  return (
    <View testID="pie" style={styles.square} onLayout={onLayout}>
      {size > 0 && (
        <Svg width={size} height={size}>
          <Defs>
            <RadialGradient id={gradientId} cx="0.25" cy="0.25" r="0.8" fx="0.25" fy="0.25">
              <Stop offset="0" stopColor={theme.colors.primary} />
              <Stop offset="0.5" stopColor={theme.colors.primary} />
              <Stop offset="1" stopColor={theme.colors.primary} stopOpacity={100 / 255} />
            </RadialGradient>
          </Defs>
          <Circle cx={r} cy={r} r={r} fill={`url(#${gradientId})`} />
          {lines.map((l, i) => (
            <Line
              key={i}
              testID="pieLine"
              x1={l.x1}
              y1={l.y1}
              x2={l.x2}
              y2={l.y2}
              stroke={theme.colors.surface}
              strokeWidth={2}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ))}
        </Svg>
      )}
    </View>
  );
}

/**
 * The track aligns its child to the start so that a bar grows from the left, and it hides overflow
 * so that the bar follows the rounded corners. The pie's box takes its height from the parent and
 * its width from the aspect ratio, so a parent without a height would leave nothing to measure.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  title: { paddingVertical: 5 },
  toolbar: { marginBottom: 10 },
  barItem: { paddingVertical: 3, gap: 1 },
  barLabels: { flexDirection: 'row' },
  third: { flex: 1 },
  start: { textAlign: 'left' },
  centre: { textAlign: 'center' },
  end: { textAlign: 'right' },
  track: {
    height: 10,
    borderWidth: 1,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'flex-start',
  },
  bar: { height: '100%', borderRadius: 12, overflow: 'hidden' },
  pieColumn: { flex: 1, gap: 5 },
  pieCard: { flex: 1 },
  shrink: { alignSelf: 'flex-start' },
  fill: { alignSelf: 'stretch' },
  pieRow: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  pieHalf: { padding: 10, alignItems: 'center', justifyContent: 'center' },
  square: { height: '100%', aspectRatio: 1 },
  legend: { flexGrow: 0 },
  legendContent: { paddingTop: 5, paddingBottom: 5, paddingRight: 10 },
  legendRow: { flexDirection: 'row', paddingVertical: 5, gap: 5 },
  legendLabel: { flex: 1 },
});
