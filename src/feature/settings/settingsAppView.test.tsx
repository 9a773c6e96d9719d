/*
 * Drives the App and About tabs against the real device store and reads the result back from that
 * store, or from the fake browser where a link is opened. Each test starts from a fresh sign-in,
 * an empty list of browser openings and no link addresses. The theme cards are checked as plain
 * data, without rendering, because their selection depends only on the stored base and the device
 * colour.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '@/testing/render';
import { ScrollController } from '@/extension/scrollControllerExtension';
import { AppMeta, Options } from '@/store/persistenceModel';
import { PersistenceNotifier, persistenceProvider } from '@/store/persistenceProvider';
import { fakeBrowser } from '@/platform/browser/impl.fake';
import { themeBases } from '@/util/theming';

import { SettingsAboutSubview } from './settingsAboutView';
import { SettingsAppSubview } from './settingsAppView';
import { signIn } from '@/testing/signIn';
import { themeCards } from './themePreview';

// The About tab's links are set per test; the real module reads them from the build's settings.
jest.mock('./aboutLinks', () => ({
  ...jest.requireActual('./aboutLinks'),
  aboutLinks: { discord: null, sourceCode: null, donate: null, privacyPolicy: null },
}));
type Links = Record<'discord' | 'sourceCode' | 'donate' | 'privacyPolicy', string | null>;
/**
 * This is the very object that the About view imports, so a test sets an address by writing to its
 * fields. Putting a new object in its place would not reach the view.
 */
const links = (jest.requireMock('./aboutLinks') as { aboutLinks: Links }).aboutLinks;

beforeEach(async () => {
  await signIn(null);
  fakeBrowser.reset();
  // Cleared field by field, in place, so that an address set by one test does not show a link in
  // the next.
  Object.assign(links, { discord: null, sourceCode: null, donate: null, privacyPolicy: null });
});

const options = () => persistenceProvider.getState().options;
/**
 * Null for both stands for a device that offers no colour, which removes the "System" card. The
 * update runs inside act because a mounted view may redraw from it.
 */
const withDeviceColours = (light: number | null, dark: number | null) =>
  act(() =>
    PersistenceNotifier.cacheSystemPrimaryColors({
      lightPrimaryColor: light,
      darkPrimaryColor: dark,
    }),
  );

describe('the theme cards', () => {
  const cards = (themeBase: Options['themeBase'], devicePrimary: number | null) =>
    themeCards({
      options: new Options({ themeBase }),
      dark: false,
      devicePrimary,
      systemLabel: 'System',
      // The label is the base's own key, so the labels can be compared directly with `themeBases`.
      baseLabel: (base) => base,
    });

  // A stored base wins over the device colour: with "wine" stored and a colour present, "System"
  // is still offered but not selected.
  it.each<[name: string, base: Options['themeBase'], device: number | null, selected: string[]]>([
    ['no device colour, no base: no System card, none selected', null, null, []],
    ['a device colour and no base: System selected', null, 0xff336699, ['System']],
    ['a device colour and a base: the base selected', 'wine', 0xff336699, ['wine']],
  ])('%s', (_, base, device, selected) => {
    const shown = cards(base, device);
    // "System" comes first and only with a device colour; the bases follow in their declared
    // order.
    expect(shown.map((card) => card.label)).toEqual([
      ...(device === null ? [] : ['System']),
      ...themeBases,
    ]);
    expect(shown.filter((card) => card.selected).map((card) => card.label)).toEqual(selected);
  });
});

describe('the App tab', () => {
  it('stores a base colour at once, and "System" stores none', async () => {
    // Without a device colour there would be no "System" radio to press further down.
    await withDeviceColours(0xff336699, 0xff99ccff);
    await renderApp(<SettingsAppSubview scrollCtrl={new ScrollController()} />);
    await fireEvent.press(screen.getByRole('radio', { name: 'Mint' }));
    expect(options().themeBase).toBe('mint');
    expect(screen.getByRole('radio', { name: 'Mint' })).toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: 'System' }));
    // "System" is stored as the absence of a base, not as a base of its own.
    expect(options().themeBase).toBeNull();
  });

  it('stores the theme mode, contrast and switches at once, each on the latest options', async () => {
    await withDeviceColours(null, null);
    await renderApp(<SettingsAppSubview scrollCtrl={new ScrollController()} />);
    expect(screen.queryByRole('radio', { name: 'System' })).toBeNull();
    await fireEvent.press(screen.getByLabelText('Dark'));
    await fireEvent.press(screen.getByText('High Contrast'));
    await fireEvent.press(screen.getByText('12 Hour Clock'));
    await fireEvent.press(screen.getByText('Confirm Exit'));
    // The four changes are checked together, so a later one that put an earlier one back would
    // fail here.
    expect(options()).toMatchObject({
      themeMode: 'dark',
      highContrast: true,
      analogClock: true,
      confirmExit: true,
    });
  });

  it('stores the defaults and layouts from their chip rows', async () => {
    await renderApp(<SettingsAppSubview scrollCtrl={new ScrollController()} />);
    // This section starts folded, so it is opened before its chips are used.
    await fireEvent.press(screen.getByText('Defaults'));
    // Both the home tab row and the discover row have a "Manga" chip. They come in the order
    // drawn, home first.
    const [homeManga, discoverManga] = screen.getAllByRole('checkbox', { name: 'Manga' });
    await fireEvent.press(homeManga);
    await fireEvent.press(discoverManga);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Medium' }));
    await fireEvent.press(screen.getByText('View Layouts'));
    const simple = screen.getAllByRole('checkbox', { name: 'Simple' });
    // Three rows offer "Simple": discover, collection and collection preview. Index 1 is the
    // collection row, which is why `discoverItemView` must still be "detailed" below.
    await fireEvent.press(simple[1]);
    expect(options()).toMatchObject({
      homeTab: 'manga',
      discoverType: 'manga',
      imageQuality: 'medium',
      collectionItemView: 'simple',
      discoverItemView: 'detailed',
    });
  });
});

