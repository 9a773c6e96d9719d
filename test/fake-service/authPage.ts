/**
 * A stand-in for the service's authorisation page (the implicit grant of RFC 6749, section 4.2),
 * for the browser flows and offline runs: GET /api/v2/oauth/authorize?client_id=…&response_type=
 * token[&state=…] shows one link per fixture user. Following a link sends the browser to the
 * redirect address registered for the client, with the user's token, its type, a lifetime of a
 * year and the state value in the fragment, as the service does. A "Deny" link answers
 * "access_denied".
 *
 * Registered clients: `FAKE_CLIENT_ID`, whose redirect is the web build's "/auth" on
 * `E2E_WEB_PORT`, or the addresses in `FAKE_AUTH_REDIRECT` (separated by spaces). With several,
 * the answer goes to the one on the origin of the page that opened the sign-in (its referrer),
 * else to the first: the app can be opened as localhost or as 127.0.0.1, and its sign-in tab
 * hands the answer only to pages of its own origin.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { WEB_PORT } from '../e2e/ports';
import type { FakeData } from './area';

const AUTHORIZE_PATH = '/api/v2/oauth/authorize';
export const FAKE_CLIENT_ID = 'velmora-fake';
/** The lifetime every stand-in answer carries: a year, as the service's tokens have. */
const FAKE_TOKEN_LIFETIME = 31_536_000;

export function registeredClients(): Record<string, readonly string[]> {
  const given = process.env.FAKE_AUTH_REDIRECT?.split(/\s+/).filter((address) => address !== '');
  return {
    [FAKE_CLIENT_ID]: given?.length ? given : [`http://127.0.0.1:${WEB_PORT}/auth`],
  };
}

function originOf(address: string | undefined): string | null {
  try {
    return address ? new URL(address).origin : null;
  } catch {
    return null;
  }
}

/** The registered redirect on the referring page's origin, else the client's first one. */
function redirectFor(redirects: readonly string[], referrer: string | undefined): string {
  const origin = originOf(referrer);
  return redirects.find((address) => originOf(address) === origin) ?? redirects[0];
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function fragment(parts: Record<string, string | null>): string {
  return Object.entries(parts)
    .filter((entry): entry is [string, string] => entry[1] !== null)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
}

function page(status: number, title: string, body: string, response: ServerResponse) {
  const html = `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
  response.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    // The page is not to be framed or cached, as the real one.
    'X-Frame-Options': 'DENY',
    'Cache-Control': 'no-store',
  });
  response.end(html);
}

/** Answers the authorisation page's requests; false for any other request. */
export function handleAuthPage(
  request: IncomingMessage,
  response: ServerResponse,
  data: FakeData,
): boolean {
  const url = new URL(request.url ?? '/', 'http://127.0.0.1');
  if (request.method !== 'GET' || url.pathname !== AUTHORIZE_PATH) return false;
  const clientId = url.searchParams.get('client_id') ?? '';
  const redirects = registeredClients()[clientId];
  if (redirects === undefined) {
    page(400, 'Unknown client', '<p>No client is registered under this identifier.</p>', response);
    return true;
  }
  if (url.searchParams.get('response_type') !== 'token') {
    page(400, 'Unsupported response type', '<p>Only "token" is offered.</p>', response);
    return true;
  }
  const state = url.searchParams.get('state');
  const redirect = redirectFor(redirects, request.headers.referer);
  const links = data.users.map((user) => {
    const target = `${redirect}#${fragment({
      access_token: user.token,
      token_type: 'Bearer',
      expires_in: String(FAKE_TOKEN_LIFETIME),
      state,
    })}`;
    return `<li><a href="${escapeHtml(target)}">Sign in as ${escapeHtml(user.name)}</a></li>`;
  });
  const deny = `${redirect}#${fragment({ error: 'access_denied', state })}`;
  page(
    200,
    'Authorize Velmora',
    `<ul>${links.join('')}</ul><p><a href="${escapeHtml(deny)}">Deny</a></p>`,
    response,
  );
  return true;
}
