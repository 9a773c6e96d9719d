/**
 * The navigation between a screen's sections: a bar at the foot on phones, a rail at the side on
 * tablets. Both copy `selected` from their owner on every render and tell it about taps; the owner
 * rebuilds them with the new selection.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/text';
import { useAppTheme } from '@/util/themeContext';
import { MaterialIcons } from '../materialIcons';
import { BlurredBar } from './blurredBar';
import type { MaterialIconName } from '@/components/materialIcons';
import { bottomBarHeight } from './frameLayout';

export type NavigationConfig = Readonly<{
  selected: number;
  /** The destinations in order: each a label and its icon. */
  items: readonly (readonly [label: string, icon: MaterialIconName])[];
  /** A tap on another destination. */
  onChanged: (index: number) => void;
  /** A tap on the selected destination. */
  onSame: (index: number) => void;
}>;

/** The narrowest the side rail gets; it widens to its longest label rather than cut it. */
const railWidth = 80;

/** What a tap on destination `index` means while `selected` is shown. */
function navigationTap(selected: number, index: number): 'same' | 'changed' {
  return index === selected ? 'same' : 'changed';
}

function useNavigationTap(config: NavigationConfig) {
  // Follows the owner's value on every render and moves locally on a tap, without a redraw.
  const selected = useRef(config.selected);
  useEffect(() => {
    selected.current = config.selected;
  });
  return (index: number) => {
    if (navigationTap(selected.current, index) === 'same') {
      config.onSame(index);
    } else {
      selected.current = index;
      config.onChanged(index);
    }
  };
}

function Destination({
  label,
  icon,
  selected,
  showLabel,
  onPress,
  fill,
}: {
  label: string;
  icon: MaterialIconName;
  selected: boolean;
  showLabel: boolean;
  onPress: () => void;
  /** Share the bar's width with the other destinations (the bottom bar), or take only its own height (the rail). */
  fill: boolean;
}) {
  const theme = useAppTheme();
  const colors = theme.colors;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      testID="navigationDestination"
      // Not accessibilityState: the web renderer drops it, so no tab would read as selected.
      aria-selected={selected}
      onPress={onPress}
      style={[styles.destination, fill && styles.fill]}
    >
      <View style={[styles.indicator, selected && { backgroundColor: colors.secondaryContainer }]}>
        <MaterialIcons
          name={icon}
          size={24}
          color={selected ? colors.onSecondaryContainer : colors.onSurfaceVariant}
        />
      </View>
      {showLabel && (
        <Text
          numberOfLines={1}
          style={[
            theme.app.text.labelSmall,
            styles.label,
            { color: selected ? colors.onSurface : colors.onSurfaceVariant },
          ]}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

export function BottomNavigation(config: NavigationConfig) {
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  const tap = useNavigationTap(config);
  return (
    <BlurredBar style={{ height: bottomBarHeight + insets.bottom, paddingBottom: insets.bottom }}>
      <View accessibilityRole="tablist" style={styles.bar}>
        {config.items.map(([label, icon], i) => (
          <Destination
            key={label}
            label={label}
            icon={icon}
            selected={i === config.selected}
            showLabel={theme.app.navigationBar.showLabels}
            onPress={() => tap(i)}
            fill
          />
        ))}
      </View>
    </BlurredBar>
  );
}

export function SideNavigation(config: NavigationConfig) {
  const theme = useAppTheme();
  const tap = useNavigationTap(config);
  return (
    <BlurredBar style={styles.rail}>
      <ScrollView
        accessibilityRole="tablist"
        contentContainerStyle={styles.railContent}
        showsVerticalScrollIndicator={false}
      >
        {config.items.map(([label, icon], i) => (
          <Destination
            key={label}
            label={label}
            icon={icon}
            selected={i === config.selected}
            showLabel={theme.app.navigationRail.showLabels}
            onPress={() => tap(i)}
            fill={false}
          />
        ))}
      </ScrollView>
    </BlurredBar>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  destination: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    paddingHorizontal: 4,
    gap: 4,
  },
  fill: { flex: 1 },
  label: { textAlign: 'center' },
  indicator: {
    width: 64,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rail: { minWidth: railWidth, height: '100%' },
  // Destinations centred along the rail.
  railContent: { flexGrow: 1, justifyContent: 'center', gap: 12 },
});
