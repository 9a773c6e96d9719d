/**
 * The failure scripts of the fake service and their check. A script arrives from a test in this
 * process or as JSON on the control endpoint; a malformed one is refused when it is queued, so
 * that it cannot fault later inside the request it was meant for.
 */
interface FakeError {
  message: string;
  status: number;
}

export type FakeScript = ScriptAnswer & {
  /**
   * Only a request whose GraphQL document contains this text takes the script (for example
   * "mutation SaveStatusActivity"); requests before it pass it by. Without it, the next request.
   */
  onlyFor?: string;
};

type ScriptAnswer =
  /** Answer normally after `ms`. */
  | { kind: 'delay'; ms: number }
  /** `{"errors": [...], "data": null}`, HTTP 200 unless given; `data` replaces the null. */
  | { kind: 'errors'; errors: FakeError[]; httpStatus?: number; data?: unknown }
  /** Destroy the connection without an answer (a browser may retry the request once). */
  | { kind: 'drop' }
  /** Never answer (the connection ends when the service closes). */
  | { kind: 'stall' }
  /** Answer `body` as text/html, HTTP 200 unless given. */
  | { kind: 'nonJson'; body: string; httpStatus?: number }
  /** HTTP 429 with Retry-After, in the service's error frame. */
  | { kind: 'rateLimit'; retryAfterSeconds: number };

type Fields = Record<string, unknown>;

const isCount = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;
const isHttpStatus = (value: unknown) =>
  Number.isInteger(value) && (value as number) >= 200 && (value as number) <= 599;
const isFakeError = (value: unknown) =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Fields).message === 'string' &&
  Number.isInteger((value as Fields).status);

/** What each kind needs besides its name: a field and the problem when it is wrong. */
const checks: Record<FakeScript['kind'], (script: Fields) => string | null> = {
  delay: (s) => (isCount(s.ms) ? null : '"ms" must be a number of milliseconds'),
  errors: (s) =>
    Array.isArray(s.errors) && s.errors.every(isFakeError)
      ? httpStatusProblem(s)
      : '"errors" must be a list of { message: string, status: integer }',
  drop: () => null,
  stall: () => null,
  nonJson: (s) => (typeof s.body === 'string' ? httpStatusProblem(s) : '"body" must be a string'),
  rateLimit: (s) =>
    isCount(s.retryAfterSeconds) ? null : '"retryAfterSeconds" must be a number of seconds',
};

function httpStatusProblem(script: Fields): string | null {
  return script.httpStatus === undefined || isHttpStatus(script.httpStatus)
    ? null
    : '"httpStatus" must be an HTTP status from 200 to 599';
}

/** Why the value is no script, or null when it is one. */
function scriptProblem(value: unknown): string | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return 'a script must be an object with a "kind"';
  }
  const kind = (value as Fields).kind;
  const check =
    typeof kind === 'string' && Object.hasOwn(checks, kind)
      ? checks[kind as FakeScript['kind']]
      : null;
  if (!check)
    return `unknown script kind ${JSON.stringify(kind)}; one of ${Object.keys(checks).join(', ')}`;
  const onlyFor = (value as Fields).onlyFor;
  const problem =
    check(value as Fields) ??
    (onlyFor === undefined || (typeof onlyFor === 'string' && onlyFor !== '')
      ? null
      : '"onlyFor" must be a text of the request');
  return problem && `${kind}: ${problem}`;
}

/** One script or a list of them, checked; throws `ScriptError` naming the first malformed one. */
export function parseScripts(value: unknown): FakeScript[] {
  const scripts = Array.isArray(value) ? value : [value];
  scripts.forEach((script, i) => {
    const problem = scriptProblem(script);
    if (problem) throw new ScriptError(scripts.length > 1 ? `script ${i}: ${problem}` : problem);
  });
  return scripts as FakeScript[];
}

export class ScriptError extends Error {}
