/*
 * Renders the activity card, its More sheet, the feed's filter sheet and the feed tab's buttons,
 * and checks what stands on the screen and which calls go out. The card tests turn raw fields into
 * an `Activity` with `read`, draw it through `card` with mocked footer actions, and press by
 * label, text or test id. Navigation is seen as a call of the mocked `push`, a failure as an entry
 * in the snack bar queue. Those two and the open modals are shared between tests, so hooks clear
 * them around each one, while the persistence store is set up once for them all.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import communityGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { closeAllModals } from '@/components/layout/modalHost';
import { showSheet } from '@/components/sheets';
import { snackBarStore } from '@/extension/snackBarExtension';
import { ScriptedRepository } from '@/testing/scriptedRepository';
import { signIn } from '@/testing/signIn';
import { PersistenceNotifier, persistenceProvider } from '@/store/persistenceProvider';
import { renderApp } from '@/testing/render';

import { HomeActivitiesFilter, UserActivitiesFilter } from '@/model/activitiesFilter';
import { ActivityCard } from './activityCard';
import { showActivityFilterSheet } from './activityFilterSheet';
import { ActivityFooter, type ActivityFooterActions } from './activityFooter';
import { Activity } from '@/model/activityModel';
import { FeedTopBarTrailingContent, unreadBadgeText } from './feedTabControls';
import { Text } from '@/components/text';

// Jest lifts this call above the imports, so the components get the fake router as well. It has
// `push` alone: a component that used another router method here would fail on undefined.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

beforeAll(() => PersistenceNotifier.init());
// Without the clearing, the author case that does navigate would leave its call behind, and the
// next cases, which expect no `push` at all, would fail.
beforeEach(() => {
  jest.mocked(router.push).mockClear();
  snackBarStore.setState({ queue: [] });
});
// Several tests end with a sheet still open. Closing it inside `act` lets React finish the
// updates, so the next test does not find the old sheet's titles.
afterEach(() => act(() => closeAllModals()));

/**
 * The name and the avatar follow from the id: `person(0)` is called "user0", the text that the
 * missing-id cases look for.
 */
const person = (id: number) => ({
  id,
  name: `user${id}`,
  avatar: { large: `https://i.example/${id}` },
});

/**
 * `fields` are spread last and so replace the defaults. The default author and the default viewer
 * are both 1, so `read({})` is the viewer's own status; a message built here still carries `user`
 * beside its messenger and recipient.
 */
function read(fields: Record<string, unknown>, viewerId: number | null = 1): Activity {
  const activity = Activity.maybe(
    {
      id: 40,
      type: 'TEXT',
      siteUrl: 'https://anilist.co/activity/40',
      createdAt: 1_700_000_000,
      user: person(1),
      ...fields,
    },
    viewerId,
    'high',
  );
  // A fixture the model refuses stops the test here, instead of reaching the card as null.
  if (activity === null) throw new Error('unreadable fixture');
  return activity;
}

/**
 * `remove` resolves to null for success and to an error for failure; it does not reject. The
 * removal test overrides it with an error for that reason.
 */
function actions(overrides: Partial<ActivityFooterActions> = {}): ActivityFooterActions {
  return {
    toggleLike: jest.fn(),
    toggleSubscription: jest.fn(() => Promise.resolve()),
    togglePin: jest.fn(() => Promise.resolve()),
    remove: jest.fn(() => Promise.resolve(null)),
    openReplies: jest.fn(),
    replace: jest.fn(),
    ...overrides,
  };
}

/**
 * The default for `given` is evaluated at each call, so cards do not share mocks. A test that
 * checks a call passes its own set and keeps the reference.
 */
const card = (activity: Activity, given = actions()) => (
  <ActivityCard
    activity={activity}
    withHeader
    analogClock={false}
    highContrast={false}
    footer={<ActivityFooter activity={activity} actions={given} />}
  />
);

describe('ActivityCard', () => {
  it("draws a post's markup through the HTML view, never as source or script", async () => {
    await renderApp(
      card(read({ text: 'Hi <b>bold</b><script>alert(1)</script><img src=x onerror=alert(2)>' })),
    );
    expect(screen.getByText('bold')).toBeTruthy();
    // `alert(` would show up from the script's body as well as from the image's handler, so one
    // pattern covers both.
    expect(screen.queryByText(/<b>|<script>|alert\(|onerror/)).toBeNull();
  });

  // The last column is the expected route, or null where nothing may open. The avatar's address
  // travels in the query, so its colon and slashes are expected percent-encoded.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    [
      'an author',
      { user: person(5) },
      'activityAuthor',
      '/user/5?image=https%3A%2F%2Fi.example%2F5',
    ],
    ['an author whose id is missing (0)', { user: person(0) }, 'activityAuthor', null],
    [
      'a recipient whose id is missing (0)',
      { type: 'MESSAGE', messenger: person(1), recipient: person(0) },
      'activityRecipient',
      null,
    ],
  ])('opens the page of %s only when it has an id', async (_name, fields, testID, path) => {
    await renderApp(card(read(fields)));
    if (path === null) {
      // The link's test id must be gone. The name may still be drawn as plain text, and then a
      // press on it must lead nowhere.
      expect(screen.queryByTestId(testID)).toBeNull();
      const name = screen.queryByText('user0');
      if (name !== null) await fireEvent.press(name);
      expect(router.push).not.toHaveBeenCalled();
    } else {
      await fireEvent.press(screen.getByTestId(testID));
      expect(router.push).toHaveBeenCalledWith(path);
    }
  });
});

