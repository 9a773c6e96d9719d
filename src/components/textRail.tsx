import { Fragment, useState } from 'react';
import {
  StyleSheet,
  type StyleProp,
  type TextLayoutEvent,
  type TextStyle,
  View,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Text } from '@/components/text';
import { useAppTheme } from '@/util/themeContext';

import { useSvgId } from './svgId';

export type TextRailProps = Readonly<{
  /**
   * The texts in order, each true when it is highlighted in the primary colour. A map or a list
   * of pairs, not a plain object: an object puts keys such as "2024" before all others.
   */
  items: ReadonlyMap<string, boolean> | readonly (readonly [text: string, highlighted: boolean])[];
  /** The base style; the theme's small label style when absent. */
  style?: StyleProp<TextStyle>;
  /** At most this many lines, fading out where the text overflows; no limit when absent. */
  maxLines?: number;
  /** What the fade runs into: the colour behind the rail (the surface colour by default). */
  fadeColor?: string;
}>;

const separator = ' • ';
const fadeWidth = 30;

function entriesOf(items: TextRailProps['items']): (readonly [string, boolean])[] {
  return [...items];
}

/** Short texts joined by " • " in one text, some in the primary colour. */
export function TextRail({ items, style, maxLines, fadeColor }: TextRailProps) {
  const theme = useAppTheme();
  const gradientId = useSvgId('rail');
  const [fade, setFade] = useState<{ top: number; height: number } | null>(null);
  const entries = entriesOf(items);
  if (entries.length === 0) return null;

  const fullText = entries.map(([text]) => text).join(separator);
  // Unshrinking, as the box around it would be.
  const baseStyle = [
    styles.text,
    theme.fonts.labelSmall,
    { color: theme.colors.onSurfaceVariant },
    style,
  ];

  // The text overflows when its laid-out lines hold less than the whole of it, or more lines than
  // it may show (platforms differ in which of the two they report).
  const onTextLayout = (e: TextLayoutEvent) => {
    if (maxLines === undefined) return;
    const lines = e.nativeEvent.lines;
    const shown = lines.slice(0, maxLines);
    const overflows =
      lines.length > maxLines ||
      shown
        .map((l) => l.text)
        .join('')
        .trimEnd().length < fullText.trimEnd().length;
    const last = shown[shown.length - 1];
    const next = overflows && last ? { top: last.y, height: last.height } : null;
    if (next?.top !== fade?.top || next?.height !== fade?.height) setFade(next);
  };

  const text = (
    <Text
      variant="default"
      style={baseStyle}
      numberOfLines={maxLines}
      ellipsizeMode="clip"
      onTextLayout={onTextLayout}
    >
      {entries.map(([part, highlighted], i) => (
        <Fragment key={i}>
          {i > 0 && separator}
          {highlighted ? (
            <Text variant="default" style={{ color: theme.colors.primary }}>
              {part}
            </Text>
          ) : (
            part
          )}
        </Fragment>
      ))}
    </Text>
  );
  // A rail drawn by the hundred in a list's rows: the box the fade stands in comes only with it
  // (once, when the text is first found to overflow; the browser reports no lines, so never there).
  if (fade === null) return text;
  const background = fadeColor ?? theme.colors.surface;
  return (
    <View>
      {text}
      <View
        testID="fade"
        pointerEvents="none"
        style={[styles.fade, { top: fade.top, height: fade.height }]}
      >
        <Svg width={fadeWidth} height={fade.height}>
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={background} stopOpacity={0} />
              <Stop offset="1" stopColor={background} stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Rect width={fadeWidth} height={fade.height} fill={`url(#${gradientId})`} />
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { flexShrink: 0 },
  fade: { position: 'absolute', right: 0, width: fadeWidth },
});
