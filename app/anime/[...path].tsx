import { SiteRedirect, useRouteParams } from '@/components/routeViews';

/** The site's media pages, with or without their title: "/anime/21/some-title" is "/media/21". */
export default function AnimeRedirect() {
  const { path } = useRouteParams();
  return <SiteRedirect segments={['anime']} rest={path} />;
}
