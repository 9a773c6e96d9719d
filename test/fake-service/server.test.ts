/**
 * @jest-environment node
 */
import { get } from 'node:https';

import { nodeFetch as fetch } from './http';
import { TOKENS } from './resolvers/viewer';
import { startFakeService, type FakeScript, type FakeService } from './server';

/**
 * Shared by the tests below, which therefore must not close it; the one test about closing starts
 * a service of its own.
 */
let fake: FakeService;

beforeAll(async () => {
  fake = await startFakeService();
});
// Drops unused scripts and recorded requests and restores the fixtures, so that counts such as
// `toHaveLength(2)` start from zero in each test. The servers keep running, and the addresses stay
// the same.
afterEach(() => fake.reset());
afterAll(() => fake.close());

/** An https GET that trusts only `ca` (or, without it, the system's authorities). */
function getTrusting(
  address: string,
  ca: string | undefined,
): Promise<{ status?: number; type?: string; allowedOrigin?: string | string[] }> {
  // Settles as soon as the headers are in. A certificate that cannot be verified arrives as an
  // `error` event and becomes the rejection.
  return new Promise((resolve, reject) => {
    get(address, { ca }, (response) => {
      // The body is not needed, but an unread response would hold its connection, so it is
      // drained.
      response.resume();
      resolve({
        status: response.statusCode,
        type: response.headers['content-type'],
        allowedOrigin: response.headers['access-control-allow-origin'],
      });
    }).on('error', reject);
  });
}

/**
 * Returns the answer as raw text, since scripted answers may be HTML and some tests compare the
 * exact bytes of the JSON. Without a token no Authorization header is sent, which the service
 * takes as a guest.
 */
async function post(
  query: string,
  options: { variables?: Record<string, unknown>; token?: string; signal?: AbortSignal } = {},
) {
  const response = await fetch(fake.url, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
    },
    body: JSON.stringify({ query, variables: options.variables ?? {} }),
    signal: options.signal,
  });
  return { status: response.status, headers: response.headers, text: await response.text() };
}

/**
 * For answers known to be JSON; any other body makes the parse throw and fails the test.
 */
async function postJson(query: string, options: Parameters<typeof post>[1] = {}) {
  const { status, text } = await post(query, options);
  return { status, body: JSON.parse(text) as Record<string, unknown> };
}

