/*
 * Renders the character page in the app's test harness and drives it by taps, with the
 * repository's `request` replaced by a small fake service. The fake picks its answer from the
 * query text and the variables, and tests override single answers to fail or to wait. Holding an
 * answer back lets a test look at the screen between a tap and the reply. The snack bar queue
 * lives in a shared store, so it is emptied before each test of the main group, and the spies are
 * restored after every test.
 */
import { act, screen, within } from '@testing-library/react-native';

import { snackBarStore } from '@/extension/snackBarExtension';
import { Settings } from '@/feature/settings/settingsModel';
import { settingsQueryKey } from '@/feature/settings/settingsProvider';
import { repositoryProvider } from '@/service/repositoryProvider';
import { renderApp } from '@/testing/render';

import { CharacterView } from './characterView';

type Vars = Record<string, unknown>;

const actor = (id: number, language: string) => ({
  id,
  name: { userPreferred: `VA ${id}` },
  image: { large: `https://x/va${id}.png` },
  languageV2: language,
});
const edge = (id: number, actors: ReturnType<typeof actor>[]) => ({
  characterRole: 'MAIN',
  voiceActors: actors,
  node: {
    id,
    title: { userPreferred: `Anime ${id}` },
    coverImage: { large: `https://x/${id}.png` },
  },
});
/**
 * First and last name differ so that the name order is visible: "Aren Vale" in one order, "Vale
 * Aren" in the other. The spoiler name is used by the test that reveals it.
 */
const info = {
  id: 1,
  name: { first: 'Aren', last: 'Vale', alternativeSpoiler: ['Secret Name'] },
  image: { large: 'https://x/c1.png' },
  favourites: 3,
  isFavourite: false,
};

/** Answers the character, its anime in two pages (Korean first, English from page 2), no manga. */
function fakeService(
  overrides: { toggle?: () => Promise<unknown>; animePage2?: () => unknown } = {},
) {
  // Belongs to one `fakeService` call, so each test starts unfavoured. A successful toggle flips
  // it, and later character and favourite answers report the new value.
  let isFavourite = false;
  return jest
    .spyOn(repositoryProvider.getState(), 'request')
    .mockImplementation(async (document: string, variables: Vars = {}) => {
      // The order of these checks matters: the favourite requests are told apart by their text
      // first, and only then do the variables decide among the character answers.
      if (document.includes('ToggleFavourite')) {
        // An overridden toggle replaces the whole answer and leaves `isFavourite` as it was, so a
        // refused toggle changes nothing on the service side.
        if (overrides.toggle) return (await overrides.toggle()) as never;
        isFavourite = !isFavourite;
        return {} as never;
      }
      if (document.includes('CharacterFavourite')) return { Character: { isFavourite } } as never;
      if (variables.withInfo) return { Character: { ...info, isFavourite } } as never;
      // The first page asks for both lists at once, so one answer has to carry the empty manga
      // list along with the anime.
      const manga = variables.withManga ? { manga: { edges: [] } } : {};
      if (!variables.withAnime) return { Character: manga } as never;
      // Only later pages send a page number; the first one arrives without it and falls through to
      // the answer below.
      if (variables.page === 2) {
        if (overrides.animePage2) return overrides.animePage2() as never;
        return {
          Character: {
            anime: {
              pageInfo: { hasNextPage: false },
              edges: [edge(12, [actor(3, 'ENGLISH'), actor(4, 'KOREAN')])],
            },
          },
        } as never;
      }
      return {
        Character: {
          anime: {
            pageInfo: { hasNextPage: true },
            edges: [edge(11, [actor(1, 'JAPANESE'), actor(2, 'KOREAN')])],
          },
          ...manga,
        },
      } as never;
    });
}

/**
 * Waits for the tab to appear before pressing it, since the page may still be loading.
 */
async function openAnimeTab(user: Awaited<ReturnType<typeof renderApp>>['user']) {
  await user.press(await screen.findByRole('tab', { name: 'Anime' }));
}

