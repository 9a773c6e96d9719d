import { Redirect } from 'expo-router';

import { PlaceholderView } from '@/components/placeholderView';
import { optionalParam, parseUserParam } from '@/util/routeResolver';
import { Routes } from '@/util/routes';
import { useRouteParams } from '@/util/routeViews';

export default function UserRoute() {
  const { idOrName, image } = useRouteParams();
  const user = parseUserParam(idOrName);
  if (user == null) return <Redirect href={Routes.notFound()} />;
  return <PlaceholderView screen="UserView" args={{ ...user, image: optionalParam(image) }} />;
}
