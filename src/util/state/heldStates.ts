/**
 * UI state that several screens share while one of them lives (a collection's filter, a user
 * feed's filter, the home screen's flags): a zustand store of values keyed by what they belong
 * to. Every screen that shows a value holds it (`useHeldState`, or `useHoldState` to keep it
 * without redrawing); the value lives while any holder does and is dropped a moment after the
 * last one leaves (a turn later, so a holder replaced by another in one commit keeps it), so the
 * next visit starts afresh. Nothing else counts holders.
 */
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

export type HeldStates<V> = Readonly<{
  /** The value held under `id`, if any. */
  get(id: string): V | undefined;
  /** Replaces the value under `id`; one set with no holder is dropped a moment later. */
  set(id: string, value: V): void;
  /** Holds `id` until the returned release; a missing value is first set to `start()`. */
  hold(id: string, start?: () => V): () => void;
  /** The values by id, for `useHeldState`. */
  store: StoreApi<ReadonlyMap<string, V>>;
}>;

export function createHeldStates<V>(): HeldStates<V> {
  const store = createStore<ReadonlyMap<string, V>>()(() => new Map());
  const holders = new Map<string, number>();

  const dropLater = (id: string) =>
    setTimeout(() => {
      if ((holders.get(id) ?? 0) > 0 || !store.getState().has(id)) return;
      const next = new Map(store.getState());
      next.delete(id);
      store.setState(next, true);
    }, 0);

  const set = (id: string, value: V) => {
    store.setState(new Map(store.getState()).set(id, value), true);
    if ((holders.get(id) ?? 0) === 0) dropLater(id);
  };

  return {
    get: (id) => store.getState().get(id),
    set,
    hold(id, start) {
      holders.set(id, (holders.get(id) ?? 0) + 1);
      if (start !== undefined && !store.getState().has(id)) set(id, start());
      let held = true;
      return () => {
        if (!held) return;
        held = false;
        const left = (holders.get(id) ?? 1) - 1;
        if (left > 0) holders.set(id, left);
        else {
          holders.delete(id);
          dropLater(id);
        }
      };
    },
    store,
  };
}

/** Holds `id` for the caller's life without redrawing it on the value's changes. */
export function useHoldState<V>(states: HeldStates<V>, id: string, start?: () => V): void {
  // `start` is read once per hold: a new function each render must not hold again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => states.hold(id, start), [states, id]);
}

/** Holds `id` for the caller's life and gives its value, redrawing on its changes. */
export function useHeldState<V>(states: HeldStates<V>, id: string, start?: () => V): V | undefined {
  useHoldState(states, id, start);
  return useStore(states.store, (values) => values.get(id));
}
