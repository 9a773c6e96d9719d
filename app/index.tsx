import { Redirect } from 'expo-router';

import { Routes } from '@/util/routes';

export default function RootRoute() {
  return <Redirect href={Routes.home()} />;
}
