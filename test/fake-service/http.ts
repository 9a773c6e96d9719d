/**
 * A `fetch` over node:http for jest tests that talk to the fake service.
 *
 * Under the jest-expo preset the global `fetch` is Expo's native fetch with stubbed native
 * modules: it answers nothing real. Code under test that takes a fetch function can be given
 * this one (or a test can set `globalThis.fetch = nodeFetch` for its own run).
 * It covers what a GraphQL client needs: method, headers, a text body, an abort signal.
 * Each request has a connection of its own, so no idle socket outlives a test.
 */
import { request } from 'node:http';

export function nodeFetch(
  input: string | URL | Request,
  init: RequestInit = {},
): Promise<Response> {
  const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url);
  if (url.protocol !== 'http:') {
    return Promise.reject(new TypeError(`nodeFetch reaches only http: addresses, not ${url.href}`));
  }
  return new Promise((resolve, reject) => {
    const signal = init.signal;
    if (signal?.aborted) {
      reject(signal.reason);
      return;
    }
    const outgoing = request(
      url,
      {
        method: init.method ?? 'GET',
        headers: Object.fromEntries(new Headers(init.headers)),
        // A connection of its own, closed after the answer: node's agent would reuse an idle
        // one, which the service may be closing for idleness just as the request goes out (a
        // reset, "Failed to connect", once a busy machine delays the agent's own idle timer).
        agent: false,
      },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('error', reject);
        incoming.on('end', () => {
          signal?.removeEventListener('abort', onAbort);
          const headers = new Headers();
          for (const [name, value] of Object.entries(incoming.headers)) {
            if (value !== undefined)
              headers.set(name, Array.isArray(value) ? value.join(', ') : value);
          }
          const status = incoming.statusCode ?? 0;
          const body = status === 204 || status === 304 ? null : Buffer.concat(chunks);
          resolve(new Response(body, { status, statusText: incoming.statusMessage, headers }));
        });
      },
    );
    const onAbort = () => {
      outgoing.destroy();
      reject(signal?.reason ?? new Error('aborted'));
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    // A socket failure rejects with a TypeError, as fetch does.
    outgoing.on('error', (error) => reject(new TypeError('fetch failed', { cause: error })));
    const body = init.body;
    if (body !== undefined && body !== null && typeof body !== 'string') {
      outgoing.destroy();
      reject(new TypeError('nodeFetch sends text bodies only'));
      return;
    }
    outgoing.end(body ?? undefined);
  });
}
