/**
 * Holds the page's requests to the fake service whose GraphQL document contains a text (or whose
 * body a test picks), each until the flow lets it go on: a flow can make its taps or its scroll
 * while the answer is still out, without racing the service.
 */
import type { Page, Route } from '@playwright/test';

import type { ReceivedRequest } from '../fake-service/server';
import { expect } from './fixtures';

type Body = ReceivedRequest['body'];

export async function holdRequests(
  page: Page,
  serviceUrl: string,
  which: string | ((body: Body) => boolean),
) {
  const matches = (postData: string) =>
    typeof which === 'string' ? postData.includes(which) : which(JSON.parse(postData) as Body);
  const held: Route[] = [];
  await page.route(`${serviceUrl}**`, async (route) => {
    const request = route.request();
    if (request.method() === 'POST' && matches(request.postData() ?? '{}')) held.push(route);
    else await route.fallback();
  });
  return {
    /** Lets the request sent `at`-th (from 0) reach the service once the app has sent it. */
    async release(at: number): Promise<void> {
      await expect.poll(() => held.length).toBeGreaterThan(at);
      const route = held[at]!;
      await route.fulfill({ response: await route.fetch() });
    },
  };
}
