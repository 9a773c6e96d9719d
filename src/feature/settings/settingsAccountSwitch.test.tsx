import { act, screen } from '@testing-library/react-native';

import { renderApp } from '@/testing/render';
import { Text } from '@/components/text';
import { AccountGroup } from '@/feature/viewer/persistenceModel';
import { PersistenceNotifier, viewerIdProvider } from '@/feature/viewer/persistenceProvider';
import type { JsonMap } from '@/feature/viewer/repositoryModel';

import { useSettings } from './settingsProvider';
import { ScriptedRepository, signIn, viewerMap } from '@/testing/settingsService';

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
  PersistenceNotifier.setAccountGroup(
    new AccountGroup([account(7, 'Wren'), account(8, 'Odile')], accountIndex),
  );

const account = (id: number, name: string) => ({
  id,
  name,
  avatarUrl: '',
  expiration: new Date(Date.now() + 86_400_000 * 300),
  accessToken: 'token-test',
});

it("never shows one account's settings to another after a switch", async () => {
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
