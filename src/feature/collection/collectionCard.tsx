/**
 * The card behind a collection tile or grid cell: the look of the app's cards (paper's elevated
 * card, or its outlined one with the high-contrast option) drawn as plain views. A list draws
 * thousands of these while it scrolls, and paper's card animates an elevation that these never
 * change (the tile's touch is the ripple inside it).
 */
import type { ReactNode } from 'react';
import { Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/util/themeContext';

export type CollectionCardProps = Readonly<{
  highContrast: boolean;
  style?: StyleProp<ViewStyle>;
  /** The content's id; the card itself is `${testID}-container`, as paper's card names them. */
  testID: string;
  children: ReactNode;
}>;

export function CollectionCard({ highContrast, style, testID, children }: CollectionCardProps) {
  const { colors } = useAppTheme();
  return (
    <View
      testID={`${testID}-container`}
      style={[
        highContrast
          ? { backgroundColor: colors.surface }
          : [{ backgroundColor: colors.elevation.level1 }, styles.raised],
        styles.card,
        style,
      ]}
    >
      {highContrast && (
        <View pointerEvents="none" style={[styles.outline, { borderColor: colors.outline }]} />
      )}
      <View style={styles.content} testID={testID}>
        {children}
      </View>
    </View>
  );
}

// Paper's shadow of elevation 1: a drop shadow in the browser, the platform's elevation 3 on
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

const styles = StyleSheet.create({
  card: { borderRadius: 12 },
  raised,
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
