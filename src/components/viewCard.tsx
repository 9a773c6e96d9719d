/**
 * The app's card (paper's elevated card, or its outlined one with the high-contrast option) drawn
 * as plain views, for cards a page draws by the screenful: paper's card animates its elevation
 * through a surface that deep-merges the whole theme on every mount. A card with `onPress`
 * rises a step while pressed, as paper's elevated card does.
 */
import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '@/util/themeContext';
import type { AppTheme } from '@/util/themeData';

import { themedStyles } from './themedStyles';

export type ViewCardProps = Readonly<{
  highContrast: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  accessibilityLabel?: string;
  /** The content's id; the card itself is then `${testID}-container`, as paper's card names them. */
  testID?: string;
  children: ReactNode;
}>;

/**
 * The card's own look (its colour, shadow and rounding), for a row that draws the card on its
 * touchable itself rather than in a view of its own.
 */
export function viewCardLook(
  theme: AppTheme,
  highContrast: boolean,
  pressed = false,
): StyleProp<ViewStyle> {
  const colors = cardColors(theme);
  return [
    highContrast
      ? colors.highContrast
      : pressed
        ? [colors.pressed, styles.pressed]
        : [colors.raised, styles.raised],
    styles.card,
  ];
}

const cardColors = themedStyles(({ colors }) => ({
  highContrast: { backgroundColor: colors.surface },
  raised: { backgroundColor: colors.elevation.level1 },
  pressed: { backgroundColor: colors.elevation.level2 },
}));

/** The high-contrast card's outline, over the card's content; nothing otherwise. */
export function ViewCardOutline({ highContrast }: Readonly<{ highContrast: boolean }>) {
  const { colors } = useAppTheme();
  if (!highContrast) return null;
  return <View pointerEvents="none" style={[styles.outline, { borderColor: colors.outline }]} />;
}

export function ViewCard({
  highContrast,
  style,
  onPress,
  accessibilityLabel,
  testID,
  children,
}: ViewCardProps) {
  const theme = useAppTheme();
  const look = (pressed: boolean): StyleProp<ViewStyle> => [
    viewCardLook(theme, highContrast, pressed),
    style,
  ];
  const outline = <ViewCardOutline highContrast={highContrast} />;
  const content =
    testID === undefined ? (
      children
    ) : (
      <View style={styles.content} testID={testID}>
        {children}
      </View>
    );
  const containerID = testID === undefined ? undefined : `${testID}-container`;
  if (!onPress) {
    return (
      <View style={look(false)} accessibilityLabel={accessibilityLabel} testID={containerID}>
        {outline}
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={({ pressed }) => look(pressed)}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      testID={containerID}
      unstable_pressDelay={0}
    >
      {outline}
      {content}
    </Pressable>
  );
}

// Paper's shadows of elevations 1 and 2: drop shadows in the browser, the platform's elevation on
// Android.
const raised: ViewStyle = Platform.select({
  android: { elevation: 3 },
  default: {
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 3,
  },
});
const pressed: ViewStyle = Platform.select({
  android: { elevation: 6 },
  default: {
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 6,
  },
});

const styles = StyleSheet.create({
  card: { borderRadius: 12 },
  raised,
  pressed,
  outline: {
    position: 'absolute',
    width: '100%',
    height: '100%',
    borderWidth: 1,
    borderRadius: 12,
    zIndex: 2,
  },
  content: { flex: 1, flexShrink: 1 },
});
