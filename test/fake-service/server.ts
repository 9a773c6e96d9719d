/**
 * A local stand-in for the service's GraphQL endpoint: a real HTTP server on 127.0.0.1 that
 * executes POSTed documents against the schema copy and the fixture store.
 *
 * Tests in this process script it through the returned object; tests in another process (the
 * browser flows) use the control endpoints on the same port:
 *   POST /__control/script    body: one FakeScript or a list, queued like `script()`; a
 *                             malformed one is refused with 400 and nothing is queued
 *   GET  /__control/requests  the received GraphQL requests, oldest first
 *   POST /__control/reset     like `reset()`
 * Every answer allows any origin, so the web build on another localhost port can call it.
 *
 * Fixture images come from a second server on its own port, over https with a certificate made
 * at start (`certificate`): the app loads images over https only, and the browser flows trust
 * that certificate.
 */
import {
  createServer,
  type IncomingMessage,
  type Server as HttpServer,
  type ServerResponse,
} from 'node:http';
import { createServer as createHttpsServer, type Server as HttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import type { FakeData, FakeUser } from './area';
import { handleAuthPage } from './authPage';
import { selfSignedCertificate } from './certificate';
import {
  createFixtures,
  errorAnswer,
  executeRequest,
  type FakeAnswer,
  type GraphQLBody,
} from './executor';
import { pictureFor } from './pictures';
import { parseScripts, ScriptError, type FakeScript } from './scripts';

export type { FakeScript } from './scripts';

export interface ReceivedRequest {
  /** The parsed body; `{ query: '' }` when the body was no GraphQL request (see `rawBody`). */
  body: GraphQLBody;
  rawBody: string;
  /** Lower-case names; repeated headers joined by ", ". */
  headers: Record<string, string>;
  /** The connection closed before the answer was sent: the client gave the request up. */
  closedUnanswered: boolean;
}

export interface FakeService {
  /** The endpoint, e.g. "http://127.0.0.1:4010/": GraphQL POSTs go to the root path. */
  url: string;
  port: number;
  /** Where the fixture images are served, e.g. "https://127.0.0.1:4011/". */
  imageUrl: string;
  /** The image server's self-signed certificate (PEM), for a client to trust it. */
  certificate: string;
  /** Queues scripts; each applies to one following GraphQL request (see `onlyFor`), in order. */
  script(...next: FakeScript[]): void;
  requests: ReceivedRequest[];
  /** The mutable fixture store that resolvers read and write. */
  data: FakeData;
  /** Clears scripts and requests and restores the fixtures (the `data` object stays the same). */
  reset(): void;
  close(): Promise<void>;
}

const MAX_BODY_BYTES = 1 << 20;
const CONTROL = '/__control/';
const IMAGES = '/__images/';

/** Fixture images only, over https; any other path is not found. */
function startImageServer(port: number): Promise<{ server: HttpsServer; certificate: string }> {
  const { key, cert } = selfSignedCertificate();
  const server = createHttpsServer({ key, cert }, (request, response) => {
    allowCors(request, response);
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
    } else if (request.method === 'GET' && request.url?.startsWith(IMAGES)) {
      const path = new URL(request.url, 'https://127.0.0.1').pathname.slice(IMAGES.length);
      sendRaw(response, 200, 'image/png', pictureFor(path));
    } else {
      sendAnswer(response, errorAnswer('Not Found.', 404));
    }
  });
  return listen(server, port).then(() => ({ server, certificate: cert }));
}

function listen(server: HttpServer | HttpsServer, port: number) {
  return new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
}

function closeServer(server: HttpServer | HttpsServer): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()));
    // Stalled answers and idle keep-alive connections would hold `close` open forever.
    server.closeAllConnections();
  });
}

