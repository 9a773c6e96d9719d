import type { BoxMap } from '../box/boxCodec';
import { asText } from './storedValues';

/** The text being written, kept across runs. */
export class Drafts {
  constructor(readonly composition = '') {
    Object.freeze(this);
  }

  static fromPersistenceMap(map: BoxMap): Drafts {
    return new Drafts(asText(map.composition, ''));
  }

  toPersistenceMap(): BoxMap {
    return { composition: this.composition };
  }
}
