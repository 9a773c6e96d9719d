import type { OptionsChanges } from '@/store/persistenceModel';
import { PersistenceNotifier, persistenceProvider } from '@/store/persistenceProvider';

/**
 * Stores one change of the device options, applied to what the store holds at this moment
 * rather than to the options a view last drew: two quick taps before a redraw must not undo
 * each other.
 */
export function changeOptions(changes: OptionsChanges): void {
  const current = persistenceProvider.getState().options;
  void PersistenceNotifier.setOptions(current.copyWith(changes));
}
