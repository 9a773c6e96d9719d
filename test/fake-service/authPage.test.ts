/**
 * @jest-environment node
 */
import { FAKE_CLIENT_ID, registeredClients } from './authPage';
import { nodeFetch } from './http';
import { TOKENS } from './resolvers/viewer';
import { type FakeService, startFakeService } from './server';

let fake: FakeService;
beforeAll(async () => (fake = await startFakeService()));
afterAll(() => fake.close());

/**
 * The query is passed on as written, so callers percent-encode their own values.
 */
const open = async (query: string, headers: Record<string, string> = {}) => {
  const response = await nodeFetch(new URL(`api/v2/oauth/authorize?${query}`, fake.url), {
    method: 'GET',
    headers,
  });
  return { status: response.status, html: await response.text() };
};

it('links each fixture user to the registered redirect with the token and the state', async () => {
  const { status, html } = await open(
    `client_id=${FAKE_CLIENT_ID}&response_type=token&state=s%3C1`,
  );
  expect(status).toBe(200);
  const [redirect] = registeredClients()[FAKE_CLIENT_ID];
  // The state arrives as "s<1" and is encoded again to "s%3C1" for the fragment; escaping the
  // whole address for HTML then turns each "&" into "&#38;".
  expect(html).toContain(
    `href="${redirect}#access_token=${TOKENS.tovren}&#38;token_type=Bearer&#38;expires_in=31536000&#38;state=s%3C1"`,
  );
  expect(html).toContain('Sign in as Ysolde');
  expect(html).not.toContain('s<1');
});

it.each([
  ['an unknown client', 'client_id=other&response_type=token'],
  ['another response type', `client_id=${FAKE_CLIENT_ID}&response_type=code`],
])('refuses %s', async (_case, query) => {
  const { status, html } = await open(query);
  expect(status).toBe(400);
  expect(html).not.toContain('access_token');
});

describe('with the app under two names', () => {
  const before = process.env.FAKE_AUTH_REDIRECT;
  // registeredClients reads the variable at each call, so a value set after the server has started
  // still counts.
  beforeAll(() => {
    process.env.FAKE_AUTH_REDIRECT = 'http://localhost:8081/auth http://127.0.0.1:8081/auth';
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (before === undefined) delete process.env.FAKE_AUTH_REDIRECT;
    else process.env.FAKE_AUTH_REDIRECT = before;
  });

  // Only origins are compared, so the path "/home" does not matter; an unregistered origin or no
  // referrer falls back to the first address.
  it.each([
    ['http://127.0.0.1:8081/home', 'http://127.0.0.1:8081/auth#'],
    ['http://localhost:8081/', 'http://localhost:8081/auth#'],
    ['http://elsewhere.test/', 'http://localhost:8081/auth#'],
    [undefined, 'http://localhost:8081/auth#'],
  ])('answers a page at %p on %p', async (referrer, target) => {
    const { html } = await open(
      `client_id=${FAKE_CLIENT_ID}&response_type=token`,
      referrer === undefined ? {} : { Referer: referrer },
    );
    const links = [...html.matchAll(/href="([^"]*)"/g)].map((match) => match[1]);
    // Without this, a page with no links would pass the next check; the Deny link is among those
    // collected, so it must follow the referrer too.
    expect(links.length).toBeGreaterThan(1);
    expect(links.filter((link) => !link.startsWith(target))).toEqual([]);
  });
});
