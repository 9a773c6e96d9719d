/*
 * Drives the bottom sheets inside a rendered app, with fakes recording what was shared or opened.
 * `open` renders an empty app, shows a sheet over it and returns the sheet's pending answer; a
 * test then presses or drags and checks what the answer resolves with, and often the fakes or the
 * snack bar queue as well. These records outlive a test, so they are cleared before the next one
 * starts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderApp } from '@/testing/render';
import { Text } from '@/components/text';
import { snackBarStore } from '@/extension/snackBarExtension';
import { fakeBrowser } from '@/platform/browser/impl.fake';
import { fakeShare } from '@/platform/share/impl.fake';

import { BottomBar, BottomBarButton } from './layout/bottomBar';
import { closeAllModals, useModalClose } from './layout/modalHost';
import { SheetWithButtonRow, showSheet, SimpleSheet } from './sheets';

beforeEach(() => {
  fakeShare.reset();
  fakeBrowser.reset();
  snackBarStore.setState({ queue: [] });
});
// Some tests end with their sheet still open; closing it here keeps it out of the next test, and
// returning `act` lets Jest wait for that.
afterEach(() => act(() => closeAllModals()));

/**
 * The promise travels inside an object: an async function that returned it bare would settle only
 * with it, so `await open(...)` would hang until the sheet closed, before the test could press
 * anything.
 */
async function open(sheet: React.ReactElement, options: { width?: number } = {}) {
  await renderApp(<></>, options);
  let answer!: Promise<unknown>;
  await act(async () => {
    answer = showSheet(sheet);
  });
  return { answer };
}

describe('SimpleSheet.link', () => {
  it('says "Invalid URI" for a text that is no address and closes', async () => {
    // Without a scheme the text makes `new URL` throw, so the tile closes the sheet before
    // reaching the share call.
    const { answer } = await open(SimpleSheet.link('not a link'));
    await fireEvent.press(screen.getByText('Share'));
    await expect(answer).resolves.toBeUndefined();
    expect(snackBarStore.getState().queue.map((m) => m.text)).toEqual(['Invalid URI']);
    expect(fakeShare.shared()).toEqual([]);
  });

  it('shares a valid address and closes once the share sheet has', async () => {
    const { answer } = await open(
      SimpleSheet.link('https://anilist.co/anime/1', [<Text key="x">Copy Link</Text>]),
    );
    expect(screen.getByText('Copy Link')).toBeTruthy();
    await fireEvent.press(screen.getByText('Share'));
    await expect(answer).resolves.toBeUndefined();
    // The shared text is the parsed URL's own form; this address has a path, so it comes back
    // unchanged, while a bare host would gain a trailing slash.
    expect(fakeShare.shared()).toEqual([{ kind: 'url', url: 'https://anilist.co/anime/1' }]);
  });

  it.each([
    ['has no share sheet', false, 'Sharing is not available here'],
    ['fails to share', true, 'Could not share'],
  ])('says so when the platform %s, and closes', async (_case, available, said) => {
    fakeShare.setAvailable(available);
    // A plain Error is not an `UnavailableError`, so `showShareFailure` picks the general failure
    // text.
    if (available) fakeShare.failNext(new Error('NotAllowedError'));
    const { answer } = await open(SimpleSheet.link('https://anilist.co/anime/1'));
    await fireEvent.press(screen.getByText('Share'));
    await expect(answer).resolves.toBeUndefined();
    expect(snackBarStore.getState().queue.map((m) => m.text)).toEqual([said]);
  });

  it('opens the address in the browser and closes', async () => {
    const { answer } = await open(SimpleSheet.link('https://anilist.co/anime/1'));
    await fireEvent.press(screen.getByText('Open in Browser'));
    await expect(answer).resolves.toBeUndefined();
    expect(fakeBrowser.openings().map((o) => o.url)).toEqual(['https://anilist.co/anime/1']);
  });
});

describe('showSheet', () => {
  function Answer() {
    const close = useModalClose<string>();
    return <Text onPress={() => close('picked')}>Pick</Text>;
  }

  it('resolves with what the sheet closes with', async () => {
    const { answer } = await open(<SimpleSheet builder={() => <Answer />} />);
    await fireEvent.press(screen.getByText('Pick'));
    await expect(answer).resolves.toBe('picked');
  });

  it('is dismissed by a tap outside', async () => {
    const { answer } = await open(<SimpleSheet builder={() => <Answer />} />);
    await fireEvent.press(screen.getByTestId('sheetBackdrop'));
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText('Pick')).toBeNull();
  });

  it.each<[name: string, dy: number, closed: boolean]>([
    ['closes when let go below its smallest size', 300, true],
    ['stays where it was let go above it', 100, false],
  ])('%s', async (_, dy, closed) => {
    const { answer } = await open(<SimpleSheet builder={() => <Answer />} />);
    const handle = screen.getByTestId('sheetDragHandle');
    // Page y grows downwards: the finger goes from 500 to 800 in the closing case and to 600 in
    // the other.
    const at = (pageY: number) => ({ nativeEvent: { pageX: 200, pageY } });
    await fireEvent(handle, 'responderGrant', at(500));
    await fireEvent(handle, 'responderMove', at(500 + dy));
    await fireEvent(handle, 'responderRelease', at(500 + dy));
    expect(screen.queryByText('Pick') === null).toBe(closed);
    // When the sheet stays, its promise is still pending and awaiting it would time the test out.
    if (closed) await expect(answer).resolves.toBeUndefined();
  });

  it('keeps a sheet at most 600 wide and centred on a wide window', async () => {
    await open(<SimpleSheet builder={() => <Answer />} />, { width: 1280 });
    const style = StyleSheet.flatten(screen.getByTestId('draggableSheet').props.style);
    // (1280 - 600) / 2 leaves 340 on either side.
    expect([style.left, style.right]).toEqual([340, 340]);
  });
});

describe('SheetWithButtonRow', () => {
  it('shows the content with the button row at its foot', async () => {
    const onTap = jest.fn();
    await open(
      <SheetWithButtonRow
        builder={({ ScrollView }) => (
          <ScrollView>
            <Text>Status</Text>
          </ScrollView>
        )}
        buttons={
          <BottomBar
            buttons={[<BottomBarButton key="s" text="Save" icon="save" onTap={onTap} />]}
          />
        }
      />,
    );
    expect(screen.getByText('Status')).toBeTruthy();
    await fireEvent.press(screen.getByText('Save'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