describe('the More sheet', () => {
  // Filters a fixed list, so the result has this list's order and not the screen's: the tests
  // check which actions are offered, not how they are sorted. A string matches the whole text, so
  // "Pin" is not found in "Unpin".
  const titles = () =>
    [
      'Pin',
      'Unpin',
      'Edit',
      'Remove',
      'Subscribe',
      'Unsubscribe',
      'Share',
      'Open in Browser',
    ].filter((title) => screen.queryByText(title) !== null);

  // The third column is the viewer's id given to the model, the last the titles expected in the
  // order of `titles`. No row here expects Edit; the signed-in cases further down cover it.
  it.each<[string, Record<string, unknown>, number | null, string[]]>([
    [
      "the viewer's own list activity",
      {
        type: 'ANIME_LIST',
        status: 'watched episode',
        media: { id: 1, title: { userPreferred: 'Oru' }, coverImage: { large: 'c' } },
      },
      1,
      ['Pin', 'Remove', 'Subscribe', 'Share', 'Open in Browser'],
    ],
    [
      "the viewer's own pinned status",
      { isPinned: true, isSubscribed: true },
      1,
      ['Unpin', 'Remove', 'Unsubscribe', 'Share', 'Open in Browser'],
    ],
    [
      'a message the viewer received',
      { type: 'MESSAGE', messenger: person(2), recipient: person(1) },
      1,
      ['Remove', 'Subscribe', 'Share', 'Open in Browser'],
    ],
    ["another user's status", { user: person(2) }, 1, ['Subscribe', 'Share', 'Open in Browser']],
  ])('of %s offers its own actions', async (_name, fields, viewerId, expected) => {
    await renderApp(card(read(fields, viewerId)));
    await fireEvent.press(screen.getByLabelText('More'));
    expect(titles()).toEqual(expected);
  });

  // Paper's set draws both pins; a glyph is found by its character.
  const pins = () =>
    (['pin-outline', 'pin'] as const).flatMap((name) =>
      screen
        .queryAllByText(String.fromCodePoint(communityGlyphs[name]), {
          includeHiddenElements: true,
        })
        .map(() => name),
    );

  it.each<[string, boolean, string[], string, string[]]>([
    ['an unpinned status: no mark, "Pin" with the outlined pin', false, [], 'Pin', ['pin-outline']],
    [
      'a pinned status: the outlined mark, "Unpin" with the filled pin',
      true,
      ['pin-outline'],
      'Unpin',
      ['pin-outline', 'pin'],
    ],
  ])('draws %s', async (_name, isPinned, marks, title, withSheet) => {
    await renderApp(card(read({ isPinned })));
    expect(pins()).toEqual(marks);
    await fireEvent.press(screen.getByLabelText('More'));
    expect(screen.getByText(title)).toBeTruthy();
    // The card stays drawn under the sheet, so its mark is counted too: a pinned status gives the
    // outlined pin of the card plus the filled one of the "Unpin" tile.
    expect(pins()).toEqual(withSheet);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a status', { user: person(7) }, ['Pin', 'Edit', 'Remove']],
    [
      'a message sent',
      { type: 'MESSAGE', messenger: person(7), recipient: person(2) },
      ['Edit', 'Remove'],
    ],
    [
      'a message received',
      { type: 'MESSAGE', messenger: person(2), recipient: person(7) },
      ['Remove'],
    ],
  ])("offers Edit only on the viewer's own writing: %s", async (_name, fields, expected) => {
    // The session is in place before the card is drawn, and its repository answers every request
    // with an empty object.
    await signIn(new ScriptedRepository(async () => ({})));
    await renderApp(card(read(fields, 7)));
    await fireEvent.press(screen.getByLabelText('More'));
    expect(titles().filter((title) => ['Pin', 'Edit', 'Remove'].includes(title))).toEqual(expected);
    // The card on the screen follows the sign-out.
    await act(() => signIn(null));
  });

  it('closes itself, not the sheet that was opened above it meanwhile', async () => {
    // Holds the pending toggle's `resolve` once "Subscribe" is pressed, so the test decides when
    // the request ends.
    let answer: () => void = () => {};
    const given = actions({
      toggleSubscription: jest.fn(() => new Promise<void>((resolve) => (answer = resolve))),
    });
    await renderApp(card(read({ user: person(2) }), given));
    await fireEvent.press(screen.getByLabelText('More'));
    await fireEvent.press(screen.getByText('Subscribe'));
    // The result of `showSheet` is dropped, not awaited, so `act` ends while the second sheet is
    // still open.
    await act(async () => void showSheet(<Text>Another sheet</Text>));
    // The toggle ends only now, with the other sheet on top. Closing whatever is topmost would
    // take away "Another sheet" and leave "Subscribe" standing.
    await act(async () => answer());
    expect(screen.getByText('Another sheet')).toBeTruthy();
    expect(screen.queryByText('Subscribe')).toBeNull();
  });

  it('removes once after "Yes", closing the sheet first, and shows a failure', async () => {
    const given = actions({ remove: jest.fn(() => Promise.resolve(new Error('Gone'))) });
    await renderApp(card(read({}), given));
    await fireEvent.press(screen.getByLabelText('More'));
    await fireEvent.press(screen.getByText('Remove'));
    await fireEvent.press(screen.getByText('No'));
    // "No" sends nothing and leaves the More sheet open, which is why "Remove" can be pressed
    // again on the next line.
    expect(given.remove).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Remove'));
    expect(screen.getByText('Remove?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Yes'));
    expect(given.remove).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Remove')).toBeNull();
    expect(snackBarStore.getState().queue.map((m) => m.text)).toEqual(['Error: Gone']);
  });
});

