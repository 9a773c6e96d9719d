/**
 * Taps that show their change at once (like, follow, favourite, vote, progress): a mutation that
 * changes the cached item before it is sent and puts it back when the service refuses.
 *
 * Rules:
 * - `cancelQueries` first: a load of a value that shows the item and is under way would
 *   otherwise land after the change and wipe it out.
 * - Every cached value that shows the item shows the change (`places`): an activity in every
 *   feed, a recommendation in the discover list and on its media's page. Each place edits only
 *   the item's part of its value, so other changes made meanwhile stay.
 * - One scope per item (`scopeId`): the item's requests run one after another, in the order of
 *   the taps, and every tap's change shows at once. Only the last request of the queue settles
 *   the shown item, so the user's last intent wins:
 *   - its answer replaces the item (`fromAnswer`) where the answer says what the service holds;
 *     earlier answers are not shown, since a later tap has changed the item since;
 *   - its failure puts back the item the service holds and says so in a snack bar: the item
 *     before the queue's first tap, with the changes of the queue's accepted taps. The item the
 *     last tap replaced would be wrong when an earlier tap was refused too. An earlier failure
 *     shows nothing, since the later tap is sent anyway and decides the item.
 *   - then `afterLast` runs, e.g. to read back what the answer could not say.
 */
import {
  type Query,
  type QueryClient,
  type QueryKey,
  useMutation,
  type UseMutationOptions,
} from '@tanstack/react-query';

import { SnackBarExtension } from '@/extension/snackBarExtension';

/** How cached values show the item: the value of `queryKey` (or, not `exact`, every one under it). */
export type ItemPlace<TItem> = Readonly<{
  queryKey: QueryKey;
  exact: boolean;
  /** Of the keys under `queryKey`, the ones whose values can show the item. */
  where?: (queryKey: QueryKey) => boolean;
  /** The value with the item replaced by `change` of it; the same value where it is not shown. */
  edit: (value: unknown, change: (item: TItem) => TItem) => unknown;
}>;

/** The place of an item inside the values cached under `queryKey` (by default that value alone). */
export function itemPlace<TValue, TItem>(
  queryKey: QueryKey,
  edit: (value: TValue, change: (item: TItem) => TItem) => TValue,
  { exact = true, where }: { exact?: boolean; where?: (queryKey: QueryKey) => boolean } = {},
): ItemPlace<TItem> {
  return { queryKey, exact, where, edit: (value, change) => edit(value as TValue, change) };
}

/** The place of a cached value that is the item itself. */
const wholeValue = <TItem>(queryKey: QueryKey): ItemPlace<TItem> =>
  itemPlace<TItem, TItem>(queryKey, (value, change) => change(value));

export type OptimisticChange<TItem, TVariables, TAnswer> = Readonly<
  {
    /** The item's queue, e.g. `like:activity:12`. */
    scopeId: string;
    send: (variables: TVariables) => Promise<TAnswer>;
    /** The item as it shows at once. */
    apply: (item: TItem, variables: TVariables) => TItem;
    /** The item as the service's answer says it is; leave out when the answer tells nothing. */
    fromAnswer?: (item: TItem, answer: TAnswer) => TItem;
    /** The snack bar's text for a refused change. */
    failureText: (error: unknown) => string;
    /** Once the queue's last request has settled and its answer or failure shows. */
    afterLast?: (
      settled: Readonly<{ client: QueryClient; variables: TVariables; failed: boolean }>,
    ) => unknown;
  } & (
    | { /** The key of the cached value that is the item. */ queryKey: QueryKey; places?: never }
    | {
        /** Every place that shows the item. */ places: readonly ItemPlace<TItem>[];
        queryKey?: never;
      }
  )
>;

type Snapshot<TItem> = Readonly<{ previous: TItem | undefined }>;

/** Per client and scope, while a queue runs: the item as the service holds it so far. */
const heldItems = new WeakMap<QueryClient, Map<string, unknown>>();

function heldItemsOf(client: QueryClient): Map<string, unknown> {
  let items = heldItems.get(client);
  if (!items) heldItems.set(client, (items = new Map()));
  return items;
}

/** Whether no other request of the scope is waiting or running beside the one that settles. */
function isLastInScope(client: QueryClient, scopeId: string): boolean {
  const pending = client
    .getMutationCache()
    .findAll({ predicate: (m) => m.options.scope?.id === scopeId && m.state.status === 'pending' });
  return pending.length <= 1;
}

