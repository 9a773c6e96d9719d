/**
 * The edit mode's hearts: taps on one item go out one after another, and the heart ends as the
 * service holds the item once the last tap is through, whichever taps before it failed.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { useQuery } from '@tanstack/react-query';
import { Pressable } from 'react-native';

import { closeAllModals } from '@/components/layout/modalHost';
import { useToggleFavourite } from '@/feature/media/favouriteToggle';
import { holdRequests, sentOf } from '@/testing/fakeServiceRequests';
import { signInAsTovren } from '@/testing/signIn';
import { snackBarTexts } from '@/testing/snackBarTexts';
import { renderApp } from '@/testing/render';

import type { FakeScript } from '../../../test/fake-service/scripts';
import { type FakeService, startFakeService } from '../../../test/fake-service/server';
import { FavoritesView } from './favoritesView';

jest.mock('@/components/layout/back', () => ({ useCanGoBack: () => false, goBack: jest.fn() }));

let fake: FakeService;
beforeAll(async () => {
  fake = await startFakeService();
});
afterAll(() => fake.close());
afterEach(() => act(() => closeAllModals()));

const refused: FakeScript = { kind: 'errors', errors: [{ message: 'Refused', status: 400 }] };
const ok: FakeScript = { kind: 'delay', ms: 0 };
const staffIds = () => fake.data.favourites[1].staff.map((node) => node.id);
const heartLabel = (id: number) =>
  screen.getByTestId(`heart-${id}`).props.accessibilityLabel as string;

it.each<[name: string, answers: FakeScript[], favourite: boolean, snackBar: string[]]>([
  ['one tap unfavourites', [ok], false, []],
  ['a second tap favourites it again', [ok, ok], true, []],
  ['a refused tap puts the heart back and says why', [refused], true, ['Bad state: Refused']],
  ['a refused first tap does not undo the second', [refused, ok], false, []],
  ['a refused second tap leaves what the first did', [ok, refused], false, ['Bad state: Refused']],
])('%s', async (_, answers, favourite, snackBar) => {
  await signInAsTovren(fake);
  const { user, client } = await renderApp(<FavoritesView userId={1} />);
  await user.press(await screen.findByLabelText('Staff'));
  await user.press(await screen.findByLabelText('Edit'));
  const id = staffIds()[2];
  await screen.findByTestId(`editRow-${staffIds().at(-1)}`);

  fake.script(...answers);
  // Taps faster than the answers come: each later one waits in the item's queue.
  const release = holdRequests('ToggleFavorite');
  for (let tap = 0; tap < answers.length; tap++) {
    await user.press(screen.getByTestId(`heart-${id}`));
    expect(heartLabel(id)).toBe(tap % 2 === 0 ? 'Favorite' : 'Unfavorite');
  }
  release();
  await waitFor(() => expect(client.isMutating()).toBe(0));
  // Once the last tap is through, refused or not, the item's own flag is read back.
  await waitFor(() => expect(sentOf(fake, 'StaffFavourite')).toHaveLength(1));
  await waitFor(() => expect(heartLabel(id)).toBe(favourite ? 'Unfavorite' : 'Favorite'));

  const toggles = sentOf(fake, 'ToggleFavorite');
  expect(toggles).toEqual(answers.map(() => ({ staff: id })));
  // The list being edited is not loaded again: it keeps an unfavourited item for a tap back.
  const firstPages = sentOf(fake, 'query Favorites(').filter((v) => v.page === undefined);
  expect(firstPages).toHaveLength(1);
  expect(staffIds().includes(id)).toBe(favourite);
  expect(snackBarTexts()).toEqual(snackBar);

  // The grid shows only what is still a favourite.
  await user.press(screen.getByLabelText('Cancel'));
  expect(screen.queryByTestId(`favorite-${id}`) !== null).toBe(favourite);
});

it("a heart tapped on a staff member's own page takes them out of the favourites shown", async () => {
  await signInAsTovren(fake);
  const id = staffIds()[0]!;
  const pageKey = ['staffPage', id];
  function StaffPageHeart() {
    useQuery({ queryKey: pageKey, queryFn: () => ({ isFavourite: true }) });
    const toggle = useToggleFavourite('staff', id, pageKey);
    return <Pressable testID="staffPageHeart" onPress={() => toggle.mutate()} />;
  }
  const { user } = await renderApp(
    <>
      <FavoritesView userId={1} />
      <StaffPageHeart />
    </>,
  );
  await user.press(await screen.findByLabelText('Staff'));
  await screen.findByTestId(`favorite-${id}`);

  await user.press(screen.getByTestId('staffPageHeart'));
  await waitFor(() => expect(screen.queryByTestId(`favorite-${id}`)).toBeNull());
  expect(staffIds()).not.toContain(id);
});
