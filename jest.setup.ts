import 'react-native-gesture-handler/jestSetup';

// Animation frames run inside act(): an animation that moves after the test's own act() has
// returned (a dialog fading in, a button sliding away) then redraws as the user would see it,
// not with a "not wrapped in act" warning. The worklets mock installs its own frame function
// when it loads, so it is replaced again there.
function mockFramesInAct(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { act } = require('react') as typeof import('react');
  // While a test waits (waitFor, findBy) the testing library turns the act environment off, and
  // act() there would warn that it is not supported: the frame then runs as it would in the app.
  const inActEnvironment = () =>
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
  globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
    setTimeout(() => {
      if (inActEnvironment()) act(() => callback(performance.now()));
      else callback(performance.now());
    }, 0) as unknown as number;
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
