import { SiteRedirect, useRouteParams } from '@/components/routeViews';

/** The site's forum pages: a thread, a comment in a thread, any other page goes to the forum. */
export default function ForumRedirect() {
  const { path } = useRouteParams();
  return <SiteRedirect segments={['forum']} rest={path} />;
}
