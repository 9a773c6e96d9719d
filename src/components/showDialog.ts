/**
 * Opening a dialog, apart from the dialogs themselves: the image dialog, which rich text opens,
 * takes this alone, so that it does not import the dialogs that draw rich text.
 */
import type { ReactElement } from 'react';

import { openModal } from './layout/modalHost';

/** Opens a dialog view over every screen; resolves with its answer, undefined when dismissed. */
export function showDialog<T>(dialog: ReactElement): Promise<T | undefined> {
  return openModal<T>('dialog', dialog);
}