describe('CharacterView', () => {
  afterEach(() => jest.restoreAllMocks());
  beforeEach(() => snackBarStore.setState({ queue: [] }));

  it('keeps the chosen voice-actor language when a later page brings one that sorts before it', async () => {
    let release: () => void = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver here, and the
    // empty function above is never the one called.
    const secondPage = new Promise<void>((resolve) => (release = resolve));
    fakeService({
      animePage2: async () => {
        await secondPage;
        return {
          Character: {
            anime: {
              pageInfo: { hasNextPage: false },
              edges: [edge(12, [actor(3, 'ENGLISH'), actor(4, 'KOREAN')])],
            },
          },
        };
      },
    });
    const { user } = await renderApp(<CharacterView id={1} imageUrl={null} />);
    await openAnimeTab(user);
    // Korean is chosen while page 2 is still held back, when only Japanese and Korean are known.
    await user.press(await screen.findByText('Korean'));
    expect(await screen.findByText('VA 2')).toBeTruthy();
    // Shows that page 2 has not arrived yet; otherwise the rest of the test would prove nothing
    // about a later page.
    expect(screen.queryByText('English')).toBeNull();
    await act(async () => release());
    expect(await screen.findByText('Anime 12')).toBeTruthy();
    expect(screen.getByText('English')).toBeTruthy();
    // Korean is still shown: actor 4 is the Korean one of page 2, while actors 1 (Japanese) and 3
    // (English) stay hidden although both are loaded.
    expect(screen.getByText('VA 4')).toBeTruthy();
    expect(screen.queryByText('VA 1')).toBeNull();
    expect(screen.queryByText('VA 3')).toBeNull();
  });

  it('keeps the loaded anime when the next page fails, with the error and a retry at the foot', async () => {
    // Read on each request for page 2, so changing it later decides how the retry ends.
    let fail = true;
    fakeService({
      animePage2: () => {
        // Thrown inside the async fake, so the caller sees a rejected request rather than a
        // synchronous throw.
        if (fail) throw new Error('Exception: Failed to connect');
        return {
          Character: { anime: { pageInfo: { hasNextPage: false }, edges: [edge(12, [])] } },
        };
      },
    });
    const { user } = await renderApp(<CharacterView id={1} imageUrl={null} />);
    await openAnimeTab(user);
    const foot = await screen.findByTestId('pagedFooterError');
    expect(
      within(foot).getByText('Failed Loading: Error: Exception: Failed to connect'),
    ).toBeTruthy();
    expect(screen.getByText('Anime 11')).toBeTruthy();
    // Must be cleared before the press, because the retry sends its request in response to it.
    fail = false;
    await user.press(within(foot).getByText('Try Again'));
    expect(await screen.findByText('Anime 12')).toBeTruthy();
    // The retry adds page 2 to the list and keeps page 1.
    expect(screen.getByText('Anime 11')).toBeTruthy();
  });

  it('shows a failed load with a retry that loads again', async () => {
    const request = fakeService();
    // Takes precedence over the fake for the first request only; the retry gets the normal
    // answers.
    request.mockRejectedValueOnce(new Error('Request took too long'));
    const { user } = await renderApp(<CharacterView id={1} imageUrl={null} />);
    const failure = await screen.findByTestId('loadFailure');
    expect(within(failure).getByText('Failed Loading: Error: Request took too long')).toBeTruthy();
    await user.press(within(failure).getByText('Try Again'));
    // The name may stand in more than one place on the page, so at least one match is enough.
    expect(await screen.findAllByText('Aren Vale')).not.toHaveLength(0);
  });

  it('shows spoiler names only on request', async () => {
    fakeService();
    const { user } = await renderApp(<CharacterView id={1} imageUrl={null} />);
    await user.press(await screen.findByText('Show Spoilers'));
    expect(screen.getByText('Secret Name')).toBeTruthy();
    expect(screen.queryByText('Show Spoilers')).toBeNull();
  });

  it('flips the heart at once and puts it back with the failure when refused', async () => {
    let refuse = true;
    let answer: () => void = () => {};
    fakeService({
      // The toggle stays pending until `answer` runs, which leaves time to check the heart before
      // the reply. `refuse` is read at that moment, not when the request is sent.
      toggle: () =>
        new Promise((resolve, reject) => {
          answer = () => (refuse ? reject(new Error('Bad state: Unauthorized.')) : resolve({}));
        }),
    });
    const { user } = await renderApp(<CharacterView id={1} imageUrl={null} />);
    const heart = await screen.findByTestId('favouriteButton');
    // The label names what a tap would do, so "Favorite" means the character is not a favourite
    // now.
    expect(heart.props.accessibilityLabel).toBe('Favorite');
    await user.press(heart);
    // No reply has been given yet, so this flip comes from the tap alone.
    expect(screen.getByTestId('favouriteButton').props.accessibilityLabel).toBe('Unfavorite');
    await act(async () => answer());
    // The rejection puts the old state back, and the error text goes to the snack bar queue.
    expect(screen.getByTestId('favouriteButton').props.accessibilityLabel).toBe('Favorite');
    expect(snackBarStore.getState().queue.map((m) => m.text)).toContain(
      'Error: Bad state: Unauthorized.',
    );
    refuse = false;
  });
});

describe('a person page open while the name order changes', () => {
  afterEach(() => jest.restoreAllMocks());

  it('loads the character again and writes its name in the new order', async () => {
    const request = fakeService();
    const { client } = await renderApp(<CharacterView id={1} imageUrl={null} />);
    expect(await screen.findAllByText('Aren Vale')).not.toHaveLength(0);
    // Counts only the requests that ask for the character itself, leaving out those for its media
    // lists.
    const infoLoads = () => request.mock.calls.filter(([, v]) => v?.withInfo).length;
    expect(infoLoads()).toBe(1);

    // Writes the new order straight into the cached settings under the null viewer's key, without
    // any request. The character's name is composed when its query runs, so the cached record
    // keeps "Aren Vale" until it is loaded again.
    await act(async () =>
      client.setQueryData(
        settingsQueryKey(null),
        Settings.empty().copyWith({ staffNameLanguage: 'romaji' }),
      ),
    );
    expect(await screen.findAllByText('Vale Aren')).not.toHaveLength(0);
    // Exactly one further load: the change neither goes unnoticed nor sets off repeated requests.
    expect(infoLoads()).toBe(2);
  });
});
