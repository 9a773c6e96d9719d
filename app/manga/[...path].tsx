import { SiteRedirect, useRouteParams } from '@/components/routeViews';

/** The site's media pages, with or without their title: "/manga/21/some-title" is "/media/21". */
export default function MangaRedirect() {
  const { path } = useRouteParams();
  return <SiteRedirect segments={['manga']} rest={path} />;
}
