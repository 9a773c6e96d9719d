import { Sitemap } from 'expo-router';

import { NotFoundView } from '@/components/routeViews';

/** expo-router's page of every route file is a development aid: a release build has no such page. */
export default function SitemapRoute() {
  return __DEV__ ? <Sitemap /> : <NotFoundView />;
}
