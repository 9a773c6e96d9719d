/*
 * Exercises the Content and Notifications tabs together with the label and name-list helpers they
 * rest on. The tabs store nothing themselves: they report edits to an owner, played here by a
 * small stateful component, and the tests compare the owner's latest copy with the settings first
 * given. Those first settings must stay untouched, since an edit has to produce a new copy. The
 * permission tile is run against fake notifications, whose state is reset before each test of that
 * group.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { type ReactElement, useEffect, useState } from 'react';

import { renderApp } from '@/testing/render';
import { closeAllModals } from '@/components/layout/modalHost';
import { appLocalizationsEn } from '@/localizations/gen_en';
import { appLocalizationsTr } from '@/localizations/gen_tr';
import { ScrollController } from '@/extension/scrollControllerExtension';
import { fakeNotifications } from '@/platform/notifications/impl.fake';

import { activityMergeTimeLabel, activityMergeTimes } from './activityMergeTime';
import { SettingsContentSubview } from './settingsContentView';
import { Settings } from './settingsModel';
import { SettingsNotificationsSubview } from './settingsNotificationsView';
import { viewerMap } from '@/testing/settingsService';
import { listNameError, NameList, type SettingsEdit } from './workingCopy';

// The real tooltip, which jest.setup.ts leaves out of component tests: some of these name buttons
// through it.
jest.unmock('@/components/withTooltip');

// Some tests end with the name sheet still open; closing it here keeps it out of the next test.
afterEach(() => act(() => closeAllModals()));

/**
 * The first argument overrides the viewer's options and the second the list options, both in the
 * form the service sends.
 */
const settingsOf = (...args: Parameters<typeof viewerMap>) => Settings.fromMap(viewerMap(...args));

type Tab = (settings: Settings, onEdit: (edit: SettingsEdit) => void) => ReactElement;

/**
 * Renders a tab under an owner that keeps its edits, as the settings screen does; `current()` is
 * the owner's copy after the edits so far.
 */
async function renderTab(initial: Settings, tab: Tab) {
  // The owner's state cannot be read from outside the component, so its latest copy is mirrored
  // into this object.
  const held = { current: initial };
  function Owner() {
    const [settings, setSettings] = useState(initial);
    // Has no dependency list, so it runs after each committed render and `held` keeps up with the
    // edits.
    useEffect(() => {
      held.current = settings;
    });
    // The edit goes straight to the state setter. Where it is a function, React calls it with the
    // newest copy, so edits made in a row build on each other.
    return tab(settings, (edit) => setSettings(edit));
  }
  await renderApp(<Owner />);
  // Returns a getter rather than the value, which would stay at the copy held when rendering
  // finished.
  return () => held.current;
}

const renderContent = (settings: Settings) =>
  renderTab(settings, (shown, onEdit) => (
    <SettingsContentSubview
      scrollCtrl={new ScrollController()}
      settings={shown}
      onEdit={onEdit}
      highContrast={false}
    />
  ));

const renderNotifications = (settings: Settings) =>
  renderTab(settings, (shown, onEdit) => (
    <SettingsNotificationsSubview
      scrollCtrl={new ScrollController()}
      settings={shown}
      onEdit={onEdit}
    />
  ));

const press = (element: Parameters<ReturnType<typeof userEvent.setup>['press']>[0]) =>
  userEvent.setup().press(element);
const tapText = (text: string) => press(screen.getByText(text));

/**
 * A plain string has to match the whole name. Selected chips are therefore looked up by pattern in
 * the tests below, which allows for something ahead of the label.
 */
const chip = (label: string) => screen.getByRole('checkbox', { name: label });

