/**
 * The app's one client of the service: every load and change is one GraphQL document POSTed to
 * the endpoint, and comes back as the answer's "data" object or as one failure.
 *
 * Failures, as screens show them through `String(error)`:
 * - no connection, or it broke: `ClientException` "Exception: Failed to connect";
 * - no complete answer within the time limit: `ClientException` "Exception: Request took too long";
 * - an answer with "errors": `StateError`, "Bad state: " and the messages joined by ", ";
 * - anything else (a body that is no JSON object, for one) passes as it came.
 * A request whose caller's signal aborts (a load cancelled, reset or left) is stopped on the wire
 * and ends in a `CancelledError`, the cache's own cancel, never in a failure to show.
 * Nothing is retried or logged here; the access token never leaves the headers.
 */
import { CancelledError } from '@tanstack/react-query';

import { config } from '@/util/config';
import { isMap, type JsonMap } from '@/service/answerReader';
import type { TypedDocument } from '@/service/graphql';

import { readUtf8 } from '@/store/box/utf8';

/** A failure of the client itself; its text form is "Exception: " and the message. */
export class ClientException extends Error {
  override name = 'ClientException';

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The service answered with errors; its text form is "Bad state: " and the messages. */
export class StateError extends Error {
  override name = 'StateError';

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}

export type RequestVariables = Readonly<Record<string, unknown>>;

export interface RepositoryTransport {
  fetch: typeof fetch;
  /** The limit for the whole answer: status, headers and body. */
  timeoutMs: number;
  /** The endpoint; the built-in setting when left out. */
  url: string;
}

let endpoint: string | null = null;

/** The service's endpoint, parsed once on first use and shared by every client. */
function serviceUrl(): string {
  return (endpoint ??= new URL(config.endpoint).toString());
}

export class Repository {
  readonly headers: Readonly<Record<string, string>>;
  private readonly transport: Partial<RepositoryTransport>;

  constructor(accessToken?: string | null, transport: Partial<RepositoryTransport> = {}) {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-type': 'application/json',
    };
    if (accessToken) headers.Authorization = `Bearer ${accessToken}`;
    this.headers = Object.freeze(headers);
    this.transport = transport;
  }

  /**
   * Sends the document with its variables ({} when none) and gives the answer's "data";
   * `signal` stops it (a query function passes the cache's). The data is typed as the document
   * asks, but only its being an object is checked: readers still default what the service left
   * out or sent as null.
   */
  async request<Result, Variables extends RequestVariables>(
    query: TypedDocument<Result, Variables>,
    variables: NoInfer<Variables> | Record<string, never> = {},
    signal?: AbortSignal,
  ): Promise<Result> {
    if (signal?.aborted) throw new CancelledError();
    const send = this.transport.fetch ?? fetch;
    const url = this.transport.url ?? serviceUrl();
    // One controller for the time limit and the caller's signal: not every platform has
    // `AbortSignal.any`.
    const abort = new AbortController();
    const stop = () => abort.abort();
    signal?.addEventListener('abort', stop);
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, this.transport.timeoutMs ?? 30_000);
    let contentType: string | null;
    let body: Uint8Array;
    try {
      const response = await send(url, {
        method: 'POST',
        headers: this.headers,
        body: JSON.stringify({ query, variables }),
        signal: abort.signal,
      });
      contentType = response.headers.get('content-type');
      body = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      if (signal?.aborted) throw new CancelledError();
      if (timedOut) throw new ClientException('Request took too long');
      // fetch reports a refused, reset or dropped connection as a TypeError, while connecting
      // and while the body streams in alike.
      if (error instanceof TypeError) throw new ClientException('Failed to connect');
      throw error;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', stop);
    }
    return readAnswer(decodeBody(body, contentType)) as Result;
  }
}

/**
 * The body in its content type's charset: UTF-8 for JSON without one, else Latin-1.
 *
 * @internal Exported for its tests.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const type = (contentType ?? '').toLowerCase();
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/.exec(type)?.[1];
  const isJson = /^application\/(?:[\w.+-]*\+)?json\b/.test(type.trim());
  const name = charset ?? (isJson ? 'utf-8' : 'iso-8859-1');
  if (['iso-8859-1', 'latin1', 'latin-1', 'us-ascii', 'ascii'].includes(name)) return latin1(bytes);
  // The platform's decoder reads a large answer many times faster than script can.
  if (typeof TextDecoder !== 'undefined') return new TextDecoder(name).decode(bytes);
  if (name === 'utf-8' || name === 'utf8') return readUtf8(bytes, 0, bytes.length);
  return latin1(bytes);
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    text += String.fromCharCode.apply(null, bytes.subarray(i, i + 4096) as unknown as number[]);
  }
  return text;
}

function messageText(error: unknown): string {
  const message = isMap(error) ? error.message : undefined;
  if (message === undefined || message === null) return 'null';
  return typeof message === 'string' ? message : JSON.stringify(message);
}

function readAnswer(text: string): JsonMap {
  const answer: unknown = JSON.parse(text);
  if (!isMap(answer)) throw new TypeError('The answer is not a JSON object');
  if ('errors' in answer) {
    const errors = Array.isArray(answer.errors) ? answer.errors : [answer.errors];
    throw new StateError(errors.map(messageText).join(', '));
  }
  if (!isMap(answer.data)) throw new TypeError('The answer holds no data object');
  return answer.data;
}
