import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { snackBarStore } from '@/extension/snackBarExtension';
import type { Repository } from '@/feature/viewer/repositoryModel';
import { repositoryProvider } from '@/feature/viewer/repositoryProvider';
import { createTestQueryClient } from '@/testing/render';

import { useCommentPager } from './commentPager';
import { readThread, type Thread } from './thread';
import { threadQueryKey } from './threadProvider';

const comment = (id: number) => ({ id, createdAt: 1, comment: `comment ${id}` });
const pageAnswer = (page: number) => ({
  Page: { pageInfo: { currentPage: page, lastPage: 3 }, threadComments: [comment(page * 100)] },
});

type Deferred = { resolve: (v: unknown) => void; reject: (e: unknown) => void };
let requests: { variables: Record<string, unknown>; answer: Deferred }[];

beforeEach(() => {
  requests = [];
  const request = (_query: string, variables: Record<string, unknown>) =>
    new Promise((resolve, reject) => requests.push({ variables, answer: { resolve, reject } }));
  repositoryProvider.setState({ request } as unknown as Repository, true);
});

async function setUp() {
  const client = createTestQueryClient();
  const key = threadQueryKey(null, 7);
  // The thread page observes the thread; here nothing does, so keep it.
  client.setQueryDefaults(key, { gcTime: Infinity });
  client.setQueryData(key, readThread({ Thread: { id: 7, createdAt: 1 }, ...pageAnswer(1) }));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = await renderHook(() => useCommentPager(7), { wrapper });
  const shown = () => client.getQueryData<Thread>(key)!;
  return { hook, shown };
}

describe('the comment pager', () => {
  it('asks for the page alone, without the head', async () => {
    const { hook, shown } = await setUp();
    let change: Promise<void> = Promise.resolve();
    await act(async () => {
      change = hook.result.current.changePage(2);
    });
    expect(hook.result.current.pending).toBe(2);
    await act(async () => {
      requests[0]!.answer.resolve(pageAnswer(2));
      await change;
    });
    expect(requests[0]!.variables).toEqual({ id: 7, page: 2 });
    expect(shown()).toMatchObject({ page: 2, comments: [{ id: 200 }] });
    expect(hook.result.current.pending).toBeNull();
  });

  it('keeps the last good page after a failed change, says why and puts the pager back', async () => {
    const { hook, shown } = await setUp();
    await act(async () => {
      const change = hook.result.current.changePage(3);
      requests[0]!.answer.reject(new Error('Exception: Failed to connect'));
      await change;
    });
    expect(shown()).toMatchObject({ page: 1, comments: [{ id: 100 }] });
    expect(hook.result.current.pending).toBeNull();
    expect(String(hook.result.current.error)).toContain('Failed to connect');
    expect(JSON.stringify(snackBarStore.getState().queue)).toContain('Failed to connect');
  });

  it('drops an answer that is not for the page asked for last', async () => {
    const { hook, shown } = await setUp();
    await act(async () => {
      const toTwo = hook.result.current.changePage(2);
      const toThree = hook.result.current.changePage(3);
      requests[1]!.answer.resolve(pageAnswer(3));
      await toThree;
      requests[0]!.answer.resolve(pageAnswer(2));
      await toTwo;
    });
    expect(shown()).toMatchObject({ page: 3, comments: [{ id: 300 }] });
  });

  it('ignores the failure of a change that a newer one replaced', async () => {
    const { hook, shown } = await setUp();
    let toThree: Promise<void> = Promise.resolve();
    await act(async () => {
      const toTwo = hook.result.current.changePage(2);
      toThree = hook.result.current.changePage(3);
      requests[0]!.answer.reject(new Error('late'));
      await toTwo;
    });
    expect(hook.result.current.pending).toBe(3);
    await act(async () => {
      requests[1]!.answer.resolve(pageAnswer(3));
      await toThree;
    });
    expect(hook.result.current.error).toBeNull();
    expect(shown().page).toBe(3);
  });
});
