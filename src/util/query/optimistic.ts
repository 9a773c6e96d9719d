/**
 * Taps that show their change at once (like, follow, favourite, vote, progress): a mutation that
 * changes the cached value before it is sent and puts it back when the service refuses.
 *
 * Rules:
 * - `cancelQueries` first: a load of the same value that is under way would otherwise land after
 *   the change and wipe it out.
 * - One scope per item (`scopeId`): the item's requests run one after another, in the order of
 *   the taps, and every tap's change shows at once. Only the last request of the queue settles
 *   the shown value, so the user's last intent wins:
 *   - its answer replaces the value (`fromAnswer`) where the answer says what the service holds;
 *     earlier answers are not applied, since a later tap has changed the value since;
 *   - its failure puts back the value the service holds and says so in a snack bar: the value
 *     before the queue's first tap, with the changes of the queue's accepted taps. The value the
 *     last tap replaced would be wrong when an earlier tap was refused too. An earlier failure
 *     shows nothing, since the later tap is sent anyway and decides the value.
 */
import {
  type QueryClient,
  type QueryKey,
  useMutation,
  type UseMutationOptions,
} from '@tanstack/react-query';

import { SnackBarExtension } from '@/extension/snackBarExtension';

export type OptimisticChange<TValue, TVariables, TAnswer> = Readonly<{
  /** The item's queue, e.g. `like:activity:12`. */
  scopeId: string;
  /** The key of the cached value that the tap changes. */
  queryKey: QueryKey;
  send: (variables: TVariables) => Promise<TAnswer>;
  /** The value as it shows at once. */
  apply: (value: TValue, variables: TVariables) => TValue;
  /** The value as the service's answer says it is; leave out when the answer tells nothing. */
  fromAnswer?: (value: TValue, answer: TAnswer) => TValue;
  /** The snack bar's text for a refused change. */
  failureText: (error: unknown) => string;
}>;

type Snapshot<TValue> = Readonly<{ previous: TValue | undefined }>;

/** Per client and scope, while a queue runs: the value as the service holds it so far. */
const heldValues = new WeakMap<QueryClient, Map<string, unknown>>();

function heldValuesOf(client: QueryClient): Map<string, unknown> {
  let values = heldValues.get(client);
  if (!values) heldValues.set(client, (values = new Map()));
  return values;
}

/** Whether no other request of the scope is waiting or running beside the one that settles. */
export function isLastInScope(client: QueryClient, scopeId: string): boolean {
  const pending = client
    .getMutationCache()
    .findAll({ predicate: (m) => m.options.scope?.id === scopeId && m.state.status === 'pending' });
  return pending.length <= 1;
}

export function optimisticMutationOptions<TValue, TVariables, TAnswer>(
  change: OptimisticChange<TValue, TVariables, TAnswer>,
): UseMutationOptions<TAnswer, unknown, TVariables, Snapshot<TValue>> {
  const { scopeId, queryKey } = change;
  return {
    scope: { id: scopeId },
    mutationFn: change.send,
    onMutate: async (variables, { client }) => {
      await client.cancelQueries({ queryKey, exact: true });
      const previous = client.getQueryData<TValue>(queryKey);
      if (previous === undefined) return { previous };
      const held = heldValuesOf(client);
      if (!held.has(scopeId)) held.set(scopeId, previous);
      client.setQueryData(queryKey, change.apply(previous, variables));
      return { previous };
    },
    onSuccess: (answer, variables, _snapshot, { client }) => {
      const held = heldValuesOf(client);
      if (!isLastInScope(client, scopeId)) {
        if (held.has(scopeId)) {
          const accepted = change.apply(held.get(scopeId) as TValue, variables);
          held.set(scopeId, change.fromAnswer ? change.fromAnswer(accepted, answer) : accepted);
        }
        return;
      }
      held.delete(scopeId);
      if (!change.fromAnswer) return;
      const current = client.getQueryData<TValue>(queryKey);
      if (current !== undefined) client.setQueryData(queryKey, change.fromAnswer(current, answer));
    },
    onError: (error, _variables, snapshot, { client }) => {
      if (!isLastInScope(client, scopeId)) return;
      const held = heldValuesOf(client);
      const restored = held.has(scopeId) ? (held.get(scopeId) as TValue) : snapshot?.previous;
      held.delete(scopeId);
      if (restored !== undefined) client.setQueryData(queryKey, restored);
      SnackBarExtension.show(change.failureText(error));
    },
  };
}

/** The mutation of an optimistic tap; `mutate(variables)` once per tap. */
export function useOptimisticMutation<TValue, TVariables, TAnswer>(
  change: OptimisticChange<TValue, TVariables, TAnswer>,
) {
  return useMutation(optimisticMutationOptions(change));
}
