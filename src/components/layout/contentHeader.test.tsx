/*
 * Draws the header inside a real scroll view and checks how it collapses, what its buttons do and
 * how little a tab's switch redraws. `renderHeader` gives a header without picture, banner, site
 * address or tabs, and each test adds the props it needs. Scrolling is simulated: `scrollPage`
 * sends a scroll event to the list, and the tests read the resulting styles from the header's
 * views.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderApp } from '@/testing/render';
import { Text } from '@/components/text';
import { CachedImage } from '../cachedImage';
import { ContentHeader } from './contentHeader';
import { closeAllModals } from './modalHost';
import { CustomScrollView, sliverList } from './slivers';
import { useTabController } from './tabBar';

// With no route to pop, the header's row holds a gap in place of the back button, which a test
// below looks for.
jest.mock('./back', () => ({ useCanGoBack: () => false, goBack: jest.fn() }));
// Counts the pictures' drawings: each is a drawing of the header's row.
jest.mock('../cachedImage', () => ({
  ...jest.requireActual<object>('../cachedImage'),
  CachedImage: jest.fn(() => null),
}));

afterEach(() => act(() => closeAllModals()));

const items = sliverList({
  items: ['Overview', 'Characters'],
  renderItem: (s) => <Text>{s}</Text>,
});

async function renderHeader(props: Partial<Parameters<typeof ContentHeader>[0]> = {}) {
  await renderApp(
    <CustomScrollView
      testID="page"
      slivers={[
        <ContentHeader
          key="header"
          imageHeroTag={1}
          imageHeightToWidthRatio={1.53}
          imageFit="cover"
          title="Frieren"
          {...props}
        />,
        items,
      ]}
    />,
  );
}

async function scrollPage(y: number) {
  // The event goes to the first child of the view tagged "page". A child may also be a plain
  // string, which the check below rules out for the types as well.
  const list = screen.getByTestId('page').children[0];
  if (typeof list === 'string') throw new Error('no list');
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 412, height: 2000 },
      layoutMeasurement: { width: 412, height: 900 },
    },
  });
}

const titleOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('headerRowTitle').props.style).opacity;

describe('ContentHeader', () => {
  it('shows the title in the button row only as it collapses', async () => {
    await renderHeader();
    expect(titleOpacity()).toBe(0);
    // 24 of inset: 243 expanded and 80 collapsed, so 81.5 is half way.
    await scrollPage(81.5);
    expect(titleOpacity()).toBeCloseTo(0.5);
    // The tagged view is the pinned overlay, whose height shrinks with the scroll: 243 - 81.5 =
    // 161.5.
    expect(StyleSheet.flatten(screen.getByTestId('contentHeader').props.style).height).toBeCloseTo(
      161.5,
    );
    // Beyond the 163 (243 - 80) that the header can shrink by, so the fraction stops at 1.
    await scrollPage(400);
    expect(titleOpacity()).toBe(1);
  });

  it('shows "More" disabled without a site address, and a gap for the back button', async () => {
    await renderHeader();
    expect(screen.getByLabelText('More')).toBeDisabled();
    expect(screen.getByTestId('backGap')).toBeTruthy();
  });

  it('opens the link sheet of the site address from "More"', async () => {
    await renderHeader({ siteUrl: 'https://anilist.co/anime/1' });
    await fireEvent.press(screen.getByLabelText('More'));
    expect(screen.getByText('Open in Browser')).toBeTruthy();
  });

  it('scrolls the page to the top on every tap on a tab', async () => {
    // Pending timers are run by hand before the calls are counted, so that work put off by a tap
    // is included.
    jest.useFakeTimers();
    const scrollToTop = jest.fn();
    const animateTo = jest.fn();
    await renderHeader({
      tabBarConfig: {
        tabs: ['Overview', 'Related'],
        tabCtrl: { index: 0, length: 2, animateTo },
        scrollToTop,
      },
    });
    await fireEvent.press(screen.getByRole('tab', { name: 'Related' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Related' }));
    await act(() => jest.runOnlyPendingTimers());
    expect(animateTo).toHaveBeenCalledWith(1);
    expect(scrollToTop).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });

  it("draws again only the tab bar when a tab is chosen, not the header's pictures", async () => {
    const drawnPictures = jest.mocked(CachedImage);
    // Made once, outside `Page`: a new array on each drawing would change a dependency of the
    // header's `useMemo`, and the new body would get past the memoized row and draw the pictures
    // again.
    const details = [<Text key="detail">TV</Text>];
    function Page() {
      const tabCtrl = useTabController(2);
      return (
        <CustomScrollView
          slivers={[
            <ContentHeader
              key="header"
              imageHeroTag={1}
              imageHeightToWidthRatio={1.53}
              imageFit="cover"
              imageUrl="https://img.test/cover.png"
              bannerUrl="https://img.test/banner.png"
              title="Frieren"
              // The caller keeps its details the same while they stay.
              details={details}
              tabBarConfig={{ tabs: ['Overview', 'Related'], tabCtrl, scrollToTop: () => {} }}
            />,
            items,
          ]}
        />
      );
    }
    await renderApp(<Page />);
    const drawn = drawnPictures.mock.calls.length;
    // Without a first drawing, the equal counts at the end would prove nothing.
    expect(drawn).toBeGreaterThan(0);
    await fireEvent.press(screen.getByRole('tab', { name: 'Related' }));
    // Shows that the press did change the page's state, so the unchanged count below comes from
    // the memoized row and not from a tap without effect.
    expect(screen.getByRole('tab', { name: 'Related' })).toBeSelected();
    expect(drawnPictures).toHaveBeenCalledTimes(drawn);
  });
});
