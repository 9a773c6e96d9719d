import { Redirect } from 'expo-router';
import { memo } from 'react';

import { HomeView } from '@/feature/home/homeView';
import { useExitGuard } from '@/components/exitGuard';
import { parseHomeTabParam } from '@/navigation/routeResolver';
import { Routes } from '@/navigation/routes';
import { useRouteParams } from '@/components/routeViews';

// The route redraws with the router's own state (a first start redraws it at once); the home
// screen redraws only when its tab does.
const Home = memo(HomeView);

export default function HomeRoute() {
  const { tab } = useRouteParams();
  useExitGuard();
  const parsed = parseHomeTabParam(tab);
  if (!parsed.ok) return <Redirect href={Routes.notFound()} />;
  return <Home tab={parsed.tab} />;
}
