import { Redirect, usePathname } from 'expo-router';

import { resolvePath } from '@/util/routeResolver';
import { asHref, NotFoundView } from '@/util/routeViews';

/** An address no route file matches: the route table may still know it, else not found. */
export default function UnmatchedRoute() {
  const pathname = usePathname();
  const { path, route } = resolvePath(pathname);
  if (route.screen === 'notFound') return <NotFoundView />;
  return <Redirect href={asHref(path)} />;
}
