/**
 * The thread's comment pager. A page change shows the new number at once and loads that page;
 * its answer replaces the shown comments only while it is still the page asked for last (an
 * older answer never replaces a newer one). A failed change keeps the page that was shown, puts
 * the pager back on it and says why, in the body and in a snack bar.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { failureText } from '@/components/pagedView';
import { SnackBarExtension } from '@/extension/snackBarExtension';
import { useViewerId } from '@/feature/viewer/persistenceProvider';

import { type Thread, withCommentPage } from './thread';
import { fetchCommentPage, threadQueryKey } from './threadProvider';

export type CommentPagerState = Readonly<{
  /** The page asked for and not arrived yet, or null. */
  pending: number | null;
  /** The last change's failure, shown above the page that stayed. */
  error: unknown;
}>;

export function useCommentPager(threadId: number) {
  const client = useQueryClient();
  const viewerId = useViewerId();
  const key = threadQueryKey(viewerId, threadId);
  const [state, setState] = useState<CommentPagerState>({ pending: null, error: null });
  const latest = useRef(0);

  const changePage = useCallback(
    async (page: number) => {
      const request = ++latest.current;
      setState({ pending: page, error: null });
      try {
        const data = await fetchCommentPage(threadId, page);
        if (request !== latest.current) return;
        await client.cancelQueries({ queryKey: key, exact: true });
        const thread = client.getQueryData<Thread>(key);
        if (thread !== undefined) client.setQueryData(key, withCommentPage(thread.info, data));
        setState({ pending: null, error: null });
      } catch (error) {
        if (request !== latest.current) return;
        setState({ pending: null, error });
        SnackBarExtension.show(failureText(error));
      }
    },
    // The key is rebuilt every render from these two.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, viewerId, threadId],
  );

  /** A reload from page 1 (pull to refresh) wins over any change under way. */
  const forget = useCallback(() => {
    latest.current++;
    setState({ pending: null, error: null });
  }, []);

  return { ...state, changePage, forget };
}
