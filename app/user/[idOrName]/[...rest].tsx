import { SiteRedirect, useRouteParams } from '@/components/routeViews';

/** The site's user pages with a trailing part go to the user's own page. */
export default function UserPageRedirect() {
  const { idOrName, rest } = useRouteParams();
  return (
    <SiteRedirect segments={['user', typeof idOrName === 'string' ? idOrName : '']} rest={rest} />
  );
}
