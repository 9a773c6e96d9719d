/*
 * Renders the page frame, the top bar, the hiding floating button and the top bar switcher, and
 * checks what each leaves on the screen. The tests go through `renderApp`, which takes the form
 * factor and window width where a case depends on them. Navigation callbacks are fresh mocks for
 * each config, while the `./back` mock is shared by the whole file. The groups that wait on
 * animations switch to fake timers, so they must advance the clock themselves inside `act`.
 */
import '@/testing/realAnimations';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Providers, renderApp } from '@/testing/render';
import { Text } from '@/components/text';
import { ScrollController } from '@/extension/scrollControllerExtension';
import type { Theming } from '@/util/theming';

import { HidingFloatingActionButton } from './hidingFloatingActionButton';
import { AdaptiveScaffold, type NavigationConfig, useScaffoldPadding } from './scaffolding';
import { TopBar, TopBarAnimatedSwitcher } from './topBar';

// Jest lifts this call above the imports, so the top bar already gets the mock when it loads. The
// functions are created inside the factory for that reason, and `requireMock` below fetches the
// same ones for the tests to steer.
jest.mock('./back', () => ({ useCanGoBack: jest.fn(() => false), goBack: jest.fn() }));
const back = jest.requireMock<{ useCanGoBack: jest.Mock; goBack: jest.Mock }>('./back');

const phone: Theming = { formFactor: 'phone', rightButtonOrientation: false };
const tablet: Theming = { formFactor: 'tablet', rightButtonOrientation: false };

/**
 * Anime, at index 1, is selected unless overridden; the overrides are spread last, so they win.
 */
function navigation(overrides: Partial<NavigationConfig> = {}): NavigationConfig {
  return {
    selected: 1,
    items: [
      ['Feed', 'feed'],
      ['Anime', 'movie'],
      ['Manga', 'menu-book'],
    ],
    onChanged: jest.fn(),
    onSame: jest.fn(),
    ...overrides,
  };
}

const bottomBar = <Text>Bottom bar</Text>;

describe('AdaptiveScaffold', () => {
  it.each<[name: string, theming: Theming]>([
    ['phone', phone],
    ['tablet', tablet],
  ])(
    'without a navigation config shows no navigation on a %s and the bottom bar',
    async (_, theming) => {
      await renderApp(<AdaptiveScaffold child={<Text>Body</Text>} bottomBar={bottomBar} />, {
        theming,
      });
      expect(screen.queryAllByRole('tab')).toHaveLength(0);
      expect(screen.getByText('Bottom bar')).toBeTruthy();
    },
  );

  // The frame has a single foot: where the navigation takes it, the bottom bar is not drawn at
  // all.
  it.each<[name: string, theming: Theming, bottomBarShown: boolean]>([
    ['a phone replaces the bottom bar with the navigation', phone, false],
    ['a tablet keeps the bottom bar under the rail', tablet, true],
  ])('%s', async (_, theming, bottomBarShown) => {
    await renderApp(
      <AdaptiveScaffold
        child={<Text>Body</Text>}
        navigationConfig={navigation()}
        bottomBar={bottomBar}
      />,
      { theming, width: theming.formFactor === 'tablet' ? 1280 : 412 },
    );
    // Comparing the whole list checks the order and also that one navigation is drawn: a rail and
    // a bar together would give six labels.
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Feed',
      'Anime',
      'Manga',
    ]);
    expect(screen.queryByText('Bottom bar') !== null).toBe(bottomBarShown);
  });

  // At the start side the frame adds its margin of 16 to the layout's offset, so 100 beside the
  // rail means an offset of 84. At the end side the margin stands alone, rail or not. Left is the
  // start only in left-to-right text.
  it.each<[name: string, theming: Theming, side: 'left' | 'right', distance: number]>([
    ['beside the rail on a tablet', tablet, 'left', 100],
    ['at the start on a phone', phone, 'left', 16],
    [
      'at the end with buttons on the right, also beside a rail',
      { ...tablet, rightButtonOrientation: true },
      'right',
      16,
    ],
  ])('puts the floating button %s', async (_, theming, side, distance) => {
    await renderApp(
      <AdaptiveScaffold
        child={<Text>Body</Text>}
        navigationConfig={navigation()}
        floatingAction={<Text>Add</Text>}
      />,
      { theming },
    );
    // The slot's style is an array in which the side comes from its last entry, so it is flattened
    // before reading.
    const style = StyleSheet.flatten(screen.getByTestId('floatingActionSlot').props.style);
    expect(style[side]).toBe(distance);
  });

  it('calls onSame only for the selected destination, onChanged for another', async () => {
    const config = navigation();
    await renderApp(<AdaptiveScaffold child={<Text>Body</Text>} navigationConfig={config} />, {
      theming: phone,
    });
    // The selected tab has to be pressed first: a tap on Manga moves the selection the navigation
    // holds to 2, and Anime would then count as a change.
    await fireEvent.press(screen.getByRole('tab', { name: 'Anime' }));
    expect(config.onSame).toHaveBeenCalledWith(1);
    expect(config.onChanged).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('tab', { name: 'Manga' }));
    expect(config.onChanged).toHaveBeenCalledWith(2);
  });
});