describe('executing documents', () => {
  // Each row holds a name, a document, a token (undefined for a guest) and the whole expected
  // body. In the first row 3 media at 2 per page give `lastPage` 2; the second row reads that page
  // and finds the one left over.
  it.each([
    [
      'a page of media, sorted and paged',
      '{ Page(page: 1, perPage: 2) { pageInfo { total currentPage lastPage hasNextPage } media(type: ANIME, sort: [POPULARITY_DESC]) { id } } }',
      undefined,
      {
        data: {
          Page: {
            pageInfo: { total: 3, currentPage: 1, lastPage: 2, hasNextPage: true },
            media: [{ id: 101 }, { id: 102 }],
          },
        },
      },
    ],
    [
      'the last page and pageInfo after the list',
      '{ Page(page: 2, perPage: 2) { media(type: ANIME, sort: [POPULARITY_DESC]) { id } pageInfo { total hasNextPage } } }',
      undefined,
      { data: { Page: { media: [{ id: 103 }], pageInfo: { total: 3, hasNextPage: false } } } },
    ],
    [
      'filters by search, genre, id_in, dates and unmodelled arguments',
      '{ Page { a: media(search: "iron") { id } b: media(genre: "Fantasy", sort: ID) { id } c: media(id_in: [202, 102], sort: ID_DESC) { id } d: media(startDate_greater: 20260000, onList: true, sort: ID) { id } } }',
      undefined,
      {
        data: {
          Page: {
            a: [{ id: 201 }],
            b: [{ id: 101 }, { id: 201 }],
            c: [{ id: 202 }, { id: 102 }],
            d: [{ id: 102 }, { id: 103 }],
          },
        },
      },
    ],
    [
      'the viewer named by the token, with its favourites',
      '{ Viewer { id name } Media(id: 101) { isFavourite } }',
      TOKENS.tovren,
      { data: { Viewer: { id: 1, name: 'Tovren' }, Media: { isFavourite: true } } },
    ],
    [
      'a guest sees no favourite',
      '{ Media(id: 101) { isFavourite } }',
      undefined,
      { data: { Media: { isFavourite: false } } },
    ],
  ])('%s', async (_name, query, token, expected) => {
    // The whole body is compared, so an unexpected `errors` member fails the row even when the
    // data is right.
    expect(await postJson(query, { token })).toEqual({ status: 200, body: expected });
  });

  it('answers fixture images with https addresses that it serves under its certificate', async () => {
    const { body } = await postJson('{ Media(id: 201) { coverImage { large } } }');
    const address = (body.data as { Media: { coverImage: { large: string } } }).Media.coverImage
      .large;
    // The port is matched as any number because the service was started without one and the system
    // picks it.
    expect(address).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/__images\//);
    expect(address.startsWith(fake.imageUrl)).toBe(true);
    // Verified as a browser would: the address's host against the certificate, no exceptions.
    expect(await getTrusting(address, fake.certificate)).toEqual({
      status: 200,
      type: 'image/png',
      allowedOrigin: '*',
    });
    // The counterpart of the check above: the same address is refused without the certificate,
    // which shows that verification was really on.
    await expect(getTrusting(address, undefined)).rejects.toThrow(/self-signed/);
  });

  // The first two rows fail at different points. A guest is let through and the field itself
  // answers 401, while an unknown token is refused before the document is executed, even though a
  // guest may read that media.
  it.each([
    ['a viewer-only field for a guest', '{ Viewer { id } }', undefined, 401, 'Unauthorized.'],
    ['an unknown token', '{ Media(id: 101) { id } }', 'no-such-token', 400, 'Invalid token'],
    ['a missing media', '{ Media(id: 999) { id } }', undefined, 404, 'Not Found.'],
    [
      'a misspelt field',
      '{ Media(id: 101) { titel } }',
      undefined,
      400,
      'Cannot query field "titel"',
    ],
    ['a syntax error', '{ Media(id: 101) { id }', undefined, 400, 'Syntax Error'],
  ])('fails %s in the service frame', async (_name, query, token, status, message) => {
    const { status: httpStatus, body } = await postJson(query, { token });
    // The status is expected twice, as the HTTP status and inside the first error.
    expect(httpStatus).toBe(status);
    expect(body.data).toBeNull();
    const errors = body.errors as { message: string; status: number }[];
    // Only a part is compared, because the rows for the misspelt field and the syntax error give
    // just the beginning of the message.
    expect(errors[0].message).toContain(message);
    expect(errors[0].status).toBe(status);
  });

  it('fails a variable of the wrong type', async () => {
    const { status, body } = await postJson('query ($id: Int) { Media(id: $id) { id } }', {
      variables: { id: 'one' },
    });
    expect(status).toBe(400);
    expect(body).toMatchObject({ data: null, errors: [{ status: 400 }] });
  });

  it('writes through mutations, and reset restores the fixtures', async () => {
    // Asks for `rowOrder` too, although it is not written, to show that changing one list option
    // keeps its neighbour.
    const mutation =
      'mutation ($about: String, $format: ScoreFormat) { UpdateUser(about: $about, scoreFormat: $format) { about mediaListOptions { scoreFormat rowOrder } } }';
    const { body } = await postJson(mutation, {
      token: TOKENS.ysolde,
      variables: { about: 'Changed.', format: 'POINT_5' },
    });
    expect(body).toEqual({
      data: {
        UpdateUser: {
          about: 'Changed.',
          mediaListOptions: { scoreFormat: 'POINT_5', rowOrder: 'score' },
        },
      },
    });
    // Taken before the reset on purpose. `reset` empties and refills this same object, so a holder
    // of `data` sees the restored fixtures; `users` is read from it again afterwards, since that
    // property is assigned anew.
    const { data } = fake;
    expect(data.users.find((user) => user.id === 2)?.about).toBe('Changed.');

    fake.reset();
    expect(fake.data).toBe(data);
    expect(data.users.find((user) => user.id === 2)?.about).toBe('Mostly manga.');
  });
});

