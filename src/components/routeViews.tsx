/**
 * What the thin route files under app/ share: reading their parameters once decoded, the id
 * check, the redirects of the service's site paths and the not-found page.
 *
 * Parameters come from the route object, which the router decodes once. expo-router's
 * `useLocalSearchParams` decodes them a second time, which would turn a name holding a literal
 * "%41" into "A" and mis-read any value with a "%" in it; so route files read `useRouteParams`.
 */
import { Redirect, useRoute } from 'expo-router';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { Text } from '@/components/text';
import { TopBar } from '@/components/layout/topBar';

import { goHome } from '@/navigation/goHome';
import { useAppTheme } from '@/util/themeContext';
import { pageAddress } from '@/platform/pageAddress';

import { isReadableAddress, parseId, resolvePath, type RawParam } from '@/navigation/routeResolver';
import { Routes } from '@/navigation/routes';

export type RouteParams = Readonly<Record<string, RawParam>>;

/**
 * The current route's path and query parameters, each decoded exactly once. In the browser the
 * router also matches addresses whose segments the route table cannot read (it drops empty
 * segments and keeps a malformed escape as text): such an address gives no parameters, so the
 * route's own check ends on the not-found page.
 */
export function useRouteParams(): RouteParams {
  const route = useRoute();
  const address = pageAddress.current();
  if (address !== null && !isReadableAddress(address)) return {};
  const params = (route.params ?? {}) as Record<string, unknown>;
  const result: Record<string, RawParam> = {};
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'string') result[key] = value;
    else if (Array.isArray(value)) result[key] = value.filter((v) => typeof v === 'string');
  }
  return result;
}

/** Renders the screen with the id when the parameter is a decimal id, else goes to "/404". */
export function IdRoute({ id, render }: { id: RawParam; render: (id: number) => ReactElement }) {
  const parsed = parseId(id);
  if (parsed == null) return <Redirect href={Routes.notFound()} />;
  return render(parsed);
}

/** The app path of decoded segments (each encoded again) and an optional query. */
export function pathOf(segments: readonly string[], query = ''): string {
  return `/${segments.map((segment) => encodeURIComponent(segment)).join('/')}${query}`;
}

function wildcard(value: RawParam): string[] {
  if (value == null) return [];
  return typeof value === 'string' ? [value] : [...value];
}

/**
 * A site path that redirects: the fixed leading segments, then the route's catch-all segments,
 * resolved through the route table to the screen they show.
 */
export function SiteRedirect({ segments, rest }: { segments: readonly string[]; rest: RawParam }) {
  const { path } = resolvePath(pathOf([...segments, ...wildcard(rest)]));
  return <Redirect href={path} />;
}

/** The not-found page (its texts are English only). */
export function NotFoundView() {
  const theme = useAppTheme();
  return (
    <View
      testID="not-found-view"
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
    >
      <TopBar title="Not Found" />
      <View style={styles.center}>
        <Text style={theme.app.text.bodyMedium}>404 Not Found</Text>
        <Button mode="text" onPress={() => goHome()} labelStyle={theme.app.textButton.label}>
          Go Home
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});