describe('activity merge time labels', () => {
  it('reads the thirteen choices in English', () => {
    expect(activityMergeTimes.map((m) => activityMergeTimeLabel(m, appLocalizationsEn))).toEqual([
      'Never',
      '30 Minutes',
      '1 Hour',
      '2 Hours',
      '3 Hours',
      '6 Hours',
      '12 Hours',
      '1 Day',
      '2 Days',
      '3 Days',
      '1 Week',
      '2 Weeks',
      'Always',
    ]);
  });

  // The rows sit at the edges of the units: 1439 / 60 is 23.98 and reads 23 hours, 10079 / 1440 is
  // 6.999 and reads 6 days, and 29159 / 10080 is 2.89 and reads 2 weeks. One minute more, at
  // 29160, reads "Always".
  it.each<[minutes: number, english: string, turkish: string]>([
    [1, '1 Minute', '1 Dakika'],
    [90, '1 Hour', '1 Saat'],
    [1439, '23 Hours', '23 Saat'],
    [10079, '6 Days', '6 Gün'],
    [29159, '2 Weeks', '2 Hafta'],
    [29160, 'Always', 'Her Zaman'],
    [100000, 'Always', 'Her Zaman'],
  ])('%i minutes read "%s" / "%s", dropping the remainder', (minutes, english, turkish) => {
    expect(activityMergeTimeLabel(minutes, appLocalizationsEn)).toBe(english);
    expect(activityMergeTimeLabel(minutes, appLocalizationsTr)).toBe(turkish);
  });
});

describe('list names', () => {
  const texts = appLocalizationsEn;
  // The index is the place of the name being edited, or -1 for a new one. "A" at 0 may therefore
  // keep its own name, while "B" at 0 clashes with its neighbour. Case counts: "a" is free beside
  // "A".
  it.each<[names: string[], name: string, index: number, error: string | null]>([
    [['A', 'B'], 'A', -1, 'Already Exists'],
    [['A', 'B'], 'a', -1, null],
    [['A', 'B'], 'B', 0, 'Already Exists'],
    [['A', 'B'], 'A', 0, null],
  ])('%j: "%s" at %i gives %s', (names, name, index, error) => {
    expect(listNameError(names, name, index, texts)).toBe(error);
  });

  it('renames, removes and adds by name into new lists, refusing a taken name', () => {
    // Frozen, so a helper that changed the list in place would throw instead of passing unnoticed.
    const names = Object.freeze(['A', 'B', 'C']);
    // Null means that nothing was changed: the new name is taken, or, for a removal, the name is
    // not in the list.
    expect(NameList.rename(names, 'B', 'C')).toBeNull();
    expect(NameList.rename(names, 'B', 'B2')).toEqual(['A', 'B2', 'C']);
    expect(NameList.remove(names, 'A')).toEqual(['B', 'C']);
    expect(NameList.remove(names, 'D')).toBeNull();
    expect(NameList.add(names, 'C')).toBeNull();
    expect(NameList.add(names, 'D')).toEqual(['A', 'B', 'C', 'D']);
  });
});

