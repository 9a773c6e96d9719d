/**
 * Holds the page's requests to the fake service whose GraphQL document contains a text, each
 * until the flow lets it go on: a flow can make its taps while the first answer is still out,
 * without racing the service.
 */
import type { Page, Route } from '@playwright/test';

import { expect } from './fixtures';

export async function holdRequests(page: Page, serviceUrl: string, text: string) {
  const held: Route[] = [];
  await page.route(`${serviceUrl}**`, async (route) => {
    const request = route.request();
    if (request.method() === 'POST' && (request.postData() ?? '').includes(text)) held.push(route);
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
