/**
 * Opens a feed's filter sheet, fetching its code on the first tap: its check boxes and segmented
 * buttons are drawn nowhere else on the home screen.
 */
import type { showActivityFilterSheet as Show } from './activityFilterSheet';

export async function showActivityFilterSheet(
  ...args: Parameters<typeof Show>
): ReturnType<typeof Show> {
  const { showActivityFilterSheet: show } = await import('./activityFilterSheet');
  return show(...args);
}
