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

const open = async (query: string) => {
  const response = await nodeFetch(new URL(`api/v2/oauth/authorize?${query}`, fake.url), {
    method: 'GET',
  });
  return { status: response.status, html: await response.text() };
};

it('links each fixture user to the registered redirect with the token and the state', async () => {
  const { status, html } = await open(
    `client_id=${FAKE_CLIENT_ID}&response_type=token&state=s%3C1`,
  );
  expect(status).toBe(200);
  const redirect = registeredClients()[FAKE_CLIENT_ID];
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
