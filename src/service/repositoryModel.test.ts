/**
 * @jest-environment node
 */
// jest-expo puts a fetch of its own in place of Node's that reaches no socket, so these tests
// hand the client a small fetch over node:http (the client's transport is injectable for this).
import { createServer, request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';

import { isCancelledError } from '@tanstack/react-query';

import { type FakeService, startFakeService } from '../../test/fake-service/server';

import { gql } from '@/service/graphql';

import { ClientException, decodeBody, Repository, StateError } from './repositoryModel';

const viewerQuery = gql('query Viewer {Viewer {id name avatar {large}}}');

let service: FakeService;

/** Enough of fetch for the client: POST, headers, abort, and a body that fails when cut off. */
const nodeFetch = ((url: string, init: RequestInit) =>
  new Promise((resolve, reject) => {
    const request = httpRequest(url, {
      method: init.method,
      headers: init.headers as Record<string, string>,
    });
    // The client aborts one signal for both its time limit and the caller's cancel, so this
    // listener serves both. An error event that destroying the request brings comes later and
    // finds the promise already settled.
    init.signal?.addEventListener('abort', () => {
      request.destroy();
      reject(new DOMException('aborted', 'AbortError'));
    });
    // A TypeError is what the client turns into "Failed to connect"; another type would pass
    // through unchanged.
    request.on('error', () => reject(new TypeError('fetch failed')));
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      // Collecting starts as soon as the response arrives, not when `arrayBuffer` is called, so no
      // chunk is missed in between.
      const body = new Promise<ArrayBuffer>((done, fail) => {
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The copy gives a buffer of exactly the body's length. A Buffer may be a view into a
        // larger shared block, whose `buffer` would bring foreign bytes along.
        response.on('end', () => done(new Uint8Array(Buffer.concat(chunks)).buffer));
        response.on('aborted', () => fail(new TypeError('terminated')));
        // Once the headers are in, the outer promise has resolved and its reject does nothing, so
        // an abort during the body has to fail the body itself.
        init.signal?.addEventListener('abort', () =>
          fail(new DOMException('aborted', 'AbortError')),
        );
      });
      // The body can fail before or without anyone reading it, which Node would report as an
      // unhandled rejection. A reader of `arrayBuffer` still gets the failure.
      body.catch(() => undefined);
      resolve({
        headers: { get: (name: string) => response.headers[name.toLowerCase()] ?? null },
        arrayBuffer: () => body,
      });
    });
    request.end(init.body as string);
  })) as unknown as typeof fetch;

beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());
// Tests read `requests[0]` and expect an empty list when nothing was sent, so each has to start
// without the requests of the one before.
beforeEach(() => service.reset());

/** Waits for what the service saw, a turn of the event loop at a time. */
async function until(condition: () => boolean) {
  // `setImmediate` lets socket events run between checks, which a loop over resolved promises
  // would not. There is no limit here: a condition that never holds ends with the test's own
  // timeout.
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}

const client = (token?: string, timeoutMs = 30_000) =>
  new Repository(token, { url: service.url, timeoutMs, fetch: nodeFetch });

