/*
 * Renders the followed user's tile and the social group chips, and checks what they show, what a
 * press opens and what is stored. Tile data starts as a raw answer and goes through
 * `MediaFollowing.maybe`, so the tests cover reading and drawing together. The chips work on the
 * persisted filter, which outlives a single test, so the stored group is set back to global before
 * each of them. Navigation is a mock whose calls are cleared before every test, and open dialogs
 * are closed after it.
 */
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { View } from 'react-native';

import { closeAllModals } from '@/components/layout/modalHost';
import {
  ActivitiesTag,
  type ActivitySocialGroup,
  MediaActivitiesFilter,
} from '@/model/activitiesFilter';
import { useActivitiesFilter } from '@/feature/activity/activitiesFilterProvider';
import { PersistenceNotifier, persistenceProvider } from '@/store/persistenceProvider';
import { renderApp } from '@/testing/render';

import { SocialGroupChips } from './mediaActivitiesView';
import { MediaFollowing } from './mediaConnections';
import { FollowingTile } from './mediaFollowingView';

// Only `router.push` exists in this mock, so no navigator is needed and the opened address can be
// read from its calls. Anything else imported from the module would be undefined.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

beforeAll(() => PersistenceNotifier.init());
beforeEach(() => jest.mocked(router.push).mockClear());
afterEach(() => act(() => closeAllModals()));

/**
 * Builds a readable entry with overrides. `media` is merged into the default media, while `fields`
 * is spread last at the top level, so a `media` key inside `fields` would replace the whole
 * object.
 */
function entry(fields: Record<string, unknown> = {}, media: Record<string, unknown> = {}) {
  const read = MediaFollowing.maybe({
    status: 'CURRENT',
    score: 7,
    progress: 5,
    media: { episodes: 12, chapters: null, ...media },
    user: {
      id: 4,
      name: 'Brannoc',
      avatar: { large: 'https://i.example/4' },
      mediaListOptions: { scoreFormat: 'POINT_10' },
    },
    ...fields,
  });
  // Stops at once on a broken fixture, and lets the return type be an entry without null.
  if (read === null) throw new Error('unreadable fixture');
  return read;
}

describe('a followed user’s entry', () => {
  // Each row holds the name, the entry's overrides, the media's overrides and the expected
  // progress. The total is dropped once it is reached, so 12 of 12 reads "12"; an unknown total
  // reads "5/?" and missing progress counts as 0. The manga row clears the episodes so that the 30
  // chapters are the total.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['at the last episode shows the progress alone', { progress: 12 }, {}, '12'],
    ['of an anime without an episode count', { progress: 5 }, { episodes: null }, '5/?'],
    ['halfway', { progress: 5 }, {}, '5/12'],
    ['of a manga counts chapters', { progress: 30 }, { episodes: null, chapters: 30 }, '30'],
    ['without progress', { progress: null }, {}, '0/12'],
  ])('%s', async (_, fields, media, text) => {
    await renderApp(
      <FollowingTile entry={entry(fields, media)} height={60} highContrast={false} />,
    );
    expect(screen.getByText(`Current • ${text}`)).toBeTruthy();
  });

  it('shows the status and progress, and neither repeats nor notes when it has none', async () => {
    await renderApp(<FollowingTile entry={entry()} height={60} highContrast={false} />);
    expect(screen.getByText('Current • 5/12')).toBeTruthy();
    expect(screen.queryByTestId('followingRepeats')).toBeNull();
    expect(screen.queryByLabelText('Comment')).toBeNull();
  });

  it('shows its repeats, opens its notes in a dialog, and opens the user when tapped', async () => {
    const { user } = await renderApp(
      <View>
        <FollowingTile
          entry={entry({ repeat: 2, notes: 'Third time, still **perfect**.' })}
          height={60}
          highContrast
        />
      </View>,
    );
    expect(screen.getByLabelText('Repeats 2')).toBeTruthy();
    await user.press(screen.getByLabelText('Comment'));
    expect(await screen.findByText('perfect')).toBeTruthy();
    // The notes button sits inside a tile that is itself pressable, so its press must not also
    // open the user.
    expect(router.push).not.toHaveBeenCalled();
    // The dialog is closed before the tile is pressed, so that the second press is tested without
    // it on screen.
    await act(() => closeAllModals());
    await user.press(screen.getByText('Brannoc'));
    // The avatar's address is percent-encoded, ":" as %3A and "/" as %2F, so that it stays one
    // query value within the route.
    expect(router.push).toHaveBeenCalledWith('/user/4?image=https%3A%2F%2Fi.example%2F4');
  });
});

describe('the social group chips', () => {
  const mediaFilter = (socialGroup: 'global' | 'followed' | 'self') =>
    MediaActivitiesFilter.copyWith(MediaActivitiesFilter.fromPersistence({}, 1), {
      mediaId: 12,
      socialGroup,
    });

  /** The chips of media 12 as its page shows them, and the filter media 13's page starts with. */
  function Page() {
    // Two media read their filters side by side, but the chips get only the first one. The second
    // can change only through the stored group, which is what the test id on the wrapper makes
    // visible.
    const filter = useActivitiesFilter(ActivitiesTag.media(12));
    const next = useActivitiesFilter(ActivitiesTag.media(13));
    return (
      <View testID={`next-${next.kind === 'media' ? next.socialGroup : ''}`}>
        <SocialGroupChips filter={filter} highContrast={false} />
      </View>
    );
  }

  const chip = (group: string) => screen.getByTestId(`socialGroup-${group}`);

  const storeGroup = (socialGroup: ActivitySocialGroup) =>
    PersistenceNotifier.setMediaActivitiesFilter(
      MediaActivitiesFilter.copyWith(MediaActivitiesFilter.fromPersistence({}, null), {
        socialGroup,
      }),
    );
  // Reads the store directly, so the checks do not depend on what has been drawn.
  const storedGroup = () => persistenceProvider.getState().mediaActivitiesFilter.socialGroup;

  beforeEach(() => storeGroup('global'));

  it('keeps the chosen group on the device for the next media opened', async () => {
    const { user } = await renderApp(<Page />);
    expect(chip('global')).toBeSelected();
    await user.press(screen.getByText('Followed'));
    expect(storedGroup()).toBe('followed');
    expect(chip('followed')).toBeSelected();
    // Media 13's filter has followed a press on media 12's chips.
    expect(screen.getByTestId('next-followed')).toBeTruthy();
    await user.press(screen.getByText('Self'));
    expect(storedGroup()).toBe('self');
  });

  it('writes nothing for a tap on the chosen group', async () => {
    // Stored before the spy is set, so this write is not counted as one made by the tap.
    await storeGroup('followed');
    const write = jest.spyOn(PersistenceNotifier, 'setMediaActivitiesFilter');
    // The filter is passed in fixed, already on the followed group, so the press below lands on
    // the chip that is selected.
    const { user } = await renderApp(
      <SocialGroupChips filter={mediaFilter('followed')} highContrast />,
    );
    await user.press(screen.getByText('Followed'));
    expect(write).not.toHaveBeenCalled();
    expect(chip('followed')).toBeSelected();
    write.mockRestore();
  });
});
