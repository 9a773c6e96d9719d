// In memory for tests; `failNext` makes the next call of an operation fail.
import type { SecureStore } from './types';

type Operation = 'get' | 'set' | 'delete';

export class FakeSecureStore implements SecureStore {
  readonly keepsValuesAcrossRuns = true;
  readonly values = new Map<string, string>();
  /**
   * One entry per armed failure: arming `set` twice fails the next two `set` calls.
   */
  private readonly failures: Operation[] = [];

  failNext(operation: Operation): void {
    this.failures.push(operation);
  }

  /**
   * Runs before the map is touched, so a failed `set` leaves the old value in place. The entry is
   * removed before throwing: after one `failNext('set')`, a `get` still works, the first `set`
   * rejects and the second succeeds.
   */
  private enter(operation: Operation): void {
    const index = this.failures.indexOf(operation);
    if (index >= 0) {
      this.failures.splice(index, 1);
      throw new Error(`secure store ${operation} failed`);
    }
  }

  async get(key: string): Promise<string | null> {
    this.enter('get');
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.enter('set');
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.enter('delete');
    this.values.delete(key);
  }
}

export const secureStore: SecureStore = new FakeSecureStore();