describe('the Content tab', () => {
  it('reports chip, switch and check box changes as new copies, leaving the given one', async () => {
    const settings = settingsOf();
    const current = await renderContent(settings);
    await press(chip('100 Points'));
    // The starting merge time is 720 minutes, which is 12 hours.
    expect(screen.getByRole('checkbox', { name: /12 Hours/, selected: true })).toBeTruthy();
    await press(chip('2 Days'));
    expect(screen.getByRole('checkbox', { name: /2 Days/, selected: true })).toBeTruthy();
    await tapText('18+ Content');
    await tapText('Split Completed Manga');
    // The four edits must be present together, so none may start again from the settings first
    // given.
    expect(current()).toMatchObject({
      scoreFormat: 'point100',
      activityMergeTime: 2880,
      displayAdultContent: true,
      splitCompletedManga: true,
    });
    expect(settings).toMatchObject({
      scoreFormat: 'point10',
      activityMergeTime: 720,
      displayAdultContent: false,
      splitCompletedManga: false,
    });
  });

  it.each<[disabled: boolean, afterTap: boolean]>([
    [false, true],
    [true, false],
  ])('a tap on a status stored as disabled = %s stores %s', async (disabled, afterTap) => {
    const settings = settingsOf({
      disabledListActivity: [{ type: 'COMPLETED', disabled }],
    });
    const current = await renderContent(settings);
    await tapText('Create Completed activities');
    // The stored flag says "disabled" while the label says "Create", so the box shows the opposite
    // of the flag. A tap flips the flag either way, from false to true and from true to false.
    expect(current().disabledListActivity.get('completed')).toBe(afterTap);
    expect(settings.disabledListActivity.get('completed')).toBe(disabled);
  });

  it('shows only the service-listed statuses and no selected chip for an odd merge time', async () => {
    // 90 minutes is not among the choices but would be labelled "1 Hour", just like 60. No chip
    // may be selected, so the selection has to go by the minutes and not by the label.
    await renderContent(settingsOf({ disabledListActivity: [], activityMergeTime: 90 }));
    expect(screen.queryByText(/^Create /)).toBeNull();
    expect(screen.getByText('Limit Messages')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: '12 Hours' })).toBeTruthy();
    for (const minutes of activityMergeTimes) {
      const name = activityMergeTimeLabel(minutes, appLocalizationsEn);
      expect(
        screen.queryByRole('checkbox', { name: new RegExp(`^\\W*${name}$`), selected: true }),
      ).toBeNull();
    }
  });

  // Only a count of exactly one gives the singular; an empty list reads as a plural.
  it.each<[lists: string[], title: string]>([
    [[], 'Anime Custom Lists'],
    [['One'], 'Anime Custom List'],
    [['One', 'Two'], 'Anime Custom Lists'],
  ])('with %j the tile reads "%s"', async (lists, title) => {
    const settings = settingsOf(
      {},
      {
        animeList: { customLists: lists, advancedScoring: [] },
      },
    );
    await renderContent(settings);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it.each([
    ['Add', 'Add'],
    ['Remove Rewatch', 'Remove'],
    ['Rename Rewatch', 'Rename'],
  ])('names the sheet\'s "%s" button in a tooltip', async (label, tooltip) => {
    await renderContent(
      settingsOf({}, { animeList: { customLists: ['Rewatch'], advancedScoring: [] } }),
    );
    await userEvent.setup().press(screen.getByText('Anime Custom List'));
    expect(screen.queryByText(tooltip)).toBeNull();
    // Faked only after the sheet is open, so that the tooltip's delay can be skipped. The finally
    // block brings real timers back even when the expectation fails.
    jest.useFakeTimers();
    try {
      await fireEvent(screen.getByLabelText(label), 'longPress');
      // The tooltip appears after its touch delay and fades in.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.getByText(tooltip)).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('adds, refuses, renames and removes names in the sheet, and the tile counts them', async () => {
    const settings = settingsOf(
      {},
      {
        animeList: { customLists: ['Rewatch'], advancedScoring: [] },
      },
    );
    const current = await renderContent(settings);
    const user = userEvent.setup();
    await user.press(screen.getByText('Anime Custom List'));

    const confirm = () => user.press(screen.getByText('Confirm'));
    const type = async (text: string) => {
      await user.clear(screen.getByPlaceholderText('Enter'));
      await user.type(screen.getByPlaceholderText('Enter'), text);
    };

    await user.press(screen.getByLabelText('Add'));
    // Already in the list, so confirming shows the error and leaves the field open for the next
    // attempt.
    await type('Rewatch');
    await confirm();
    expect(screen.getByText('Already Exists')).toBeTruthy();
    // The blanks around the name are trimmed before it is stored, as the list below shows.
    await type('  Summer  ');
    await confirm();
    expect(current().animeCustomLists).toEqual(['Rewatch', 'Summer']);
    expect(screen.getByText('Summer')).toBeTruthy();

    await user.press(screen.getByLabelText('Rename Summer'));
    await type('Rewatch');
    await confirm();
    expect(screen.getByText('Already Exists')).toBeTruthy();
    // Confirming a rename with the name unchanged is allowed: an entry does not clash with itself.
    await type('Summer');
    await confirm();
    expect(current().animeCustomLists).toEqual(['Rewatch', 'Summer']);

    await user.press(screen.getByLabelText('Rename Summer'));
    await type('Winter');
    await confirm();
    await user.press(screen.getByLabelText('Remove Rewatch'));
    // "Summer" became "Winter" in its place and "Rewatch" was then removed, which leaves one name.
    expect(current().animeCustomLists).toEqual(['Winter']);
    expect(screen.queryByText('Rewatch')).toBeNull();
    expect(settings.animeCustomLists).toEqual(['Rewatch']);

    await act(async () => closeAllModals());
    // Back to the singular, since the tile counts the one name left after the edits and not the
    // names it was first drawn with.
    expect(screen.getByText('Anime Custom List')).toBeTruthy();
  });

  it('refuses a name of blanks only', async () => {
    const current = await renderContent(settingsOf({}, { mangaList: { customLists: [] } }));
    const user = userEvent.setup();
    await user.press(screen.getByText('Manga Custom Lists'));
    await user.press(screen.getByLabelText('Add'));
    // Trimming leaves an empty name, which must not reach the owner's list.
    await user.type(screen.getByPlaceholderText('Enter'), '   ');
    await user.press(screen.getByText('Confirm'));
    expect(current().mangaCustomLists).toEqual([]);
  });
});

describe('the Notifications tab', () => {
  beforeEach(() => fakeNotifications.reset());

  it.each([
    ['the user allows them', 'granted', false],
    ['the user dismisses the prompt', 'undetermined', true],
  ] as const)(
    'in a browser offers the permission until asked by a tap; %s',
    async (_name, answer, offeredAfter) => {
      fakeNotifications.setPermissionNeedsGesture(true);
      // The first value is the permission now, the second what the fake answers when asked.
      fakeNotifications.setPermission('undetermined', answer);
      await renderNotifications(settingsOf());
      expect(await screen.findByText('Allow Notifications')).toBeTruthy();
      // Showing the tile must not ask by itself; the request has to wait for the tap.
      expect(fakeNotifications.permissionRequests()).toBe(0);
      await userEvent.setup().press(screen.getByText('Allow Notifications'));
      expect(fakeNotifications.permissionRequests()).toBe(1);
      expect(screen.queryByText('Allow Notifications') !== null).toBe(offeredAfter);
    },
  );

  it.each([
    ['on Android (asked at start)', false, 'undetermined'],
    ['in a browser once allowed', true, 'granted'],
    ['in a browser once refused', true, 'denied'],
  ] as const)('offers no permission %s', async (_name, needsGesture, permission) => {
    fakeNotifications.setPermissionNeedsGesture(needsGesture);
    fakeNotifications.setPermission(permission);
    await renderNotifications(settingsOf());
    // Lets the pending permission answer arrive first. Without it the tile would be missing simply
    // because the answer was still awaited, and the check would prove nothing.
    await act(async () => {});
    expect(screen.queryByText('Allow Notifications')).toBeNull();
  });

  it('lists the kinds the service sent, in its order, and writes their flags', async () => {
    const settings = settingsOf();
    const current = await renderNotifications(settings);
    const boxes = screen.getAllByRole('checkbox');
    // Each row is expected to hold a single text; a second one would make this lookup throw.
    expect(boxes.map((box) => within(box).getByText(/./).props.children)).toEqual([
      'Follows',
      'Episode releases',
    ]);
    await tapText('Follows');
    // Spreading the map gives its entries in insertion order, so this checks that the edit kept
    // the service's order as well as that it turned off "following" alone.
    expect([...current().notificationOptions]).toEqual([
      ['following', false],
      ['airing', false],
    ]);
    // Fails if the new copy shares its map with the original instead of having one of its own.
    expect(settings.notificationOptions.get('following')).toBe(true);
  });

  it('is empty without notification options', async () => {
    await renderNotifications(settingsOf({ notificationOptions: [] }));
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });
});
