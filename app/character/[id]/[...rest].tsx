import { SiteRedirect, useRouteParams } from '@/components/routeViews';

/** The site's character pages with a trailing part go to the character's own page. */
export default function CharacterPageRedirect() {
  const { id, rest } = useRouteParams();
  return <SiteRedirect segments={['character', typeof id === 'string' ? id : '']} rest={rest} />;
}