describe('TopBar', () => {
  it('shows a gap instead of the back button on the first route', async () => {
    // Set in each test rather than left to the default, because another test may have changed the
    // shared mock's answer.
    back.useCanGoBack.mockReturnValue(false);
    await renderApp(<TopBar title="Settings" trailing={[<Text key="t">Save</Text>]} />);
    expect(screen.queryByLabelText('Go Back')).toBeNull();
    expect(screen.getByTestId('backGap')).toBeTruthy();
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.getByText('Save')).toBeTruthy();
  });

  it('goes back with the back button when the route can pop', async () => {
    back.useCanGoBack.mockReturnValue(true);
    await renderApp(<TopBar />);
    await fireEvent.press(screen.getByLabelText('Go Back'));
    expect(back.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('HidingFloatingActionButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A list 3000 long in a viewport of 1000: the scroll extent is 2000.
  function scrollTo(ctrl: ScrollController, y: number) {
    ctrl.scrollProps.onScroll({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 3000 },
        layoutMeasurement: { width: 400, height: 1000 },
      },
    } as Parameters<ScrollController['scrollProps']['onScroll']>[0]);
  }

  async function setUp() {
    const ctrl = new ScrollController();
    // No list is rendered here, so the controller is attached by hand; a scroll listenable has no
    // metrics while nothing is attached.
    ctrl.attach({});
    const onPress = jest.fn();
    await renderApp(
      <HidingFloatingActionButton scrollCtrl={ctrl}>
        <Text onPress={onPress}>Post</Text>
      </HidingFloatingActionButton>,
    );
    // Each offset gets its own `act` and 200 ms, so the button has reacted to one position before
    // the next arrives.
    const scroll = async (...offsets: number[]) => {
      for (const y of offsets) {
        await act(async () => scrollTo(ctrl, y));
        // The button moves once it has redrawn.
        await act(async () => {
          jest.advanceTimersByTime(200);
        });
      }
    };
    return { scroll, onPress };
  }

  // From 0, 10 is within the limit and 20 passes it. Going back, 20 to 5 is exactly 15 and still
  // hidden; 4 makes it 16 and the button shows.
  it('hides once slow scrolling down passes 15 and shows after more than 15 back up', async () => {
    const { scroll } = await setUp();
    await scroll(10);
    expect(screen.getByText('Post')).toBeTruthy();
    await scroll(20);
    expect(screen.queryByText('Post')).toBeNull();
    await scroll(10, 5);
    expect(screen.queryByText('Post')).toBeNull();
    await scroll(4);
    expect(screen.getByText('Post')).toBeTruthy();
  });

  // The extents are 0 and 2000, so 2003 lies 3 past the end and -4 lies 4 above the start.
  it.each<[name: string, offsets: number[], shown: boolean]>([
    ['hides on overscroll past the end', [1995, 2003], false],
    ['shows on a pull above the start while hidden', [500, -4], true],
  ])('%s', async (_, offsets, shown) => {
    const { scroll } = await setUp();
    await scroll(...offsets);
    expect(screen.queryByText('Post') !== null).toBe(shown);
  });
});

describe('the padding the body reads', () => {
  it('draws the body no more when the frame is drawn again as it stands (another tab chosen)', async () => {
    const bodyDraws = jest.fn();
    function Body() {
      bodyDraws(useScaffoldPadding());
      return <Text>Body</Text>;
    }
    // One element is reused for every frame, so React skips the body unless a context it reads
    // changes. That leaves the padding object as what is tested.
    const body = <Body />;
    const frame = (selected: number) => (
      <Providers>
        <AdaptiveScaffold
          child={body}
          topBar={<TopBar title="Home" />}
          navigationConfig={navigation({ selected })}
        />
      </Providers>
    );
    const view = await renderApp(frame(0));
    await view.rerender(frame(1));
    // Forgets the draws so far, so that only the switch from tab 1 to tab 2 counts.
    bodyDraws.mockClear();
    await view.rerender(frame(2));
    // Proves that the frame did redraw with the new selection; without this the check below could
    // pass because nothing happened.
    expect(screen.getAllByRole('tab')[2].props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(bodyDraws).not.toHaveBeenCalled();
  });
});

describe('TopBarAnimatedSwitcher', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('cross-fades to a bar of another key and updates a bar of the same key in place', async () => {
    const bar = (key: string, title: string) => <TopBar key={key} title={title} />;
    const view = await renderApp(
      <TopBarAnimatedSwitcher>{bar('feed', 'Feed')}</TopBarAnimatedSwitcher>,
    );
    await view.rerender(
      <Providers>
        <TopBarAnimatedSwitcher>{bar('feed', 'Feed (2)')}</TopBarAnimatedSwitcher>
      </Providers>,
    );
    // A string matches the whole text, so "Feed (2)" does not count as "Feed". No time has been
    // advanced, so the old title was replaced without a fade.
    expect(screen.queryByText('Feed')).toBeNull();
    await view.rerender(
      <Providers>
        <TopBarAnimatedSwitcher>{bar('anime', 'Anime')}</TopBarAnimatedSwitcher>
      </Providers>,
    );
    // Both stand while the old one fades out over 200 ms.
    expect(screen.getByText('Feed (2)')).toBeTruthy();
    expect(screen.getByText('Anime')).toBeTruthy();
    // 300 ms leaves room beyond the 200 ms fade, after which the old bar must be gone.
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(screen.queryByText('Feed (2)')).toBeNull();
    expect(screen.getByText('Anime')).toBeTruthy();
  });
});
