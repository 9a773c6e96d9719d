import { SiteRedirect, useRouteParams } from '@/components/routeViews';

/** The site's studio pages with a trailing part go to the studio's own page. */
export default function StudioPageRedirect() {
  const { id, rest } = useRouteParams();
  return <SiteRedirect segments={['studio', typeof id === 'string' ? id : '']} rest={rest} />;
}
