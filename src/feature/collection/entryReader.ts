/**
 * Reads the entries of one answer, giving out once what many of them hold alike: the entry of a
 * media already read from another list (a custom list repeats entries of the status lists), and
 * equal genre lists, countries and notes (each notes text read from its markdown once).
 * Entries are immutable, so the copies can be shared.
 */
import { asMap } from '@/service/answerReader';
import type { ImageQuality } from '@/util/theming';

import { Entry, type EntryMap, type EntryNotes, readNotes, type SharedValues } from './entry';

export class EntryReader implements SharedValues {
  private readonly entries = new Map<unknown, Entry>();
  private readonly texts = new Map<string, string>();
  private readonly lists = new Map<string, readonly string[]>();
  private readonly readNotes = new Map<string, EntryNotes>();

  constructor(private readonly imageQuality: ImageQuality) {}

  read(map: EntryMap): Entry {
    const mediaId = asMap(map.media)?.id;
    const known = this.entries.get(mediaId);
    if (known) return known;
    const entry = Entry.fromMap(map, this.imageQuality, this);
    this.entries.set(entry.mediaId, entry);
    return entry;
  }

  text(value: string): string {
    return shared(this.texts, value, value);
  }

  list(values: readonly string[]): readonly string[] {
    return shared(this.lists, values.join('\u0000'), values);
  }

  notes(markdown: string): EntryNotes {
    let read = this.readNotes.get(markdown);
    if (!read) {
      read = readNotes(markdown);
      this.readNotes.set(markdown, read);
    }
    return read;
  }
}

function shared<K, V>(known: Map<K, V>, key: K, value: V): V {
  const first = known.get(key);
  if (first !== undefined) return first;
  known.set(key, value);
  return value;
}
