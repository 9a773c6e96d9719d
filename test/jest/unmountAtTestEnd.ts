/**
 * A test's screen is unmounted as soon as the test ends. The testing library's own cleanup first
 * waits a turn of the event loop, and a list schedules a re-check of its rows 50 ms after every
 * update (nothing to do under jest, where nothing has a layout): on a loaded machine that turn
 * outlasts the 50 ms, and the re-check fires into the finished test, outside act. Declared before
 * any test file's hooks, this runs first after each test.
 */
import { cleanup } from '@testing-library/react-native/pure';

afterEach(() => cleanup());
