import 'react-native-gesture-handler/jestSetup';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// For suites that put real animations back: the native animation driver's stand-in runs nothing,
// so a motion on it would never end. Here it ends at once with its last value, as a device shows
// it when done (later in the same turn, so that no timer outlives the test). Loops (a spinner's)
// never end, as on a device.
{
  type End = (result: { finished: boolean; value?: number }) => void;
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { NativeModules } = require('react-native') as typeof import('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const driver = NativeModules.NativeAnimatedModule as {
    startAnimatingNode: (
      id: number,
      tag: number,
      config: { toValue?: number; iterations?: number },
      end?: End,
    ) => void;
  };
  driver.startAnimatingNode = (_id, _tag, config, end) => {
    if (config.iterations === -1 || end === undefined) return;
    queueMicrotask(() => end({ finished: true, value: config.toValue }));
  };
}

// The cache tells its observers of a change in a microtask rather than a timer, so that a change
// made inside an awaited act() (a tap, a settled request) is drawn before act() returns.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@tanstack/react-query').notifyManager.setScheduler(queueMicrotask);

// A wait for what the user would see (findBy…, waitFor) is for an answer and a redraw, which a
// loaded machine can take well over the library's one second for: it gives up some seconds before
// the test's own limit (jest.config.js), so that a failure still names what never showed.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@testing-library/react-native/pure').configure({ asyncUtilTimeout: 10_000 });

// Lists render their rows under jest only with a measured layout.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@shopify/flash-list/jestSetup');

// Libraries choose code paths by React Native's version (Paper drives a chip's elevation on the
// native animation driver only before 0.73, which later versions refuse); the preset's stand-in
// reports 1000.0.0, so tests would take paths the app never runs. Report the installed version.
// Animations are off (React Native's `isDisableAnimations`, read when Animated first loads): each
// one, Paper's included, jumps to its end when started, so a test goes on from the settled screen
// instead of waiting out real time, and no frame lands after act() has returned. A suite that
// measures an animation itself imports `@/testing/realAnimations` first.
{
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { NativeModules } = require('react-native') as typeof import('react-native');
  const { version } = require('react-native/package.json') as { version: string };
  /* eslint-enable @typescript-eslint/no-require-imports */
  const [major, minor, patch] = version.split('.').map(Number);
  const constants = NativeModules.PlatformConstants as { getConstants: () => object };
  const getConstants = constants.getConstants.bind(constants);
  constants.getConstants = () => ({
    ...getConstants(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
    isDisableAnimations: true,
  });
}

// A tap is a press-in and, some time later, a press-out. On a loaded machine that gap can outlast
// the long-press delay (500 ms), and the tooltip, which takes the long press of every icon button,
// would turn the tap into a tooltip: the button would never act. Component tests tap, so here the
// tooltip only draws its control; `iconButton.test.tsx` puts the real one back to test its long
// press and hover.
jest.mock('@/components/withTooltip', () => ({
  WithTooltip: ({ children }: { children: unknown }) => children,
}));
