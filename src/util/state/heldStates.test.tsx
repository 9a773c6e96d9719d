/*
 * Mounts and unmounts small holder components around a store to check when a value is dropped. The
 * drop runs in a zero-delay timer that looks at the holder count again, so each test lets a turn
 * pass before its last read.
 */
import { act, render } from '@testing-library/react-native';

import { createHeldStates, type HeldStates, useHoldState } from './heldStates';

/**
 * Queued after the store's own zero-delay timer, so a pending drop has run once this resolves.
 */
const aTurn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function Holder({ id, states }: { id: string; states: HeldStates<string> }) {
  useHoldState(states, id, () => 'start');
  return null;
}

describe('a held value', () => {
  it('starts once, lives while any holder does and goes a turn after the last', async () => {
    const states = createHeldStates<string>();
    const page = await render(<Holder id="a" states={states} />);
    const other = await render(<Holder id="a" states={states} />);
    await act(async () => states.set('a', 'changed'));
    await page.unmount();
    await aTurn();
    expect(states.get('a')).toBe('changed');
    await other.unmount();
    await aTurn();
    expect(states.get('a')).toBeUndefined();
  });

  it('stays when its holder is replaced by another in one commit', async () => {
    const states = createHeldStates<string>();
    const view = await render(<Holder key="first" id="a" states={states} />);
    await act(async () => states.set('a', 'changed'));
    // A new key unmounts one holder and mounts another: the count falls to 0, which queues a drop,
    // but is 1 again when the timer looks.
    await view.rerender(<Holder key="second" id="a" states={states} />);
    await aTurn();
    expect(states.get('a')).toBe('changed');
  });

  it('set with no holder goes a turn later', async () => {
    const states = createHeldStates<string>();
    states.set('a', 'unheld');
    expect(states.get('a')).toBe('unheld');
    await aTurn();
    expect(states.get('a')).toBeUndefined();
  });
});
