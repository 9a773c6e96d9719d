/*
 * Reads the settings through the hook in a small component, then makes a second account active
 * while its answer is held back, so the time between the two answers can be looked at. In that gap
 * the text must fall back to "loading" rather than keep the first account's "point3"; "point100"
 * may appear only once the second answer is released.
 */
import { act, screen } from '@testing-library/react-native';

import { Text } from '@/components/text';
import { viewerIdProvider } from '@/store/persistenceProvider';
import type { JsonMap } from '@/service/answerReader';
import { renderApp } from '@/testing/render';
import { ScriptedRepository } from '@/testing/scriptedRepository';
import { viewerMap } from '@/testing/settingsService';
import { signIn, storeAccounts, testAccount } from '@/testing/signIn';

import { useSettings } from './settingsProvider';

function ScoreFormat() {
  const settings = useSettings();
  return (
    <Text testID="scoreFormat">
      {settings.data?.scoreFormat ?? (settings.error ? String(settings.error) : 'loading')}
    </Text>
  );
}

/**
 * Makes `accountIndex` the active account. Both carry signIn's token, so the scripted service
 * stays in place; it answers as whoever is active.
 */
const activate = (accountIndex: number) =>
  storeAccounts([testAccount(7, 'Wren'), testAccount(8, 'Odile')], accountIndex);

it("never shows one account's settings to another after a switch", async () => {
  // Filled in when the service is asked while account 8 is active. Calling it later lets the test
  // choose the moment the second account's settings land.
  let answerSecond: (viewer: JsonMap) => void = () => {};
  const repository = new ScriptedRepository(async () => {
    if (viewerIdProvider.get() === 7) return { Viewer: viewerMap({}, { scoreFormat: 'POINT_3' }) };
    return new Promise<JsonMap>(
      (resolve) => (answerSecond = (viewer) => resolve({ Viewer: viewer })),
    );
  });
  await signIn(repository);
  await activate(0);
  await renderApp(<ScoreFormat />);
  expect(await screen.findByText('point3')).toBeTruthy();

  await act(() => activate(1));
  expect(screen.getByTestId('scoreFormat')).toHaveTextContent('loading');

  await act(async () => answerSecond(viewerMap({}, { scoreFormat: 'POINT_100' })));
  expect(screen.getByTestId('scoreFormat')).toHaveTextContent('point100');
});
