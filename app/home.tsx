import { Redirect } from 'expo-router';

import { HomeView } from '@/feature/home/homeView';
import { useExitGuard } from '@/util/exitGuard';
import { parseHomeTabParam } from '@/util/routeResolver';
import { asHref, useRouteParams } from '@/util/routeViews';

export default function HomeRoute() {
  const { tab } = useRouteParams();
  useExitGuard();
  const parsed = parseHomeTabParam(tab);
  if (!parsed.ok) return <Redirect href={asHref('/404')} />;
  return <HomeView tab={parsed.tab} />;
}