describe('recording', () => {
  it('keeps each request body and its lower-case headers, also for scripted answers', async () => {
    fake.script({ kind: 'drop' });
    // The dropped connection rejects the call. That is expected here and swallowed, as the test is
    // about what was recorded.
    await post('{ Viewer { id } }', { token: TOKENS.tovren }).catch(() => undefined);
    await post('query Q($id: Int) { Media(id: $id) { id } }', { variables: { id: 102 } });

    // Both are there because a request is recorded before a script is taken for it.
    expect(fake.requests).toHaveLength(2);
    expect(fake.requests[0].headers.authorization).toBe(`Bearer ${TOKENS.tovren}`);
    // Matches a subset, so headers added by the client, such as the host, do not matter.
    expect(fake.requests[1]).toMatchObject({
      body: { query: 'query Q($id: Int) { Media(id: $id) { id } }', variables: { id: 102 } },
      headers: { accept: 'application/json', 'content-type': 'application/json' },
    });
    expect(fake.requests[1].headers.authorization).toBeUndefined();
  });
});

describe('scripts', () => {
  const query = '{ Media(id: 101) { id } }';

  // The text is compared as a string, so the order of `errors` before `data` counts as well. The
  // first row leaves out `httpStatus` and gets the default of 200.
  it.each<[string, FakeScript, number, string]>([
    [
      'errors',
      {
        kind: 'errors',
        errors: [
          { message: 'a', status: 500 },
          { message: 'b', status: 500 },
        ],
      },
      200,
      '{"errors":[{"message":"a","status":500},{"message":"b","status":500}],"data":null}',
    ],
    [
      'errors with an HTTP status',
      { kind: 'errors', errors: [{ message: 'x', status: 403 }], httpStatus: 403 },
      403,
      '{"errors":[{"message":"x","status":403}],"data":null}',
    ],
    [
      'a non-JSON body',
      { kind: 'nonJson', body: '<html>down</html>', httpStatus: 502 },
      502,
      '<html>down</html>',
    ],
  ])('answers %s', async (_name, script, status, text) => {
    fake.script(script);
    expect(await post(query)).toMatchObject({ status, text });
  });

  it('answers a rate limit with 429 and Retry-After', async () => {
    fake.script({ kind: 'rateLimit', retryAfterSeconds: 7 });
    const answer = await post(query);
    expect(answer.status).toBe(429);
    expect(answer.headers.get('retry-after')).toBe('7');
    expect(JSON.parse(answer.text)).toMatchObject({ data: null, errors: [{ status: 429 }] });
  });

  it('delays the normal answer', async () => {
    fake.script({ kind: 'delay', ms: 200 });
    const started = Date.now();
    const answer = await post(query);
    // Allows 10 ms less than the scripted 200, as the timer and `Date.now` need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    // A delay only postpones: the request is then executed like an unscripted one.
    expect(JSON.parse(answer.text)).toEqual({ data: { Media: { id: 101 } } });
  });

  it('drops the connection', async () => {
    fake.script({ kind: 'drop' });
    await expect(post(query)).rejects.toThrow();
  });

  it('stalls until the caller gives up', async () => {
    fake.script({ kind: 'stall' });
    // The service never ends this answer, so the rejection comes from the caller's own signal
    // after 300 ms.
    await expect(post(query, { signal: AbortSignal.timeout(300) })).rejects.toThrow();
  });

  it('applies queued scripts one per request, in order, then answers normally', async () => {
    fake.script({ kind: 'rateLimit', retryAfterSeconds: 1 }, { kind: 'nonJson', body: 'oops' });
    const statuses = [];
    // Sent one after another, each awaited, because the scripts go to requests in the order of
    // arrival. Two scripts for three requests leave the last one with the normal answer.
    for (let i = 0; i < 3; i++) statuses.push((await post(query)).text);
    expect(statuses[0]).toContain('"status":429');
    expect(statuses[1]).toBe('oops');
    expect(JSON.parse(statuses[2])).toEqual({ data: { Media: { id: 101 } } });
  });

  it('keeps a script for the request it names; others pass it by in order', async () => {
    const save = 'mutation SaveStatusActivity { SaveTextActivity(text: "x") { id } }';
    fake.script(
      {
        kind: 'errors',
        errors: [{ message: 'Posting is down.', status: 500 }],
        onlyFor: 'mutation Save',
      },
      { kind: 'nonJson', body: 'first other' },
    );
    // The query does not contain "mutation Save", so the search skips the first script and takes
    // the second. The next query finds no script that fits and is answered normally, while the
    // first script still waits for the mutation.
    expect((await post(query)).text).toBe('first other');
    expect(JSON.parse((await post(query)).text)).toEqual({ data: { Media: { id: 101 } } });
    expect((await post(save)).text).toContain('Posting is down.');
  });

  it('refuses a malformed script queued in this process', () => {
    // The cast gets the incomplete script past the type checker. The check runs inside `script`
    // before anything is queued, so the error is thrown at the call.
    expect(() => fake.script({ kind: 'rateLimit' } as unknown as FakeScript)).toThrow(
      /rateLimit: "retryAfterSeconds"/,
    );
  });

  it('closes with a stalled request open', async () => {
    // A service of its own, because closing the shared one would break the tests that follow.
    const own = await startFakeService();
    own.script({ kind: 'stall' });
    const pending = fetch(own.url, { method: 'POST', body: JSON.stringify({ query }) });
    // Closed once the request is in, not before it arrives.
    while (own.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
    // Returns only because closing also cuts open connections; the stalled one would otherwise
    // keep the server waiting.
    await own.close();
    await expect(pending).rejects.toThrow();
  });
});

describe('control over HTTP', () => {
  // The address is built at each call, since `fake` is not set yet when this group is defined. The
  // path is relative, so it lands under the root of the service.
  const control = (path: string, init?: RequestInit) =>
    fetch(new URL(`__control/${path}`, fake.url), init);

  it('queues scripts, lists requests and resets', async () => {
    await control('script', {
      method: 'POST',
      body: JSON.stringify([{ kind: 'errors', errors: [{ message: 'Scripted.', status: 400 }] }]),
    });
    expect((await post('{ Media(id: 101) { id } }')).text).toContain('Scripted.');

    const listed = (await (await control('requests')).json()) as { body: { query: string } }[];
    // Neither the call that queued the script nor the listing itself appears: control calls are
    // not recorded.
    expect(listed.map((request) => request.body.query)).toEqual(['{ Media(id: 101) { id } }']);

    await control('reset', { method: 'POST' });
    expect(fake.requests).toEqual([]);
  });

  // Bodies are sent as raw text so that one of them can be invalid JSON. A position is named only
  // for lists longer than one and counts from 0, so the second entry is "script 1".
  it.each<[string, string, RegExp]>([
    ['a non-JSON body without its text', '{"kind":"nonJson"}', /nonJson: "body" must be a string/],
    [
      'an unknown kind',
      '[{"kind":"delay","ms":5},{"kind":"crash"}]',
      /script 1: unknown script kind "crash"/,
    ],
    [
      'errors of the wrong shape',
      '{"kind":"errors","errors":["Down."]}',
      /errors: "errors" must be/,
    ],
    ['text that is no JSON', '{kind: drop}', /malformed script/],
    ['an empty request text', '{"kind":"drop","onlyFor":""}', /drop: "onlyFor" must be/],
  ])('refuses %s with 400, queueing nothing', async (_name, body, message) => {
    const answer = await control('script', { method: 'POST', body });
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { error: string }).error).toMatch(message);
    // A drop or error script that had been queued after all would show up in this next answer.
    expect(JSON.parse((await post('{ Media(id: 101) { id } }')).text)).toEqual({
      data: { Media: { id: 101 } },
    });
  });

  it('answers a CORS preflight for the headers the app sends', async () => {
    const response = await fetch(fake.url, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // The requested names come back as they were sent, because a wildcard would not cover
    // Authorization.
    expect(response.headers.get('access-control-allow-headers')).toBe('authorization,content-type');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    // A preflight is answered before the GraphQL handling, so it is not recorded and uses up no
    // script.
    expect(fake.requests).toEqual([]);
  });
});