describe('Repository.request', () => {
  it('sends a guest request without Authorization, with the headers and an empty variables map', async () => {
    await client().request(gql('query { Page { pageInfo { hasNextPage } } }'));
    const [request] = service.requests;
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
    });
    // The raw text is compared, so the order of the two members and the empty map for missing
    // variables are held as well.
    expect(request.rawBody).toBe(
      '{"query":"query { Page { pageInfo { hasNextPage } } }","variables":{}}',
    );
  });

  it('sends "Bearer " and the token for a signed-in account and gives the data object', async () => {
    const user = service.data.users[0];
    const data = await client(user.token).request(viewerQuery);
    expect(service.requests[0].headers.authorization).toBe(`Bearer ${user.token}`);
    // Node lowercases the names of received headers, so their spelling and order are checked on
    // the client's own object.
    expect(Object.keys(new Repository('t').headers)).toEqual([
      'Accept',
      'Content-type',
      'Authorization',
    ]);
    expect(data).toMatchObject({ Viewer: { id: user.id } });
  });

  it('sends the given variables as they are', async () => {
    await client().request(
      gql('query ($page: Int) { Page(page: $page) { pageInfo { hasNextPage } } }'),
      { page: 2 },
    );
    expect(service.requests[0].body.variables).toEqual({ page: 2 });
  });

  it('fails with the error messages joined by ", ", also when data comes with them', async () => {
    service.script({
      kind: 'errors',
      errors: [
        { message: 'Not Found.', status: 404 },
        { message: 'Validation error', status: 400 },
      ],
      data: { Media: null },
    });
    // One promise is checked twice, for its type and its text, so that only one request meets the
    // scripted answer.
    const failure = client().request(viewerQuery);
    await expect(failure).rejects.toBeInstanceOf(StateError);
    await expect(failure).rejects.toThrow('Not Found., Validation error');
  });

  it('reads the service error frame of a rate limit as its errors', async () => {
    service.script({ kind: 'rateLimit', retryAfterSeconds: 60 });
    await expect(client().request(viewerQuery)).rejects.toThrow(StateError);
  });

  it.each<[string, 'drop' | 'stall', string]>([
    ['a dropped connection', 'drop', 'Exception: Failed to connect'],
    ['a stalled answer', 'stall', 'Exception: Request took too long'],
  ])('turns %s (%s) into %p', async (_name, kind, text) => {
    service.script({ kind });
    // The 300 ms limit ends the stalled case quickly. The dropped connection has to fail before
    // it, or it would read as a timeout too.
    const error = await client(undefined, 300)
      .request(viewerQuery)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ClientException);
    expect(String(error)).toBe(text);
  });

  it('counts the body in the time limit, not only the connection', async () => {
    // Status and headers come at once, the body only after the limit.
    const slow = createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      // Node would hold the headers back until the first body bytes. Sending them now puts the
      // client in its wait for the body when the 200 ms limit fires, 800 ms before the body comes.
      response.flushHeaders();
      setTimeout(() => response.end('{"data":{}}'), 1000);
    });
    // Port 0 lets the system choose a free port, which is read back from `address()`.
    await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
    const { port } = slow.address() as AddressInfo;
    const repository = new Repository(null, {
      url: `http://127.0.0.1:${port}/`,
      timeoutMs: 200,
      fetch: nodeFetch,
    });
    await expect(repository.request(viewerQuery)).rejects.toThrow('Request took too long');
    // `close` waits for open connections, so they are ended first.
    slow.closeAllConnections();
    await new Promise((resolve) => slow.close(resolve));
  });

  it('gives up after 30 seconds by default', async () => {
    // The fakes go in before the request so that the client's `setTimeout` is under the test's
    // control. The three left real are what Node's sockets and streams run on; with them faked the
    // exchange would stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      service.script({ kind: 'stall' });
      const repository = new Repository(null, { url: service.url, fetch: nodeFetch });
      let settled: unknown = 'pending';
      const failure = repository.request(viewerQuery).catch((error: unknown) => {
        settled = error;
      });
      // 29,999 ms must leave the request pending and one more must end it, which pins the default
      // to exactly 30,000.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(settled).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      // The timer only aborts; the failure then travels through promises, so it is awaited before
      // `settled` is read.
      await failure;
      expect(String(settled)).toBe('Exception: Request took too long');
    } finally {
      jest.useRealTimers();
    }
  });

  it.each<[when: string, sentBeforeAbort: boolean]>([
    ['while the answer is awaited', true],
    ['before it is sent', false],
  ])('ends as a cancel, closing the connection, when the caller aborts %s', async (_when, sent) => {
    service.script({ kind: 'stall' });
    const abort = new AbortController();
    if (!sent) abort.abort();
    const failure = client()
      .request(viewerQuery, {}, abort.signal)
      .catch((e: unknown) => e);
    if (sent) {
      // Without this wait the abort could come before the request has reached the service, and the
      // test would not cover an answer under way.
      await until(() => service.requests.length === 1);
      abort.abort();
    }
    expect(isCancelledError(await failure)).toBe(true);
    // The service notices the closed connection some time after the client has failed, hence the
    // polling. With a signal aborted beforehand the client throws before it calls its transport,
    // so nothing may have arrived.
    if (sent) await until(() => service.requests[0]!.closedUnanswered);
    else expect(service.requests).toEqual([]);
  });

  it('passes the failure of a body that is not JSON unchanged', async () => {
    // The 502 plays no part: the body is parsed whatever the status, and parsing happens outside
    // the block that rewrites transport failures, so the SyntaxError comes through.
    service.script({ kind: 'nonJson', body: '<html>Bad gateway</html>', httpStatus: 502 });
    const error = await client()
      .request(viewerQuery)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SyntaxError);
  });

  it('fails when the service cannot be reached at all', async () => {
    // Starting a service and closing it yields an address on which nothing listens any more.
    const closed = await startFakeService();
    const url = closed.url;
    await closed.close();
    const repository = new Repository(null, { url, timeoutMs: 2000, fetch: nodeFetch });
    await expect(repository.request(viewerQuery)).rejects.toThrow('Failed to connect');
  });
});

describe('answers read without a service', () => {
  // The address is never contacted, as `fetch` here ignores its arguments; giving one keeps the
  // client from reading the configured endpoint.
  const answer = (text: string) =>
    new Repository(null, {
      url: 'http://unused',
      fetch: async () => new Response(text, { headers: { 'content-type': 'application/json' } }),
    }).request(viewerQuery);

  it.each([
    [
      'an error without a message as null',
      '{"errors":[{"status":500},{"message":"x"}]}',
      'null, x',
    ],
    ['an answer that is not an object', '[1]', 'The answer is not a JSON object'],
  ])('reads %s', async (_name, text, message) => {
    await expect(answer(text)).rejects.toThrow(message);
  });
});

describe('decodeBody', () => {
  // The middle two bytes are one "é" in UTF-8 but the two characters "Ã©" in Latin-1, so the text
  // shows which charset was used. A named charset wins over the type's default, in either case of
  // letters.
  const bytes = Uint8Array.from([0x7b, 0xc3, 0xa9, 0x7d]);
  it.each([
    ['application/json', '{é}'],
    ['application/json; charset=iso-8859-1', '{Ã©}'],
    ['text/plain', '{Ã©}'],
    ['text/plain; charset=UTF-8', '{é}'],
    [null, '{Ã©}'],
  ])('reads a body of type %p', (type, text) => {
    expect(decodeBody(bytes, type)).toBe(text);
  });

  it('reads UTF-8 beyond the first plane, and a malformed byte as the replacement character', () => {
    // The four bytes from 0xf0 form one code point, a surrogate pair in the string. 0xff cannot
    // occur in UTF-8, so it alone is replaced and the closing quote survives.
    const mixed = Uint8Array.from([0x22, 0xf0, 0x9f, 0x8c, 0x99, 0xff, 0x22]);
    expect(decodeBody(mixed, 'application/json')).toBe('"\u{1F319}\uFFFD"');
  });
});
