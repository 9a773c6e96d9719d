import type { BoxMap } from '../box/boxCodec';
import { asMap, asText } from './storedValues';

/**
 * The texts being written, kept across runs: one per kind of new composition and its target, so
 * that a message to one user never becomes the start of a public status, a reply elsewhere or a
 * forum comment.
 *
 * Stored as {"composition": the new status's draft, "targets": {key: text}}. "composition" keeps
 * the meaning and place it has always had, so a map written before the per-target drafts reads
 * as the status's draft and an older reader still finds a status draft there. Empty drafts are
 * left out of "targets".
 */
export class Drafts {
  readonly targets: Readonly<Record<string, string>>;

  constructor(
    readonly composition = '',
    targets: Readonly<Record<string, string>> = {},
  ) {
    this.targets = Object.freeze({ ...targets });
    Object.freeze(this);
  }

  static fromPersistenceMap(map: BoxMap): Drafts {
    const stored = asMap(map.targets);
    const targets: Record<string, string> = {};
    for (const [key, value] of Object.entries(stored)) {
      const text = asText(value, '');
      if (text !== '') targets[key] = text;
    }
    return new Drafts(asText(map.composition, ''), targets);
  }

  toPersistenceMap(): BoxMap {
    return { composition: this.composition, targets: { ...this.targets } };
  }

  /** The draft under `key`; the status's draft is the one under `Drafts.statusKey`. */
  draftOf(key: string): string {
    return key === Drafts.statusKey ? this.composition : (this.targets[key] ?? '');
  }

  /** A copy with the draft under `key` replaced (removed when empty). */
  withDraft(key: string, text: string): Drafts {
    if (key === Drafts.statusKey) return new Drafts(text, this.targets);
    const targets = { ...this.targets };
    if (text === '') delete targets[key];
    else targets[key] = text;
    return new Drafts(this.composition, targets);
  }

  static readonly statusKey = 'status';
}
