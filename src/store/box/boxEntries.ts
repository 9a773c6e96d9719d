/**
 * A box's memory: each key's latest value and where its frame lies in the file, built from the
 * frames scanned in the file.
 */
import type { BoxKey, BoxValue } from './boxCodec';
import { decodeFrameValue, type FrameIndex } from './boxReader';

export interface BoxEntry {
  value: BoxValue;
  offset: number;
  length: number;
}

/**
 * Applies the scanned `frames` of `bytes` to `entries`, in file order, and gives the number of
 * frames they make stale (replaced, removed, or with an unknown key kind).
 */
export function applyFrames(
  entries: Map<BoxKey, BoxEntry>,
  bytes: Uint8Array,
  frames: FrameIndex,
  boxName: string,
  log: (line: string) => void,
): number {
  let stale = 0;
  // Group by key, so that only each key's latest value is decoded (older ones only when the
  // latest does not decode).
  const groups: number[][] = frames.keys.map(() => []);
  for (let i = 0; i < frames.count; i++) {
    const id = frames.keyIds[i];
    if (id >= 0) {
      groups[id].push(i);
    } else {
      log(`Skipping a frame of the box ${boxName} with an unknown key kind`);
      stale++;
    }
  }
  const valueEnd = (i: number) => frames.offsets[i] + frames.lengths[i] - 4;
  for (let id = 0; id < groups.length; id++) {
    const key = frames.keys[id];
    const group = groups[id];
    let present = entries.has(key);
    let lastDeletion = -1;
    for (let g = 0; g < group.length; g++) {
      if (present) stale++;
      present = frames.valueStarts[group[g]] !== valueEnd(group[g]);
      if (!present) lastDeletion = g;
    }
    if (lastDeletion >= 0) entries.delete(key);
    for (let g = group.length - 1; g > lastDeletion; g--) {
      const i = group[g];
      try {
        const value = decodeFrameValue(bytes, {
          valueStart: frames.valueStarts[i],
          valueEnd: valueEnd(i),
        }) as BoxValue;
        entries.set(key, { value, offset: frames.offsets[i], length: frames.lengths[i] });
        break;
      } catch (error) {
        log(
          `Skipping an unreadable frame of "${String(key)}" in the box ${boxName}: ${String(error)}`,
        );
      }
    }
  }
  return stale;
}
