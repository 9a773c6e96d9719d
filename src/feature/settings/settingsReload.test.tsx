/*
 * Checks that a mounted page query runs again when the cached settings change in something the
 * account saves, and stays put when only the unread count moves. Settings are written straight
 * into the cache, and a counter in the page's query function tells how often it ran.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useQuery } from '@tanstack/react-query';
import type { ReactElement } from 'react';

import { createTestQueryClient, Providers } from '@/testing/render';

import { Settings } from './settingsModel';
import { settingsQueryKey } from './settingsProvider';
import { savedSettingsOf, useReloadOnSettingsChange } from './settingsReload';

const pageKey = ['account', 'guest', 'page'] as const;

async function setUp() {
  const client = createTestQueryClient();
  // Seeded before the hook mounts: the hook merely records the first value it sees, so without
  // this the first change would pass without a reload.
  client.setQueryData(settingsQueryKey(null), Settings.empty());
  let loads = 0;
  const wrapper = ({ children }: { children: ReactElement }) => (
    <Providers client={client}>{children}</Providers>
  );
  await renderHook(
    () => {
      useQuery({ queryKey: pageKey, queryFn: async () => ++loads });
      useReloadOnSettingsChange(pageKey, savedSettingsOf);
    },
    { wrapper },
  );
  const settle = async (settings: Settings) =>
    act(async () => void client.setQueryData(settingsQueryKey(null), settings));
  return { settle, loads: () => loads };
}

describe('a page that follows the saved settings', () => {
  it('loads again when a saved setting changes, not when only the unread count does', async () => {
    const { settle, loads } = await setUp();
    await waitFor(() => expect(loads()).toBe(1));
    // The count goes from 0 to 4 and back, while the string from `savedSettingsOf` stays equal.
    await settle(Settings.empty().copyWith({ unreadNotifications: 4 }));
    await settle(Settings.empty());
    expect(loads()).toBe(1);
    await settle(Settings.empty().copyWith({ scoreFormat: 'point100' }));
    await waitFor(() => expect(loads()).toBe(2));
  });
});
