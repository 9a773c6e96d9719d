/**
 * Opens the composer, fetching its code on the first tap: its editor, preview and rich-text
 * view are large, and the feed it is opened from draws none of them.
 */
import type { showComposer as Show } from './compositionView';

export async function showComposer(...args: Parameters<typeof Show>): ReturnType<typeof Show> {
  const { showComposer: show } = await import('./compositionView');
  return show(...args);
}
