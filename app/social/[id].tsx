/*
 * Shows a user's social page; the view's id prop is the user's id.
 */
import { SocialView } from '@/feature/social/socialView';
import { IdRoute, useRouteParams } from '@/components/routeViews';

export default function SocialRoute() {
  const { id } = useRouteParams();
  return <IdRoute id={id} render={(userId) => <SocialView id={userId} />} />;
}
