/**
 * The progress of an entry as its tiles show it: the text alone where it cannot be raised (at its
 * maximum, or on another user's collection), else a button that raises it.
 */
import { MaterialIcons } from '@/components/materialIcons';
import { Pressable, StyleSheet, type TextStyle, View } from 'react-native';

import { Text } from '@/components/text';
import { useAppLocalizations } from '@/localizations';
import { useAppTheme } from '@/util/themeContext';
import { WithTooltip } from '@/components/withTooltip';

import { episodesBehind, progressText } from './collectionRows';
import type { Entry } from './entry';

export type ProgressButtonProps = Readonly<{
  entry: Entry;
  /** Raises the progress; absent where it cannot be raised. */
  onTap: (() => void) | null;
  /** The grid's compact button (30 high) or the wide tile's (40 high). */
  compact: boolean;
  /** The small label style, in its fixed line height. */
  labelStyle: TextStyle;
}>;

export function ProgressButton({ entry, onTap, compact, labelStyle }: ProgressButtonProps) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const behind = episodesBehind(entry) > 0;
  const text = progressText(entry);
  const atMax = entry.progress === entry.progressMax;
  const boxStyle = compact ? styles.compactBox : styles.wideBox;

  if (onTap === null || atMax) {
    const color = behind && !atMax ? theme.colors.error : labelStyle.color;
    return (
      <WithTooltip title={texts.collectionProgress} bare>
        <View
          accessible
          accessibilityLabel={`${texts.collectionProgress} ${text}`}
          style={boxStyle}
        >
          <Text style={[labelStyle, { color }]}>{text}</Text>
        </View>
      </WithTooltip>
    );
  }
  const color = behind
    ? theme.colors.error
    : compact
      ? theme.colors.primary
      : theme.colors.onSurfaceVariant;
  return (
    <WithTooltip title={texts.collectionIncrementProgress} bare>
      <Pressable
        testID={`increment-${entry.mediaId}`}
        accessibilityRole="button"
        accessibilityLabel={`${texts.collectionIncrementProgress} ${text}`}
        onPress={onTap}
        style={({ pressed }) => [
          boxStyle,
          styles.button,
          pressed && { backgroundColor: theme.colors.surfaceVariant },
        ]}
      >
        <Text style={[labelStyle, compact && styles.compactText, { color }]}>{text}</Text>
        {/* The theme's colours are texts; the label style types its colour more widely. */}
        <MaterialIcons name="add" size={20} color={color as string} />
      </Pressable>
    </WithTooltip>
  );
}

const styles = StyleSheet.create({
  compactBox: { height: 30, alignItems: 'center', justifyContent: 'center' },
  wideBox: { minHeight: 40, justifyContent: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
    paddingHorizontal: 5,
    borderRadius: 20,
  },
  compactText: { fontSize: 13 },
});
