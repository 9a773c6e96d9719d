/**
 * Opens the entry editor, fetching its code on the first hold: its fields bring the date
 * picker, and its provider the collection with the markdown parser, none of which the feed
 * that holds the tile draws.
 */
import type { showEditView as Show } from './editView';

export async function showEditView(...args: Parameters<typeof Show>): ReturnType<typeof Show> {
  const { showEditView: show } = await import('./editView');
  return show(...args);
}
