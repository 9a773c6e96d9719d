/*
 * Checks which view each bar's blur samples on Android. The mocked blur library draws plain views
 * that keep their props, so once a whole scaffold is drawn the tests can read those props back
 * from the tree. `blursAndTargets` joins each blur to its target view through the ref both were
 * given, and `contains` then tells whether the page's text and the blur itself stand inside that
 * target.
 */
import { screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { Text } from '@/components/text';
import { renderApp } from '@/testing/render';
import type { Theming } from '@/util/theming';

import { BottomBar } from './bottomBar';
import { DualPaneWithTabBar } from './dualPaneWithTabBar';
import { AdaptiveScaffold, type NavigationConfig } from './scaffolding';
import { useTabController } from './tabBar';
import { TopBar } from './topBar';

jest.mock('./back', () => ({ useCanGoBack: () => false, goBack: jest.fn() }));
// Host views that show what each blur is given, and which ref each target view takes.
jest.mock('expo-blur', () => {
  // Required inside the factory because `jest.mock` is hoisted above the imports, so the file's
  // own imports can't be relied on here.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    BlurView: (props: object) => <View testID="blur" {...props} />,
    // Passed on as `ref`, it would be attached to the View and could not be read from its props;
    // as `targetRef` it can be compared.
    BlurTargetView: ({ ref, ...props }: { ref: unknown }) => (
      <View testID="blurTarget" {...{ targetRef: ref, ...props }} />
    ),
  };
});

const navigation: NavigationConfig = {
  selected: 0,
  items: [
    ['Feed', 'feed'],
    ['Anime', 'movie'],
  ],
  onChanged: jest.fn(),
  onSame: jest.fn(),
};

function contains(outer: TestInstance, inner: TestInstance): boolean {
  for (let node: TestInstance | null = inner; node !== null; node = node.parent) {
    if (node === outer) return true;
  }
  return false;
}

/** Each bar's blur with the target view it takes, if any. */
function blursAndTargets() {
  const targets = screen.getAllByTestId('blurTarget');
  return screen.getAllByTestId('blur').map((blur) => {
    // Matched by identity: a blur with no ref, or with one that no drawn target holds, ends up
    // with an undefined target.
    const ref: unknown = blur.props.blurTarget;
    return {
      blur,
      target: ref ? targets.find((target) => target.props.targetRef === ref) : undefined,
    };
  });
}

describe("on Android the bars' blur", () => {
  // `blurred` counts the blurs joined to a target and `plain` those without, so two blurs are
  // expected on the phone and three on the tablet.
  it.each<[name: string, theming: Theming, blurred: number, plain: number]>([
    [
      'a phone: the top bar and the navigation',
      { formFactor: 'phone', rightButtonOrientation: false },
      2,
      0,
    ],
    [
      'a tablet: the top bar and the bottom bar; the rail beside the body',
      { formFactor: 'tablet', rightButtonOrientation: false },
      2,
      1,
    ],
  ])('takes the body beneath as its target on %s', async (_name, theming, blurred, plain) => {
    await renderApp(
      <AdaptiveScaffold
        topBar={<TopBar title="Title" />}
        navigationConfig={navigation}
        bottomBar={<BottomBar buttons={[<Text key="b">Bottom</Text>]} />}
        child={<Text>Body</Text>}
      />,
      { theming, width: theming.formFactor === 'tablet' ? 1280 : 412 },
    );
    const body = screen.getByText('Body');
    const bars = blursAndTargets();
    const withTarget = bars.filter(({ target }) => target !== undefined);
    expect(withTarget).toHaveLength(blurred);
    for (const { blur, target } of withTarget) {
      expect(contains(target!, body)).toBe(true);
      // A target may not hold a blur that takes it.
      expect(contains(target!, blur)).toBe(false);
      expect(blur.props.blurMethod).toBe('dimezisBlurViewSdk31Plus');
    }
    const alone = bars.filter(({ target }) => target === undefined);
    expect(alone).toHaveLength(plain);
    // A blur with nothing to sample must not ask for a blur method: leaving it out and 'none' both
    // pass.
    for (const { blur } of alone) expect(blur.props.blurMethod ?? 'none').toBe('none');
  });

  it('of a pane takes the pane beneath it, inside the frame', async () => {
    function Panes() {
      return (
        <DualPaneWithTabBar
          tabs={['One', 'Two']}
          tabCtrl={useTabController(2)}
          scrollToTop={jest.fn()}
          leftPane={<Text>Left</Text>}
          rightPane={<Text>Right</Text>}
        />
      );
    }
    await renderApp(<AdaptiveScaffold topBar={<TopBar title="Title" />} child={<Panes />} />, {
      theming: { formFactor: 'tablet', rightButtonOrientation: false },
      width: 1280,
    });
    const right = screen.getByText('Right');
    const bars = blursAndTargets();
    expect(bars).toHaveLength(2);
    for (const { blur, target } of bars) {
      expect(target).toBeDefined();
      expect(contains(target!, blur)).toBe(false);
    }
    // The blur whose target leaves out the left text is taken for the right pane's own. With none
    // found, `pane &&` gives undefined and the check fails.
    const pane = bars.find(({ target }) => !contains(target!, screen.getByText('Left')));
    expect(pane && contains(pane.target!, right)).toBe(true);
  });
});
