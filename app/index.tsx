import { Redirect } from 'expo-router';

import { Routes } from '@/navigation/routes';

// In the browser each route's code is a chunk of its own: fetching the home screen's now, while
// the redirect below is handled, saves a round of fetching after it.
void import('./home');

export default function RootRoute() {
  return <Redirect href={Routes.home()} />;
}
