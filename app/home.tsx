import { Redirect } from 'expo-router';

import { HomeView } from '@/feature/home/homeView';
import { useExitGuard } from '@/util/exitGuard';
import { parseHomeTabParam } from '@/util/routeResolver';
import { Routes } from '@/util/routes';
import { useRouteParams } from '@/util/routeViews';

export default function HomeRoute() {
  const { tab } = useRouteParams();
  useExitGuard();
  const parsed = parseHomeTabParam(tab);
  if (!parsed.ok) return <Redirect href={Routes.notFound()} />;
  return <HomeView tab={parsed.tab} />;
}
