import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { closeAllModals } from '@/components/layout/modalHost';
import { appLocalizationsEn } from '@/localizations/gen_en';
import { appLocalizationsTr } from '@/localizations/gen_tr';
import { ScrollController } from '@/extension/scrollControllerExtension';
import { fakeNotifications } from '@/platform/notifications/impl.fake';

import { activityMergeTimeLabel, activityMergeTimes } from './activityMergeTime';
import { SettingsContentSubview } from './settingsContentView';
import { Settings } from './settingsModel';
import { SettingsNotificationsSubview } from './settingsNotificationsView';
import { renderWithClient, viewerMap } from './settingsTestSupport';
import { listNameError, NameList } from './workingCopy';

afterEach(() => act(() => closeAllModals()));

const settingsOf = (...args: Parameters<typeof viewerMap>) => Settings.fromMap(viewerMap(...args));

function renderContent(settings: Settings) {
  return renderWithClient(
    <SettingsContentSubview
      scrollCtrl={new ScrollController()}
      settings={settings}
      highContrast={false}
    />,
  );
}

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
  it.each<[names: string[], name: string, index: number, error: string | null]>([
    [['A', 'B'], 'A', -1, 'Already Exists'],
    [['A', 'B'], 'a', -1, null],
    [['A', 'B'], 'B', 0, 'Already Exists'],
    [['A', 'B'], 'A', 0, null],
  ])('%j: "%s" at %i gives %s', (names, name, index, error) => {
    expect(listNameError(names, name, index, texts)).toBe(error);
  });

  it('renames and removes by name in place, refusing a taken name', () => {
    const names = ['A', 'B', 'C'];
    expect(NameList.rename(names, 'B', 'C')).toBe(false);
    expect(NameList.rename(names, 'B', 'B2')).toBe(true);
    expect(NameList.remove(names, 'A')).toBe(true);
    expect(NameList.add(names, 'C')).toBe(false);
    expect(names).toEqual(['B2', 'C']);
  });
});

describe('the Content tab', () => {
  it('writes chip, switch and check box changes into the working copy only', async () => {
    const settings = settingsOf();
    await renderContent(settings);
    await fireEvent.press(chip('100 Points'));
    expect(screen.getByRole('checkbox', { name: /12 Hours/, selected: true })).toBeTruthy();
    await fireEvent.press(chip('2 Days'));
    expect(screen.getByRole('checkbox', { name: /2 Days/, selected: true })).toBeTruthy();
    await fireEvent.press(screen.getByText('18+ Content'));
    await fireEvent.press(screen.getByText('Split Completed Manga'));
    expect(settings).toMatchObject({
      scoreFormat: 'point100',
      activityMergeTime: 2880,
      displayAdultContent: true,
      splitCompletedManga: true,
    });
  });

  it.each<[disabled: boolean, afterTap: boolean]>([
    [false, true],
    [true, false],
  ])('a tap on a status stored as disabled = %s stores %s', async (disabled, afterTap) => {
    const settings = settingsOf({
      disabledListActivity: [{ type: 'COMPLETED', disabled }],
    });
    await renderContent(settings);
    await fireEvent.press(screen.getByText('Create Completed activities'));
    expect(settings.disabledListActivity.get('completed')).toBe(afterTap);
  });

  it('shows only the service-listed statuses and no selected chip for an odd merge time', async () => {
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
    await fireEvent.press(screen.getByText('Anime Custom List'));
    expect(screen.queryByText(tooltip)).toBeNull();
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
    await renderContent(settings);
    await fireEvent.press(screen.getByText('Anime Custom List'));

    const confirm = () => fireEvent.press(screen.getByText('Confirm'));
    const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Enter'), text);

    await fireEvent.press(screen.getByLabelText('Add'));
    await type('Rewatch');
    await confirm();
    expect(screen.getByText('Already Exists')).toBeTruthy();
    await type('  Summer  ');
    await confirm();
    expect(settings.animeCustomLists).toEqual(['Rewatch', 'Summer']);

    await fireEvent.press(screen.getByLabelText('Rename Summer'));
    await type('Rewatch');
    await confirm();
    expect(screen.getByText('Already Exists')).toBeTruthy();
    await type('Summer');
    await confirm();
    expect(settings.animeCustomLists).toEqual(['Rewatch', 'Summer']);

    await fireEvent.press(screen.getByLabelText('Rename Summer'));
    await type('Winter');
    await confirm();
    await fireEvent.press(screen.getByLabelText('Remove Rewatch'));
    expect(settings.animeCustomLists).toEqual(['Winter']);

    await act(async () => closeAllModals());
    expect(screen.getByText('Anime Custom List')).toBeTruthy();
  });

  it('refuses a name of blanks only', async () => {
    const settings = settingsOf({}, { mangaList: { customLists: [] } });
    await renderContent(settings);
    await fireEvent.press(screen.getByText('Manga Custom Lists'));
    await fireEvent.press(screen.getByLabelText('Add'));
    await fireEvent.changeText(screen.getByPlaceholderText('Enter'), '   ');
    await fireEvent.press(screen.getByText('Confirm'));
    expect(settings.mangaCustomLists).toEqual([]);
  });
});

describe('the Notifications tab', () => {
  beforeEach(() => fakeNotifications.reset());
  const renderNotifications = () =>
    renderWithClient(
      <SettingsNotificationsSubview scrollCtrl={new ScrollController()} settings={settingsOf()} />,
    );

  it.each([
    ['the user allows them', 'granted', false],
    ['the user dismisses the prompt', 'undetermined', true],
  ] as const)(
    'in a browser offers the permission until asked by a tap; %s',
    async (_name, answer, offeredAfter) => {
      fakeNotifications.setPermissionNeedsGesture(true);
      fakeNotifications.setPermission('undetermined', answer);
      await renderNotifications();
      expect(await screen.findByText('Allow Notifications')).toBeTruthy();
      expect(fakeNotifications.permissionRequests()).toBe(0);
      await fireEvent.press(screen.getByText('Allow Notifications'));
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
    await renderNotifications();
    await act(async () => {});
    expect(screen.queryByText('Allow Notifications')).toBeNull();
  });

  it('lists the kinds the service sent, in its order, and writes their flags', async () => {
    const settings = settingsOf();
    await renderWithClient(
      <SettingsNotificationsSubview scrollCtrl={new ScrollController()} settings={settings} />,
    );
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes.map((box) => within(box).getByText(/./).props.children)).toEqual([
      'Follows',
      'Episode releases',
    ]);
    await fireEvent.press(screen.getByText('Follows'));
    expect([...settings.notificationOptions]).toEqual([
      ['following', false],
      ['airing', false],
    ]);
  });

  it('is empty without notification options', async () => {
    await renderWithClient(
      <SettingsNotificationsSubview
        scrollCtrl={new ScrollController()}
        settings={settingsOf({ notificationOptions: [] })}
      />,
    );
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });
});
