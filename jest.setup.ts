import 'react-native-gesture-handler/jestSetup';

// Animation frames run inside act(): an animation that moves after the test's own act() has
// returned (a dialog fading in, a button sliding away) then redraws as the user would see it,
// not with a "not wrapped in act" warning. The worklets mock installs its own frame function
// when it loads, so it is replaced again there.
// While a test waits (waitFor, findBy) the testing library turns the act environment off, and
// act() there would warn that it is not supported: the callback then runs as it would in the app.
function runInAct(callback: () => void): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { act } = require('react') as typeof import('react');
  const inActEnvironment =
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
  if (inActEnvironment) act(callback);
  else callback();
}

function mockFramesInAct(): void {
  globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
    setTimeout(() => runInAct(() => callback(performance.now())), 0) as unknown as number;
}
mockFramesInAct();

jest.mock('react-native-worklets', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const worklets = require('react-native-worklets/src/mock');
  mockFramesInAct();
  return worklets;
});

// The cache tells its observers of a change in a microtask rather than a timer, so that a change
// made inside act() (a tap, a settled request) is drawn before act() returns.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@tanstack/react-query').notifyManager.setScheduler(queueMicrotask);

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

// A list renders its further rows from a 50 ms batching timer; like animation frames, that timer
// runs inside act, so the rows it adds after a test's act() has returned are drawn without a
// warning.
{
  /* eslint-disable @typescript-eslint/no-require-imports */
  const VirtualizedList = (
    require('@react-native/virtualized-lists') as {
      default: { VirtualizedList: { prototype: { _scheduleCellsToRenderUpdate(): void } } };
    }
  ).default.VirtualizedList;
  /* eslint-enable @typescript-eslint/no-require-imports */
  const schedule = VirtualizedList.prototype._scheduleCellsToRenderUpdate;
  VirtualizedList.prototype._scheduleCellsToRenderUpdate = function (this: unknown) {
    const setTimer = globalThis.setTimeout;
    globalThis.setTimeout = ((callback: () => void, delay?: number) =>
      setTimer(() => runInAct(callback), delay)) as typeof setTimeout;
    try {
      schedule.call(this);
    } finally {
      globalThis.setTimeout = setTimer;
    }
  };
}
