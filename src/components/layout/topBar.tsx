/**
 * The bars that stand over the top of a page. Every one is 56 high below the top system inset;
 * the scaffold reserves that height and lets the content scroll beneath.
 */
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/text';
import { useAppLocalizations } from '@/localizations';

import { MaterialIcons } from '../materialIcons';
import { goBack, useCanGoBack } from './back';
import { useAppTheme } from './barTheme';
import { BlurredBar } from './blurredBar';
import { topBarHeight } from './frameLayout';

/** The back button of bars and headers, or a gap of 10 on the first route of the stack. */
export function BackButtonOrGap() {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  if (!useCanGoBack()) return <View testID="backGap" style={styles.gap} />;
  return (
    <IconButton
      icon={({ size, color }) => <MaterialIcons name="arrow-back" size={size} color={color} />}
      iconColor={theme.app.icon.color}
      accessibilityLabel={texts.layoutGoBack}
      onPress={goBack}
    />
  );
}

export function TopBar({
  title,
  trailing = [],
}: {
  title?: string;
  trailing?: readonly ReactNode[];
}) {
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  return (
    <BlurredBar style={{ height: insets.top + topBarHeight, paddingTop: insets.top }}>
      <View style={styles.row}>
        <BackButtonOrGap />
        {title !== undefined && (
          <Text numberOfLines={1} style={[styles.title, theme.app.text.titleMedium]}>
            {title}
          </Text>
        )}
        {trailing.map((view, i) => (
          // Without a title the trailing views share the free width (a search field takes it).
          <View key={i} style={title === undefined ? styles.trailingGrow : undefined}>
            {view}
          </View>
        ))}
      </View>
    </BlurredBar>
  );
}

/** Keeps the top bar's room free without drawing anything. */
export function EmptyTopBar() {
  const insets = useSafeAreaInsets();
  // It only keeps the bar's room: the content drawn beneath it (a profile's header) takes taps.
  return <View pointerEvents="none" style={{ height: insets.top + topBarHeight }} />;
}

/**
 * Cross-fades over 200 ms when the bar changes. Give each bar a distinct `key`: a new key is a
 * new bar, the same key updates the shown one in place.
 */
export function TopBarAnimatedSwitcher({ children }: { children: ReactElement }) {
  const [shown, setShown] = useState<{ current: ReactElement; leaving: ReactElement | null }>({
    current: children,
    leaving: null,
  });
  const [fade] = useState(() => new Animated.Value(1));

  if (shown.current !== children) {
    if (shown.current.key === children.key) setShown({ ...shown, current: children });
    else setShown({ current: children, leaving: shown.current });
  }

  const leavingKey = shown.leaving?.key;
  useEffect(() => {
    if (leavingKey === undefined) return;
    fade.setValue(0);
    const animation = Animated.timing(fade, { toValue: 1, duration: 200, useNativeDriver: false });
    animation.start(({ finished }) => {
      if (finished) setShown((s) => ({ ...s, leaving: null }));
    });
    return () => animation.stop();
  }, [fade, leavingKey]);

  const out = fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  // The switcher itself takes no taps: the bar inside does, and an empty bar lets them through.
  return (
    <View pointerEvents="box-none">
      {shown.leaving !== null && (
        <Animated.View
          key={`leaving-${String(shown.leaving.key)}`}
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { opacity: out }]}
        >
          {shown.leaving}
        </Animated.View>
      )}
      <Animated.View
        pointerEvents="box-none"
        style={{ opacity: shown.leaving !== null ? fade : 1 }}
      >
        {shown.current}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: topBarHeight, flexDirection: 'row', alignItems: 'center' },
  gap: { width: 10 },
  title: { flex: 1 },
  trailingGrow: { flex: 1 },
});
