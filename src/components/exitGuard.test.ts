/*
 * Checks when leaving the home screen asks first, and which way it leaves: back in the router or
 * out of the app. The router, the dialog and the app exit are all replaced, so a test sets the
 * answer and reads the calls.
 */
import { BackHandler } from 'react-native';

import { ConfirmationDialog } from '@/components/dialogs';

import { confirmLeavingHome } from './exitGuard';

const mockRouter = { canGoBack: jest.fn(() => false), back: jest.fn() };
jest.mock('expo-router', () => ({
  // Jest hoists the mock above the constant; the getter puts off reading it until the router is
  // used.
  get router() {
    return mockRouter;
  },
  useFocusEffect: jest.fn(),
}));
jest.mock('@/components/dialogs', () => ({ ConfirmationDialog: { show: jest.fn() } }));

const ask = jest.mocked(ConfirmationDialog.show);

describe('confirmLeavingHome', () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    ask.mockReset();
    mockRouter.back.mockReset();
    mockRouter.canGoBack.mockReturnValue(false);
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });
  afterEach(() => exitApp.mockRestore());

  it('leaves at once without the option', async () => {
    expect(await confirmLeavingHome(() => false)).toBe(true);
    expect(ask).not.toHaveBeenCalled();
    expect(exitApp).toHaveBeenCalled();
  });

  // Only true leaves; undefined, a dismissed question, stays just as "No" does.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('with the option, answer %p leaves: %p', async (answer, left) => {
    ask.mockResolvedValue(answer);
    expect(await confirmLeavingHome(() => true)).toBe(left);
    expect(ask).toHaveBeenCalledWith('Exit?', { primaryAction: 'Yes', secondaryAction: 'No' });
    expect(exitApp).toHaveBeenCalledTimes(left ? 1 : 0);
  });

  it('goes back instead of out when a screen lies below', async () => {
    // A screen below makes the router go back, so the app stays open.
    mockRouter.canGoBack.mockReturnValue(true);
    await confirmLeavingHome(() => false);
    expect(mockRouter.back).toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
  });
});
