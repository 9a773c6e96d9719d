/*
 * Runs the native device languages against a replaced expo-localization and a spied AppState. A
 * test sets the device's languages with `tags`, then sends app states to the listeners the spy
 * collected, so a change in the system settings is played as new tags followed by a return to the
 * foreground.
 */
import { AppState, type AppStateStatus } from 'react-native';

let locales: { languageTag: string }[] = [];
// Unlike `jest.mock`, `doMock` is not hoisted, so it has to run before the `require` below.
// `locales` is read at each call, so reassigning it is enough to change the answer.
jest.doMock('expo-localization', () => ({ getLocales: () => locales }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { deviceLanguages } = require('./impl.native') as typeof import('./impl.native');

const listeners: ((state: AppStateStatus) => void)[] = [];
beforeEach(() => {
  listeners.length = 0;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
});
afterEach(() => jest.restoreAllMocks());

const tags = (...list: string[]) => (locales = list.map((languageTag) => ({ languageTag })));
/**
 * Goes through a copy, because a listener that unsubscribes splices the array.
 */
const appState = (state: AppStateStatus) => [...listeners].forEach((listener) => listener(state));

describe('Android device languages', () => {
  it.each([
    ['in the order of the system settings', ['de-AT', 'en-GB'], ['de-AT', 'en-GB']],
    ['skipping empty tags', ['', 'fr-FR'], ['fr-FR']],
    ['as English when the device names none', [], ['en']],
  ])('are given %s', (_, given, expected) => {
    tags(...given);
    expect(deviceLanguages.preferred()).toEqual(expected);
  });

  it('tells of a change when the app returns to the foreground, once, until unsubscribed', () => {
    tags('en-US');
    const heard = jest.fn();
    const stop = deviceLanguages.addChangeListener(heard);
    appState('active');
    expect(heard).not.toHaveBeenCalled();

    // The subscription remembered "en-US". The first `active` finds "tr-TR,en-US", tells the
    // listener and remembers that, so the second finds nothing new.
    tags('tr-TR', 'en-US');
    appState('background');
    expect(heard).not.toHaveBeenCalled();
    appState('active');
    appState('active');
    expect(heard).toHaveBeenCalledTimes(1);

    stop();
    tags('en-US');
    appState('active');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