describe('the filter sheet', () => {
  // Opens the sheet over an empty tree. `done` is handed on without waiting, since it settles only
  // after the sheet closes; `close` awaits it, so `onClosed` can be checked right after.
  async function open(filter: Parameters<typeof showActivityFilterSheet>[0]) {
    await renderApp(<></>);
    const onClosed = jest.fn();
    let done!: Promise<void>;
    await act(async () => {
      done = showActivityFilterSheet(filter, onClosed);
    });
    const close = async () => {
      await act(async () => closeAllModals());
      await done;
    };
    return { onClosed, close };
  }

  it('hands back the very filter it was given when nothing changed', async () => {
    const filter = HomeActivitiesFilter.fromPersistenceMap({}, 1);
    const { onClosed, close } = await open(filter);
    await close();
    expect(onClosed).toHaveBeenCalledWith(filter);
  });

  it('moves a type ticked again to the end, and keeps the switches of the home filter', async () => {
    const filter = HomeActivitiesFilter.fromPersistenceMap({}, 1);
    const { onClosed, close } = await open(filter);
    // The first press takes the type out, leaving anime and manga; the second appends it, so
    // "status" moves from the first place to the last.
    await fireEvent.press(screen.getByText('Statuses'));
    await fireEvent.press(screen.getByText('Statuses'));
    await fireEvent.press(screen.getByText('My Activities'));
    await fireEvent.press(screen.getByLabelText('Following'));
    await close();
    const result = onClosed.mock.calls[0]![0];
    expect(result).not.toBe(filter);
    expect(result).toMatchObject({
      typeIn: ['animeStatus', 'mangaStatus', 'status'],
      withViewerActivities: true,
      onFollowing: true,
    });
    // The filter passed in keeps its order: the sheet's changes go into a new object.
    expect(filter.typeIn).toEqual(['status', 'animeStatus', 'mangaStatus']);
  });

  it("offers only the four types on a user's feed", async () => {
    const { close } = await open(UserActivitiesFilter.of(3));
    expect(screen.getAllByRole('checkbox')).toHaveLength(4);
    expect(screen.queryByText('My Activities')).toBeNull();
    await close();
  });
});

it('keeps the home filter on the device through the filter button', async () => {
  await renderApp(<FeedTopBarTrailingContent />);
  // A function, so that each call reads the store's current filter and not the one from the start
  // of the test.
  const stored = () => persistenceProvider.getState().homeActivitiesFilter;
  const before = stored();
  await fireEvent.press(screen.getByLabelText('Filter'));
  await act(async () => closeAllModals());
  // Compared by identity: closing the sheet without a change must leave the same object in the
  // store.
  expect(stored()).toBe(before);
  await fireEvent.press(screen.getByLabelText('Filter'));
  await fireEvent.press(screen.getByText('Messages'));
  await act(async () => closeAllModals());
  // The newly ticked type goes behind the three that were already chosen.
  expect(stored().typeIn).toEqual(['status', 'animeStatus', 'mangaStatus', 'message']);
});

// 99 and 100 are the two sides of the limit: the last count shown as it is and the first one
// shortened.
it.each<[number, string | null]>([
  [0, null],
  [7, '7'],
  [99, '99'],
  [100, '99+'],
  [2500, '99+'],
])('the unread badge of %p reads %p', (count, text) => {
  expect(unreadBadgeText(count)).toBe(text);
});