export async function startFakeService(
  options: { port?: number; imagePort?: number } = {},
): Promise<FakeService> {
  const queue: FakeScript[] = [];
  const requests: ReceivedRequest[] = [];
  const data = createFixtures();
  let url = '';
  let imageUrl = '';

  const reset = () => {
    queue.length = 0;
    requests.length = 0;
    for (const key of Object.keys(data)) delete (data as unknown as Record<string, unknown>)[key];
    Object.assign(data, createFixtures());
  };

  /** The first queued script this request takes: one for any request, or one naming it. */
  const takeScript = (query: string): FakeScript | undefined => {
    const index = queue.findIndex((s) => s.onlyFor === undefined || query.includes(s.onlyFor));
    return index < 0 ? undefined : queue.splice(index, 1)[0];
  };

  const handleGraphQL = async (request: IncomingMessage, response: ServerResponse) => {
    const text = await readBody(request);
    const headers = flattenHeaders(request);
    const parsed = parseBody(text);
    const received: ReceivedRequest = {
      body: parsed ?? { query: '' },
      rawBody: text,
      headers,
      closedUnanswered: false,
    };
    requests.push(received);
    response.on('close', () => {
      if (!response.writableFinished) received.closedUnanswered = true;
    });

    const next = takeScript(parsed?.query ?? '');
    switch (next?.kind) {
      case 'drop':
        request.socket.destroy();
        return;
      case 'stall':
        return;
      case 'errors':
        return send(response, next.httpStatus ?? 200, {
          errors: next.errors,
          data: next.data ?? null,
        });
      case 'nonJson':
        return sendRaw(response, next.httpStatus ?? 200, 'text/html; charset=utf-8', next.body);
      case 'rateLimit':
        response.setHeader('Retry-After', String(next.retryAfterSeconds));
        return sendAnswer(response, errorAnswer('Too Many Requests.', 429));
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, next.ms));
        break;
      default:
        break;
    }
    if (!parsed) return sendAnswer(response, errorAnswer('Invalid JSON body.', 400));
    const viewer = viewerOf(headers.authorization, data.users);
    if (viewer === undefined) return sendAnswer(response, errorAnswer('Invalid token', 400));
    sendAnswer(response, await executeRequest(parsed, data, viewer, imageUrl, url));
  };

  const handleControl = async (request: IncomingMessage, response: ServerResponse) => {
    const route = `${request.method} ${request.url?.slice(CONTROL.length - 1)}`;
    switch (route) {
      case 'GET /requests':
        return send(response, 200, requests);
      case 'POST /reset':
        reset();
        return send(response, 200, { ok: true });
      case 'POST /script': {
        // Refused whole, so that a malformed script never reaches a request.
        let scripts: FakeScript[];
        try {
          scripts = parseScripts(JSON.parse(await readBody(request)));
        } catch (error) {
          if (!(error instanceof SyntaxError || error instanceof ScriptError)) throw error;
          return send(response, 400, { error: `malformed script: ${error.message}` });
        }
        queue.push(...scripts);
        return send(response, 200, { queued: queue.length });
      }
      default:
        return send(response, 404, { error: `no control route ${route}` });
    }
  };

  const server = createServer((request, response) => {
    allowCors(request, response);
    const path = request.url ?? '/';
    const work = async () => {
      if (request.method === 'OPTIONS') {
        response.writeHead(204).end();
      } else if (path.startsWith(CONTROL)) {
        await handleControl(request, response);
      } else if (request.method === 'POST' && (path === '/' || path.startsWith('/?'))) {
        await handleGraphQL(request, response);
      } else if (!handleAuthPage(request, response, data)) {
        sendAnswer(response, errorAnswer('Not Found.', 404));
      }
    };
    work().catch((error: unknown) => {
      if (!response.headersSent && !response.destroyed) {
        sendAnswer(response, errorAnswer(String(error), 500));
      }
    });
  });

  await listen(server, options.port ?? 0);
  const port = (server.address() as AddressInfo).port;
  url = `http://127.0.0.1:${port}/`;
  let images: Awaited<ReturnType<typeof startImageServer>>;
  try {
    images = await startImageServer(options.imagePort ?? 0);
  } catch (error) {
    await closeServer(server);
    throw error;
  }
  imageUrl = `https://127.0.0.1:${(images.server.address() as AddressInfo).port}/`;

  return {
    url,
    port,
    imageUrl,
    certificate: images.certificate,
    script: (...next) => {
      queue.push(...parseScripts(next));
    },
    requests,
    data,
    reset,
    close: () => Promise.all([closeServer(server), closeServer(images.server)]).then(() => {}),
  };
}

/**
 * The request's user: null for a guest, undefined when the header names no fixture user (the
 * service refuses such a request as a whole).
 */
function viewerOf(
  authorization: string | undefined,
  users: FakeUser[],
): FakeUser | null | undefined {
  if (!authorization) return null;
  const match = /^Bearer (.+)$/.exec(authorization);
  return (match && users.find((user) => user.token === match[1])) || undefined;
}

function parseBody(text: string): GraphQLBody | null {
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === 'object' && typeof (value as GraphQLBody).query === 'string') {
      return value as GraphQLBody;
    }
  } catch {
    // Not JSON: recorded as it came and refused below.
  }
  return null;
}

function flattenHeaders(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('request body too large'));
        request.destroy();
      } else {
        chunks.push(chunk);
      }
    });
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function allowCors(request: IncomingMessage, response: ServerResponse) {
  response.setHeader('Access-Control-Allow-Origin', '*');
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  // Echoed: a wildcard does not cover Authorization.
  response.setHeader(
    'Access-Control-Allow-Headers',
    request.headers['access-control-request-headers'] ?? 'Accept, Content-Type, Authorization',
  );
  response.setHeader('Access-Control-Expose-Headers', 'Retry-After');
  response.setHeader('Access-Control-Max-Age', '600');
}

function sendAnswer(response: ServerResponse, answer: FakeAnswer) {
  send(response, answer.httpStatus, answer.body);
}

function send(response: ServerResponse, status: number, body: unknown) {
  sendRaw(response, status, 'application/json; charset=utf-8', JSON.stringify(body));
}

function sendRaw(response: ServerResponse, status: number, type: string, body: string | Buffer) {
  response.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body) });
  response.end(body);
}
