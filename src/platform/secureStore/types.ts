/**
 * The platform's store for secrets (the accounts' access tokens). Values are never logged.
 * The platform's store cannot list its keys, so callers read the keys they know of.
 */
export interface SecureStore {
  /** False where values last only as long as the page (the browser): sign-ins end on reload. */
  readonly keepsValuesAcrossRuns: boolean;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
