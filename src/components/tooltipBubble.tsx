/**
 * The bubble of a shown tooltip, over everything (in paper's portal host): the title on one line,
 * centred under the control it names, or above it where the window ends below, and kept inside
 * the window's width. It is drawn unseen first, to learn its own size.
 */
import { useEffect, useState } from 'react';
import { Dimensions, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { Text } from '@/components/text';
import { AppThemeContext } from '@/util/themeContext';
import type { AppTheme } from '@/util/themeData';

/** Where the control is in the window. */
export type TooltipAnchor = Readonly<{ x: number; y: number; width: number; height: number }>;

type Size = Readonly<{ width: number; height: number }>;

/**
 * The bubble's top left corner for a control and the window.
 *
 * @internal Exported for its tests.
 */
export function tooltipPosition(anchor: TooltipAnchor, bubble: Size, window: Size) {
  // A control placed absolutely may measure 0 wide: the bubble then starts where it does.
  const centred = anchor.width > 0 ? anchor.x + (anchor.width - bubble.width) / 2 : anchor.x;
  const left =
    centred < 0
      ? anchor.x
      : centred + bubble.width > window.width
        ? anchor.x + anchor.width - bubble.width
        : centred;
  const below = anchor.y + anchor.height;
  const top = below + bubble.height > window.height ? anchor.y - bubble.height : below;
  return { left, top };
}

export function TooltipBubble({
  title,
  anchor,
  theme,
  onDismiss,
}: {
  title: string;
  anchor: TooltipAnchor;
  theme: AppTheme;
  onDismiss: () => void;
}) {
  const [size, setSize] = useState<Size | null>(null);
  // Turning the device (or resizing the window) moves the control from under the bubble.
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', onDismiss);
    return () => subscription.remove();
  }, [onDismiss]);
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setSize({ width: layout.width, height: layout.height });
  const { tooltip } = theme.app;
  const place = size ? tooltipPosition(anchor, size, Dimensions.get('window')) : null;
  return (
    <Portal>
      {/* The portal's host stands outside the app theme's provider. */}
      <AppThemeContext.Provider value={theme}>
        <View
          testID="tooltip-container"
          pointerEvents="none"
          onLayout={onLayout}
          style={[
            styles.bubble,
            { backgroundColor: tooltip.backgroundColor, borderRadius: tooltip.borderRadius },
            place ?? styles.unseen,
          ]}
        >
          <Text
            variant="labelLarge"
            accessibilityLiveRegion="polite"
            numberOfLines={1}
            selectable={false}
            style={{ color: tooltip.text.color }}
          >
            {title}
          </Text>
        </View>
      </AppThemeContext.Provider>
    </Portal>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    alignSelf: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: 16,
    height: 32,
    maxHeight: 32,
  },
  unseen: { opacity: 0, left: 0, top: 0 },
});
