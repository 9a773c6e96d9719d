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
 *   - its failure puts back the value it replaced and says so in a snack bar; an earlier failure
 *     changes nothing, since the later tap is sent anyway and decides the value.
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
      if (previous !== undefined) client.setQueryData(queryKey, change.apply(previous, variables));
      return { previous };
    },
    onSuccess: (answer, _variables, _snapshot, { client }) => {
      if (!change.fromAnswer || !isLastInScope(client, scopeId)) return;
      const current = client.getQueryData<TValue>(queryKey);
      if (current !== undefined) client.setQueryData(queryKey, change.fromAnswer(current, answer));
    },
    onError: (error, _variables, snapshot, { client }) => {
      if (!isLastInScope(client, scopeId)) return;
      if (snapshot?.previous !== undefined) client.setQueryData(queryKey, snapshot.previous);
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