/** The item as the first cached value that shows it shows it. */
function readItem<TItem>(place: ItemPlace<TItem>, value: unknown): TItem | undefined {
  let found: TItem | undefined;
  if (value !== undefined) {
    place.edit(value, (item) => {
      found ??= item;
      return item;
    });
  }
  return found;
}

const placed =
  <TItem>({ where }: ItemPlace<TItem>) =>
  (query: Query) =>
    where?.(query.queryKey) ?? true;

function queriesOf<TItem>(client: QueryClient, places: readonly ItemPlace<TItem>[]) {
  return places.flatMap((place) =>
    client
      .getQueryCache()
      .findAll({ queryKey: place.queryKey, exact: place.exact, predicate: placed(place) })
      .map((query) => ({ place, query })),
  );
}

/** The item as the first cached value that shows it shows it now. */
export function shownItem<TItem>(client: QueryClient, places: readonly ItemPlace<TItem>[]) {
  for (const { place, query } of queriesOf(client, places)) {
    const item = readItem(place, query.state.data);
    if (item !== undefined) return item;
  }
  return undefined;
}

/** Replaces the item by `change` of it in every cached value that shows it. */
function editEverywhere<TItem>(
  client: QueryClient,
  places: readonly ItemPlace<TItem>[],
  change: (item: TItem) => TItem,
) {
  for (const { place, query } of queriesOf(client, places)) {
    const value = query.state.data;
    if (value === undefined) continue;
    const next = place.edit(value, change);
    if (next !== value) client.setQueryData(query.queryKey, next);
  }
}

export function optimisticMutationOptions<TItem, TVariables, TAnswer>(
  change: OptimisticChange<TItem, TVariables, TAnswer>,
): UseMutationOptions<TAnswer, unknown, TVariables, Snapshot<TItem>> {
  const { scopeId } = change;
  const places = change.places ?? [wholeValue<TItem>(change.queryKey)];
  return {
    scope: { id: scopeId },
    mutationFn: change.send,
    onMutate: async (variables, { client }) => {
      await Promise.all(
        places.map((place) =>
          client.cancelQueries({
            queryKey: place.queryKey,
            exact: place.exact,
            predicate: (query) =>
              placed(place)(query) && readItem(place, query.state.data) !== undefined,
          }),
        ),
      );
      const previous = shownItem(client, places);
      if (previous === undefined) return { previous };
      const held = heldItemsOf(client);
      if (!held.has(scopeId)) held.set(scopeId, previous);
      editEverywhere(client, places, (item) => change.apply(item, variables));
      return { previous };
    },
    onSuccess: (answer, variables, _snapshot, { client }) => {
      const held = heldItemsOf(client);
      if (!isLastInScope(client, scopeId)) {
        if (held.has(scopeId)) {
          const accepted = change.apply(held.get(scopeId) as TItem, variables);
          held.set(scopeId, change.fromAnswer ? change.fromAnswer(accepted, answer) : accepted);
        }
        return;
      }
      held.delete(scopeId);
      const { fromAnswer } = change;
      if (fromAnswer) editEverywhere(client, places, (item) => fromAnswer(item, answer));
    },
    onError: (error, _variables, snapshot, { client }) => {
      if (!isLastInScope(client, scopeId)) return;
      const held = heldItemsOf(client);
      const restored = held.has(scopeId) ? (held.get(scopeId) as TItem) : snapshot?.previous;
      held.delete(scopeId);
      if (restored !== undefined) editEverywhere(client, places, () => restored);
      SnackBarExtension.show(change.failureText(error));
    },
    onSettled: (_answer, error, variables, _snapshot, { client }) => {
      if (!change.afterLast || !isLastInScope(client, scopeId)) return;
      // Not awaited: a follow-up's failure must not turn the tap's outcome into a failure.
      Promise.resolve(change.afterLast({ client, variables, failed: error != null })).catch(
        () => undefined,
      );
    },
  };
}

/** The mutation of an optimistic tap; `mutate(variables)` once per tap. */
export function useOptimisticMutation<TItem, TVariables, TAnswer>(
  change: OptimisticChange<TItem, TVariables, TAnswer>,
) {
  return useMutation(optimisticMutationOptions(change));
}
