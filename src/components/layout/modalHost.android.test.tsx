/*
 * Drives the modal host with emitted back-press events and checks both what remains on screen and
 * what each opened modal's promise resolves with. The modals share one module-level store, so each
 * test must leave it empty for the next.
 */
import { act, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { Text } from '@/components/text';
import { renderApp } from '@/testing/render';

import { closeAllModals, openModal, useModalDismissGuard } from './modalHost';

afterEach(() => act(() => closeAllModals()));

/** The system back button, as Android reports it to the app. */
const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

function Guarded({ mayGo }: { mayGo: () => boolean }) {
  useModalDismissGuard(mayGo);
  return <Text>Unsaved</Text>;
}

describe('the modal host on Android', () => {
  it('dismisses the topmost modal on back, keeping the press from the screen beneath', async () => {
    // Subscribed before any modal opens: back handlers run newest first and stop at the first that
    // returns true, so an open modal's handler gets the press before this one.
    const screenBack = jest.fn(() => true);
    const subscription = BackHandler.addEventListener('hardwareBackPress', screenBack);
    await renderApp(<></>);
    let lower!: Promise<unknown>;
    let upper!: Promise<unknown>;
    await act(async () => {
      lower = openModal('sheet', <Text>Lower</Text>);
      upper = openModal('dialog', <Text>Upper</Text>);
    });

    await pressBack();
    await expect(upper).resolves.toBeUndefined();
    expect(screen.queryByText('Upper')).toBeNull();
    expect(screen.getByText('Lower')).toBeTruthy();
    // Closing the upper modal made the lower one topmost, and its effect then subscribed its own
    // back handler.
    await pressBack();
    await expect(lower).resolves.toBeUndefined();
    expect(screenBack).not.toHaveBeenCalled();

    // With no modal left, back belongs to the screen again.
    await pressBack();
    expect(screenBack).toHaveBeenCalledTimes(1);
    subscription.remove();
  });

  it('asks the modal’s guard, and stays when it refuses', async () => {
    let mayGo = false;
    await renderApp(<></>);
    let answer!: Promise<unknown>;
    await act(async () => {
      // The arrow reads mayGo at each press, so changing the variable later takes effect without a
      // new render.
      answer = openModal('sheet', <Guarded mayGo={() => mayGo} />);
    });
    await pressBack();
    expect(screen.getByText('Unsaved')).toBeTruthy();
    mayGo = true;
    await pressBack();
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText('Unsaved')).toBeNull();
  });
});
