import type { BoxMap } from '../box/boxCodec';
import type { AccountGroup } from './accountGroup';
import { asMap, asText } from './storedValues';

/** One account's drafts: the text under each draft key, empty ones left out. */
export type AccountDrafts = Readonly<Record<string, string>>;

/**
 * The texts being written, kept across runs: each account's own (a draft is one person's unsent
 * text, never offered to another account), and within an account one per kind of new composition
 * and its target, so that a message to one user never becomes the start of a public status, a
 * reply elsewhere or a forum comment. A guest cannot post, so keeps none.
 *
 * Stored as {"accounts": {account id: {draft key: text}}}. Drafts were once kept for the whole
 * device as {"composition": the status's draft, "targets": {key: text}}; such a map is read as the
 * drafts of the account active at start-up, or, with nobody signed in, as unclaimed drafts that
 * the next account to become active takes (kept in the old form until then). An older reader finds
 * no device-wide draft in the new map, so nothing of one account reaches another there either.
 */
export class Drafts {
  readonly accounts: Readonly<Record<string, AccountDrafts>>;

  constructor(
    accounts: Readonly<Record<string, AccountDrafts>> = {},
    /** Drafts of the device-wide form that no account has taken yet. */
    readonly unclaimed: AccountDrafts = {},
    /**
     * Whether the stored map still holds device-wide drafts that were given to an account at
     * start-up: the next change of the accounts writes them as that account's.
     */
    readonly storedUnclaimed = false,
  ) {
    this.accounts = Object.freeze({ ...accounts });
    Object.freeze(this);
  }

  static fromPersistenceMap(map: BoxMap, activeAccountId: number | null = null): Drafts {
    const accounts: Record<string, AccountDrafts> = {};
    for (const [id, stored] of Object.entries(asMap(map.accounts))) {
      const drafts = readTexts(asMap(stored));
      if (Object.keys(drafts).length > 0) accounts[id] = drafts;
    }
    const deviceWide = readTexts({
      ...asMap(map.targets),
      [Drafts.statusKey]: map.composition ?? '',
    });
    if (Object.keys(deviceWide).length === 0) return new Drafts(accounts);
    if (activeAccountId === null) return new Drafts(accounts, deviceWide);
    const id = String(activeAccountId);
    return new Drafts({ ...accounts, [id]: { ...deviceWide, ...accounts[id] } }, {}, true);
  }

  toPersistenceMap(): BoxMap {
    const { [Drafts.statusKey]: status, ...targets } = this.unclaimed;
    const map: BoxMap = { accounts: { ...this.accounts } };
    return status === undefined && Object.keys(targets).length === 0
      ? map
      : { ...map, composition: status ?? '', targets };
  }

  /** The account's draft under `key`. */
  draftOf(accountId: number, key: string): string {
    return this.accounts[String(accountId)]?.[key] ?? '';
  }

  /** A copy with the account's draft under `key` replaced (removed when empty). */
  withDraft(accountId: number, key: string, text: string): Drafts {
    const id = String(accountId);
    const { [key]: _replaced, ...others } = this.accounts[id] ?? {};
    const drafts = text === '' ? others : { ...others, [key]: text };
    const { [id]: _account, ...accounts } = this.accounts;
    return new Drafts(
      Object.keys(drafts).length === 0 ? accounts : { ...accounts, [id]: drafts },
      this.unclaimed,
    );
  }

  /**
   * The drafts that go with the stored accounts of `group`: a removed account's go with it, the
   * unclaimed ones go to the active account (or, once no account is stored, away). This same
   * object when nothing changes.
   */
  forAccounts(group: AccountGroup): Drafts {
    const listed = new Set(group.accounts.map((account) => String(account.id)));
    const kept = Object.entries(this.accounts).filter(([id]) => listed.has(id));
    const accounts: Record<string, AccountDrafts> = Object.fromEntries(kept);
    let unclaimed = this.unclaimed;
    const active = group.account;
    if (active !== null && Object.keys(unclaimed).length > 0) {
      const id = String(active.id);
      accounts[id] = { ...unclaimed, ...accounts[id] };
      unclaimed = {};
    }
    if (listed.size === 0) unclaimed = {};
    const changed =
      kept.length !== Object.keys(this.accounts).length ||
      unclaimed !== this.unclaimed ||
      this.storedUnclaimed;
    return changed ? new Drafts(accounts, unclaimed) : this;
  }

  static readonly empty = new Drafts();

  /** The new status's key; the device-wide form kept that draft under "composition". */
  static readonly statusKey = 'status';
}

function readTexts(map: BoxMap): AccountDrafts {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(map)) {
    const text = asText(value, '');
    if (text !== '') texts[key] = text;
  }
  return texts;
}
