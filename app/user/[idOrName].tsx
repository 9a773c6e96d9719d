/*
 * Turns a single path segment, an id or a name, into a user tag; a null tag redirects to the
 * not-found route, otherwise the view gets the optional image too.
 */
import { Redirect } from 'expo-router';

import { UserView } from '@/feature/user/userView';
import { optionalParam, parseUserParam } from '@/navigation/routeResolver';
import { Routes } from '@/navigation/routes';
import { useRouteParams } from '@/components/routeViews';

export default function UserRoute() {
  const { idOrName, image } = useRouteParams();
  const tag = parseUserParam(idOrName);
  if (tag == null) return <Redirect href={Routes.notFound()} />;
  return <UserView tag={tag} image={optionalParam(image)} />;
}
