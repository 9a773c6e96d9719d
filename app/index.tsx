import { Redirect } from 'expo-router';

import { asHref } from '@/util/routeViews';

export default function RootRoute() {
  return <Redirect href={asHref('/home')} />;
}
