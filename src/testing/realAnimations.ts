/**
 * Imported first by a suite that measures an animation itself: jest.setup.ts turns React
 * Native's animations off for every other suite (each one jumps to its end at once), and this
 * puts the real ones back for the importing suite, to be driven with fake timers.
 */
jest.mock('react-native/Libraries/Animated/AnimatedMock', () =>
  jest.requireActual('react-native/Libraries/Animated/AnimatedImplementation'),
);
