import { SiteRedirect, useRouteParams } from '@/components/routeViews';

/** The site's staff pages with a trailing part go to the staff's own page. */
export default function StaffPageRedirect() {
  const { id, rest } = useRouteParams();
  return <SiteRedirect segments={['staff', typeof id === 'string' ? id : '']} rest={rest} />;
}
