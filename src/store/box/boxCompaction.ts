/** A box's compaction: its live frames, in file order, into a copy that replaces the file. */
import type { BoxFileSystem } from '@/platform/boxFiles';

import type { BoxKey } from './boxCodec';
import type { BoxEntry } from './boxEntries';

const compactionBufferSize = 64000;

/**
 * Writes the frames of `entries` (found in `image`, of which `imageLength` bytes are known) to
 * `copyPath` in their file order, in buffered appends, and renames the copy over `path`. Only
 * once the copy is in place does each entry point at its new offset, and the copy's image is
 * given; a failure before leaves `entries` as they were.
 */
export async function compactFrames(
  files: BoxFileSystem,
  path: string,
  copyPath: string,
  image: Uint8Array,
  imageLength: number,
  entries: Map<BoxKey, BoxEntry>,
  boxName: string,
): Promise<{ image: Uint8Array; length: number }> {
  const live = [...entries.values()].sort((a, b) => a.offset - b.offset);
  await files.create(copyPath);
  const buffer = new Uint8Array(compactionBufferSize);
  let filled = 0;
  const flush = async () => {
    if (filled > 0) await files.append(copyPath, buffer.slice(0, filled));
    filled = 0;
  };
  let total = 0;
  for (const entry of live) {
    if (entry.offset + entry.length > imageLength) {
      throw new Error(`The box ${boxName} ended before a frame it should hold`);
    }
    let at = entry.offset;
    const end = entry.offset + entry.length;
    while (at < end) {
      const take = Math.min(end - at, compactionBufferSize - filled);
      buffer.set(image.subarray(at, at + take), filled);
      filled += take;
      at += take;
      if (filled === compactionBufferSize) await flush();
    }
    total += entry.length;
  }
  await flush();
  await files.rename(copyPath, path);
  const next = new Uint8Array(Math.max(total, 1024));
  let offset = 0;
  for (const entry of live) {
    next.set(image.subarray(entry.offset, entry.offset + entry.length), offset);
    entry.offset = offset;
    offset += entry.length;
  }
  return { image: next, length: total };
}
