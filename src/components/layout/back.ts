/**
 * Going back from a top bar or a content header: pop when the stack can, else go to the home
 * screen, so a page opened from a link still has a way out.
 */
import { router } from 'expo-router';

import { back } from '@/extension/buildContextExtension';

/** Whether a back button is shown: only when there is a route to pop. */
export function canGoBack(): boolean {
  try {
    return router.canGoBack();
  } catch {
    // No navigator mounted (an isolated view): there is nothing to go back to.
    return false;
  }
}

export const goBack = back;