describe('the About tab', () => {
  const render = () => renderApp(<SettingsAboutSubview scrollCtrl={new ScrollController()} />);

  it('ends with "Reset Options" when no check has been recorded', async () => {
    await PersistenceNotifier.setAppMeta(new AppMeta());
    await render();
    expect(screen.getByText('Velmora - v.1.13.1')).toBeTruthy();
    expect(screen.getByText('Reset Options')).toBeTruthy();
    expect(screen.queryByText(/notification check/)).toBeNull();
  });

  it('has no link addresses unless the build gives them', () => {
    // Goes around the mock to the real module. The four nulls hold only while the test environment
    // sets none of the address variables.
    const actual = jest.requireActual('./aboutLinks') as typeof import('./aboutLinks');
    expect(Object.values(actual.aboutLinks)).toEqual([null, null, null, null]);
    expect(actual.linkAddress('  ')).toBeNull();
    expect(actual.linkAddress(' https://chat.example/invite ')).toBe('https://chat.example/invite');
  });

  it('shows only the links whose address is set, each opening it', async () => {
    links.sourceCode = 'https://code.example/velmora';
    links.privacyPolicy = 'https://pages.example/privacy';
    await render();
    expect(screen.queryByText('Discord')).toBeNull();
    expect(screen.queryByText('Donate')).toBeNull();
    await fireEvent.press(screen.getByText('Source Code'));
    await fireEvent.press(screen.getByText('Privacy Policy'));
    expect(fakeBrowser.openings().map((opening) => opening.url)).toEqual([
      'https://code.example/velmora',
      'https://pages.example/privacy',
    ]);
  });

  it('shows the last check and follows the 12-hour option', async () => {
    // Months count from zero in a Date, so 2 is March; the time is local, as is the text expected
    // below.
    await PersistenceNotifier.setAppMeta(new AppMeta(5, '1.13.1', new Date(2026, 2, 5, 18, 30)));
    await render();
    expect(
      screen.getByText('Performed a notification check around Thu, 5 Mar 2026, 18:30.'),
    ).toBeTruthy();
    // Nothing is rendered again by hand: the new text appears because the view watches the whole
    // store, options included.
    await act(() => PersistenceNotifier.setOptions(options().copyWith({ analogClock: true })));
    expect(
      screen.getByText('Performed a notification check around Thu, 5 Mar 2026, 06:30 PM.'),
    ).toBeTruthy();
  });

  it('resets every option to its default and leaves the rest of the store', async () => {
    // An option can reveal a reset that missed it only when its value here differs from the
    // default, so a new option belongs in this list with another value.
    const changed = new Options({
      themeMode: 'dark',
      themeBase: 'wine',
      highContrast: true,
      homeTab: 'profile',
      discoverType: 'review',
      imageQuality: 'veryHigh',
      animeCollectionPreview: false,
      mangaCollectionPreview: false,
      confirmExit: true,
      analogClock: true,
      buttonOrientation: 'left',
      discoverItemView: 'simple',
      collectionItemView: 'simple',
      collectionPreviewItemView: 'simple',
    });
    await PersistenceNotifier.setOptions(changed);
    const meta = new AppMeta(9, '1.13.1', null);
    await PersistenceNotifier.setAppMeta(meta);
    await render();
    await fireEvent.press(screen.getByText('Reset Options'));
    // Both sides are spread into plain objects, so the stored fields are what is compared.
    expect({ ...options() }).toEqual({ ...Options.defaults });
    expect(persistenceProvider.getState().appMeta).toEqual(meta);
  });
});
