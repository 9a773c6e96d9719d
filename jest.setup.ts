import 'react-native-gesture-handler/jestSetup';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// The cache tells its observers of a change in a microtask rather than a timer, so that a change
// made inside act() (a tap, a settled request) is drawn before act() returns.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@tanstack/react-query').notifyManager.setScheduler(queueMicrotask);

// Lists render their rows under jest only with a measured layout.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@shopify/flash-list/jestSetup');
