/**
 * The bars that stand over the top of a page. Every one is 56 high below the top system inset;
 * the scaffold reserves that height and lets the content scroll beneath.
 */
import { type ReactElement, type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/text';
import { useAppLocalizations } from '@/localizations';
import { useAppTheme } from '@/util/themeContext';
import { IconButton } from '@/components/iconButton';

import { materialIcon } from '../materialIcons';
import { goBack, useCanGoBack } from './back';
import { BlurredBar } from './blurredBar';
import { topBarHeight } from './frameLayout';
import type { Motion } from './motionModel';
import { MotionView } from './motionView';

/** The back button of bars and headers, or a gap of 10 on the first route of the stack. */
export function BackButtonOrGap() {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  if (!useCanGoBack()) return <View testID="backGap" style={styles.gap} />;
  return (
    <IconButton
      icon={materialIcon('arrow-back')}
      iconColor={theme.app.icon.color}
      tooltip={texts.layoutGoBack}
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
  if (shown.current !== children) {
    if (shown.current.key === children.key) setShown({ ...shown, current: children });
    else setShown({ current: children, leaving: shown.current });
  }

  // The switcher itself takes no taps: the bar inside does, and an empty bar lets them through.
  return (
    <View pointerEvents="box-none">
      {shown.leaving !== null && (
        <MotionView
          key={`leaving-${String(shown.leaving.key)}`}
          motion={barFadesOut}
          pointerEvents="none"
          style={StyleSheet.absoluteFill}
          onEnd={() => setShown((s) => ({ ...s, leaving: null }))}
        >
          {shown.leaving}
        </MotionView>
      )}
      <MotionView
        motion={barFadesIn}
        runKey={String(shown.current.key)}
        stillAtFirst
        pointerEvents="box-none"
      >
        {shown.current}
      </MotionView>
    </View>
  );
}

const barFadesIn: Motion = { from: { opacity: 0 }, to: {}, durationMs: 200, easing: 'linear' };
const barFadesOut: Motion = { from: {}, to: { opacity: 0 }, durationMs: 200, easing: 'linear' };

const styles = StyleSheet.create({
  row: { height: topBarHeight, flexDirection: 'row', alignItems: 'center' },
  gap: { width: 10 },
  title: { flex: 1 },
  trailingGrow: { flex: 1 },
});
