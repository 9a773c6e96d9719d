/**
 * The markdown dialect, fetched in the browser when a reader first needs it (`loadMarkdown`):
 * markdown-it and its entity tables are large, and no first screen draws markdown in its first
 * frame. A read before the load is a fault of the reader, not a text to show raw.
 */
import { fetchOnce } from '@/util/fetchOnce';

const dialect = fetchOnce(() => import('./index'));

/** Fetches the parser once; a failed fetch is tried again by the next caller. */
export async function loadMarkdown(): Promise<void> {
  await dialect.load();
}

/** HTML text of a text in the service's markdown dialect; only after `loadMarkdown`. */
export function parseMarkdown(markdown: string): string {
  const parser = dialect.loaded();
  if (parser === null) throw new Error('markdown read before loadMarkdown() finished');
  return parser.parseMarkdown(markdown);
}
