/**
 * The markdown dialect, fetched in the browser when a reader first needs it (`loadMarkdown`):
 * markdown-it and its entity tables are large, and no first screen draws markdown in its first
 * frame. A read before the load is a fault of the reader, not a text to show raw.
 */
type Parse = (markdown: string) => string;

let parse: Parse | null = null;
let loading: Promise<void> | null = null;

/** Fetches the parser once; a failed fetch is tried again by the next caller. */
export function loadMarkdown(): Promise<void> {
  loading ??= import('./index').then(
    (module) => {
      parse = module.parseMarkdown;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** HTML text of a text in the service's markdown dialect; only after `loadMarkdown`. */
export function parseMarkdown(markdown: string): string {
  if (parse === null) throw new Error('markdown read before loadMarkdown() finished');
  return parse(markdown);
}
