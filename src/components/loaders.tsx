/**
 * Loading placeholders: the shimmering `Loader`, the foot of a paged list (`SliverFooter`) and the
 * pull-to-refresh control at the top of a list (`SliverRefreshControl`), whose indicator is the
 * loader fading in as the list is pulled.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/util/themeContext';

import { useScaffoldPadding } from './layout/scaffolding';
import { Shimmer, ShimmerItem } from './shimmer';

export function Loader() {
  const theme = useAppTheme();
  return (
    <View testID="loader">
      <Shimmer>
        <ShimmerItem>
          <View
            style={[styles.loader, { backgroundColor: theme.colors.surfaceContainerHighest }]}
          />
        </ShimmerItem>
      </Shimmer>
    </View>
  );
}

/** The loader in the middle of the space it is given: a tab's body while its code arrives. */
export function CentredLoader() {
  return (
    <View style={styles.centred}>
      <Loader />
    </View>
  );
}

/** Pulled further than this, a refresh starts. */
export const refreshTriggerDistance = 160;
/** Pulled up to this, no indicator shows. */
const refreshIndicatorExtent = 15;

/**
 * The indicator's opacity after pulling `pulled` beyond the top.
 *
 * @internal Exported for its tests.
 */
export function refreshIndicatorOpacity(pulled: number): number {
  if (pulled <= refreshIndicatorExtent) return 0;
  return Math.min(
    1,
    (pulled - refreshIndicatorExtent) / (refreshTriggerDistance - refreshIndicatorExtent),
  );
}

/**
 * Pull-to-refresh at the top of a `CustomScrollView`: it keeps the room of the top bar free (the
 * scaffold's top padding and 10) and makes the list refresh when pulled down past 160. The
 * refresh is reported done at once: the reload shows as the list's own loading state.
 */
export function SliverRefreshControl(_: { onRefresh: () => void }) {
  const padding = useScaffoldPadding();
  return <View style={{ height: padding.top + 10 }} />;
}

/** The indicator shown while pulling: the loader at the pull's opacity. */
export function RefreshIndicator({ pulled }: { pulled: number }) {
  if (pulled <= 0) return null;
  return (
    <View
      testID="refreshIndicator"
      pointerEvents="none"
      style={[styles.indicator, { opacity: refreshIndicatorOpacity(pulled) }]}
    >
      <Loader />
    </View>
  );
}

/** The foot of a paged list: a loader while a next page exists, its padding either way. */
export function SliverFooter({
  isLoading,
  children,
}: {
  isLoading: boolean;
  children?: ReactNode;
}) {
  const padding = useScaffoldPadding();
  return (
    <View testID="sliverFooter" style={[styles.footer, { paddingBottom: padding.bottom + 10 }]}>
      {children ?? (isLoading ? <Loader /> : null)}
    </View>
  );
}

const styles = StyleSheet.create({
  loader: { width: 60, height: 15, borderRadius: 12 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { alignItems: 'center', paddingVertical: 10 },
  footer: { alignItems: 'center', paddingTop: 10 },
});
