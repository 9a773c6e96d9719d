/**
 * A tooltip that shows on a tap (and on a long press) under what it wraps, then hides again after
 * a moment: phones have no hover, and the wrapped thing has no tap of its own.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Text } from '@/components/text';
import { useAppTheme } from '@/util/themeContext';

const shownFor = 1500;

export function TapTooltip({
  tooltip,
  accessibilityRole,
  style,
  children,
}: {
  tooltip: string;
  /** An image is named by its tooltip; anything else is read by its own texts. */
  accessibilityRole?: 'image';
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const show = () => {
    setShown(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setShown(false), shownFor);
  };
  return (
    // Raised while shown: the views after it would otherwise be drawn over the tooltip.
    <View style={[style, shown && styles.raised]}>
      <Pressable
        style={styles.fill}
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityRole === 'image' ? tooltip : undefined}
        onPress={show}
        onLongPress={show}
      >
        {children}
      </Pressable>
      {shown ? (
        <View
          testID="tapTooltip"
          style={[styles.tooltip, { backgroundColor: theme.colors.inverseSurface }]}
        >
          <Text variant="bodySmall" style={{ color: theme.colors.inverseOnSurface }}>
            {tooltip}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  raised: { zIndex: 1 },
  tooltip: {
    position: 'absolute',
    top: '100%',
    alignSelf: 'center',
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    zIndex: 1,
    // Above the cards beside and below it on Android, where elevation orders the drawing.
    elevation: 4,
  },
});
