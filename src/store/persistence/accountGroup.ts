import type { BoxMap, BoxValue } from '../box/boxCodec';
import { asDate, asMap, asText } from './storedValues';

/** The secure-store key of an account's access token. */
export function accessTokenKeyById(id: number): string {
  return `auth${id}`;
}

export interface Account {
  readonly id: number;
  readonly name: string;
  readonly avatarUrl: string;
  /** When the access token stops being valid (a local time). */
  readonly expiration: Date;
  /** Kept in the secure store only; never written to the box, never logged. */
  readonly accessToken: string;
}

export const Account = {
  accessTokenKeyById,
  /** The stored map: the token is left out on purpose. */
  toPersistenceMap: (account: Account): BoxMap => ({
    id: account.id,
    name: account.name,
    avatarUrl: account.avatarUrl,
    expiration: account.expiration,
  }),
};

export class AccountGroup {
  constructor(
    readonly accounts: readonly Account[] = [],
    /** The active account's position, or null for a guest. */
    readonly accountIndex: number | null = null,
  ) {
    Object.freeze(this);
  }

  get account(): Account | null {
    return this.accountIndex === null ? null : (this.accounts[this.accountIndex] ?? null);
  }

  /**
   * Accounts without a token in `tokens` are dropped; the active index is clamped among the
   * accounts kept; an active account whose token has expired (at or before `now`) leaves a guest.
   */
  static fromPersistenceMap(
    map: BoxMap,
    tokens: Readonly<Record<string, string>>,
    now: Date = new Date(),
  ): AccountGroup {
    const stored = Array.isArray(map.accounts) ? (map.accounts as readonly BoxValue[]) : [];
    const accounts: Account[] = [];
    for (const item of stored) {
      const entry = asMap(item);
      if (typeof entry.id !== 'number' || !Number.isInteger(entry.id)) continue;
      const accessToken = tokens[accessTokenKeyById(entry.id)];
      if (typeof accessToken !== 'string') continue;
      accounts.push({
        id: entry.id,
        name: asText(entry.name, ''),
        avatarUrl: asText(entry.avatarUrl, ''),
        // A stored account without a readable expiry is treated as expired: it must sign in again.
        expiration: asDate(entry.expiration) ?? new Date(0),
        accessToken,
      });
    }
    const storedIndex = map.accountIndex;
    if (typeof storedIndex !== 'number' || accounts.length === 0)
      return new AccountGroup(accounts, null);
    const index = Math.min(Math.max(Math.trunc(storedIndex), 0), accounts.length - 1);
    if (accounts[index].expiration.getTime() <= now.getTime())
      return new AccountGroup(accounts, null);
    return new AccountGroup(accounts, index);
  }

  toPersistenceMap(): BoxMap {
    return {
      accounts: this.accounts.map(Account.toPersistenceMap),
      accountIndex: this.accountIndex,
    };
  }

  /** The ids of the accounts listed in a stored group map, whose tokens are to be read. */
  static storedIds(map: BoxMap): number[] {
    const stored = Array.isArray(map.accounts) ? (map.accounts as readonly BoxValue[]) : [];
    return stored
      .map((item) => asMap(item).id)
      .filter((id): id is number => typeof id === 'number' && Number.isInteger(id));
  }
}
