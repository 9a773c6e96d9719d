/**
 * Opens the entry editor, fetching its code on the first hold: its fields bring the date
 * picker, which neither the feed nor the favourites page that holds the tile draws.
 */
import type { showEditView as Show } from './editView';

export async function showEditView(...args: Parameters<typeof Show>): ReturnType<typeof Show> {
  const { showEditView: show } = await import('./editView');
  return show(...args);
}
