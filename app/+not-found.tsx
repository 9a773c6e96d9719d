import { Redirect } from 'expo-router';

import { pageAddress } from '@/platform/pageAddress';
import { resolvePath } from '@/navigation/routeResolver';
import { NotFoundView, pathOf, useRouteParams } from '@/components/routeViews';

/**
 * An address no route file matches: the route table may still know it, else not found. The
 * table reads the address as typed (the browser's), or the router's segments, decoded once,
 * written again: a segment must not be decoded twice.
 */
export default function UnmatchedRoute() {
  const { 'not-found': segments } = useRouteParams();
  const address = pageAddress.current() ?? pathOf(segments == null ? [] : [segments].flat());
  const { path, route } = resolvePath(address);
  if (route.screen === 'notFound') return <NotFoundView />;
  return <Redirect href={path} />;
}
