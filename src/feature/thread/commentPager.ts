/**
 * The thread's comment pages. A page change shows the new number at once and keeps the page
 * shown until the new one arrives (one query per page, the previous value meanwhile); only the
 * page asked for last is shown. A failed change goes back to the page that was shown, which
 * stays in the cache meanwhile, and says why, in the body and in a snack bar. A pull reloads the
 * shown page.
 */
import { keepPreviousData, partialMatchKey, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { failureText } from '@/components/loadFailure';
import { SnackBarExtension } from '@/extension/snackBarExtension';
import { useViewerId } from '@/store/persistenceProvider';
import { useKeepAlive } from '@/service/query/keepAlive';

import { threadProvider, threadQueryKey } from './threadProvider';

export function useCommentPages(threadId: number) {
  const client = useQueryClient();
  const viewerId = useViewerId();
  const [asked, setAsked] = useState(1);
  // The last page that arrived: what a failed change goes back to.
  const [arrived, setArrived] = useState(1);
  const [changeError, setChangeError] = useState<unknown>(null);
  const query = useQuery({
    ...threadProvider(viewerId, threadId, asked),
    // The page before, when it is of this thread and account: never another account's value.
    placeholderData: (previous, previousQuery) =>
      previousQuery && partialMatchKey(previousQuery.queryKey, threadQueryKey(viewerId, threadId))
        ? keepPreviousData(previous)
        : undefined,
  });
  useKeepAlive(threadProvider(viewerId, threadId, arrived));

  // Set while drawing, from what the query says: the next drawing shows the outcome.
  if (query.isSuccess && !query.isPlaceholderData && arrived !== asked) setArrived(asked);
  if (query.isError && asked !== arrived) {
    setChangeError(query.error);
    setAsked(arrived);
  }
  useEffect(() => {
    if (changeError != null) SnackBarExtension.show(failureText(changeError));
  }, [changeError]);

  /** The page whose value is shown (the one before while a change loads). */
  const shownPage = query.isPlaceholderData ? arrived : asked;

  return {
    query,
    /** The page the pager stands on: the one asked for, or the last good one. */
    asked,
    shownPage,
    /** The last change's failure, shown above the page that stayed. */
    changeError,
    changePage: (page: number) => {
      setChangeError(null);
      setAsked(page);
    },
    /** A pull: the shown page loads again, with the head. */
    refresh: () => {
      setChangeError(null);
      setAsked(shownPage);
      void client.resetQueries({ queryKey: threadQueryKey(viewerId, threadId) });
    },
  };
}
