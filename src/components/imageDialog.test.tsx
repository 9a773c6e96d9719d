/*
 * Checks the image dialog in two ways: its zoom arithmetic as plain functions, and its behaviour
 * by rendering the app and opening the dialog in it. The gallery, image cache and share sheet are
 * fakes whose state is shared by the tests, so it is reset before each one. A test sets up a
 * fake's failure or answer, opens the dialog and its "More" sheet, presses an action, then reads
 * what the fake recorded and which messages were queued. Whether the sheet is still open is judged
 * by its "Download" text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '@/testing/render';
import { snackBarStore } from '@/extension/snackBarExtension';
import { fakeGallery } from '@/platform/gallery/impl.fake';
import { fakeImageCache } from '@/platform/imageCache/impl.fake';
import { fakeShare } from '@/platform/share/impl.fake';

import {
  doubleTapMs,
  doubleTapTarget,
  identity,
  originOf,
  pinchTransformation,
  showImageDialog,
  type Transformation,
} from './imageDialog';
import { closeAllModals } from './layout/modalHost';

const url = 'https://img.example/cover.jpg';
/**
 * Reads the store at each call, so it gives the messages queued up to that moment, oldest state
 * never kept.
 */
const snackBars = () => snackBarStore.getState().queue.map((message) => message.text);

// A failure or a refused access set in one test would otherwise carry over into the next.
beforeEach(() => {
  fakeGallery.reset();
  fakeImageCache.reset();
  fakeShare.reset();
  snackBarStore.setState({ queue: [] });
});

// The dialog lives in the modal host, so it is closed explicitly. That happens before the real
// clock returns, under the same timers the test ran with.
afterEach(async () => {
  await act(async () => closeAllModals());
  jest.useRealTimers();
});

async function open() {
  await renderApp(<></>);
  // `void` drops what the call returns, so `act` does not wait for it.
  await act(async () => void showImageDialog(url));
}

async function openMore() {
  await open();
  await fireEvent.press(screen.getByLabelText('More'));
}

describe('zoom steps', () => {
  // A point p of the image is drawn at scale * p + offset. Doubling around (100, 50) therefore
  // needs the offset (-100, -50): 2 * 100 - 100 = 100 and 2 * 50 - 50 = 50.
  const doubled: Transformation = { scale: 2, x: -100, y: -50 };
  // Any zoomed-in state goes back to the identity wherever the tap lands, also from 1.5, which is
  // not doubled further. Without a tap position the result is null, meaning no change yet.
  it.each<[string, Transformation, { x: number; y: number } | null, Transformation | null]>([
    ['doubles around the tapped point', identity, { x: 100, y: 50 }, doubled],
    ['returns to the normal size when zoomed in', doubled, { x: 10, y: 10 }, identity],
    ['returns after a pinch to 1.5', { scale: 1.5, x: -20, y: -20 }, { x: 5, y: 5 }, identity],
    ['waits for a tap position', identity, null, null],
  ])('a double tap %s', (_name, current, point, expected) => {
    expect(doubleTapTarget(current, point)).toEqual(expected);
  });

  it('keeps the tapped point in place when doubling', () => {
    const target = doubleTapTarget(identity, { x: 100, y: 50 })!;
    expect(target.scale * 100 + target.x).toBe(100);
    expect(target.scale * 50 + target.y).toBe(50);
  });

  it('keeps the pinch midpoint over the same image point, within the limits', () => {
    // Both midpoints are equal, so the fingers spread without moving and the offset comes from the
    // zoom alone: 2 * 40 - 40 = 40.
    const pinched = pinchTransformation(identity, 2, { x: 40, y: 40 }, { x: 40, y: 40 });
    expect(pinched).toEqual({ scale: 2, x: -40, y: -40 });
    // Factors of 10 and 0.1 are held to the limits 2.5 and 0.8.
    expect(pinchTransformation(identity, 10, { x: 0, y: 0 }, { x: 0, y: 0 }).scale).toBe(2.5);
    expect(pinchTransformation(identity, 0.1, { x: 0, y: 0 }, { x: 0, y: 0 }).scale).toBe(0.8);
  });
});

describe('the zoom origin', () => {
  // `left` and `top` win where the layout has them: x and y are 0 in the first row, yet the origin
  // is (20, 50). Without them x and y are used, giving (0, 24).
  it.each<[string, Parameters<typeof originOf>[0], { x: number; y: number }]>([
    [
      'the page offset of a browser layout',
      { x: 0, y: 0, width: 400, height: 800, left: 20, top: 50 },
      { x: 20, y: 50 },
    ],
    ['the offset of an Android layout', { x: 0, y: 24, width: 400, height: 800 }, { x: 0, y: 24 }],
  ])('is %s', (_name, layout, origin) => {
    expect(originOf(layout)).toEqual(origin);
  });

  it('is read from a layout event without a measurable target, as in the browser', async () => {
    await open();
    // The event carries only `nativeEvent`, so a handler that tried to measure a target would fail
    // here. The origin's value is covered by the rows above; this checks that the dialog survives
    // the event.
    await fireEvent(screen.getByTestId('imageDialogViewer'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800, left: 20, top: 50 } },
    });
    expect(screen.getByTestId('imageDialog')).toBeTruthy();
  });
});

describe('ImageDialog', () => {
  it('closes on a single tap, not on a double tap', async () => {
    // Faked before the dialog opens, so the timer that tells a single tap from a double one runs
    // on this clock.
    jest.useFakeTimers();
    await open();
    const image = screen.getByTestId('imageDialogImage');
    const tap = { nativeEvent: { locationX: 10, locationY: 10 } };
    await fireEvent.press(image, tap);
    await fireEvent.press(image, tap);
    // No time passes between the first two taps, so they count as a double tap. Moving past the
    // window then makes the third tap a fresh, single one.
    await act(async () => jest.advanceTimersByTime(doubleTapMs + 50));
    expect(screen.getByTestId('imageDialog')).toBeTruthy();
    await fireEvent.press(image, tap);
    // A single tap closes only once the window for a second one has run out.
    await act(async () => jest.advanceTimersByTime(doubleTapMs + 50));
    expect(screen.queryByTestId('imageDialog')).toBeNull();
  });

  it('keeps the dialog open for "More"', async () => {
    await openMore();
    // Still there beneath the sheet, which hides it from assistive technology meanwhile.
    expect(screen.getByTestId('imageDialog', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('imageDialog')).toBeNull();
    expect(screen.getByText('Share')).toBeTruthy();
    expect(screen.getByText('Download')).toBeTruthy();
  });

  it('shares the cached file and closes the sheet', async () => {
    await openMore();
    await fireEvent.press(screen.getByText('Share'));
    // The "memory:" address shows that the cached copy is handed over, not the remote address of
    // the image.
    expect(fakeShare.shared()).toEqual([
      { kind: 'file', uri: expect.stringMatching(/^memory:\/\//) },
    ]);
    expect(screen.queryByText('Download')).toBeNull();
  });

  it('says "Failed getting file" when the image cannot be had for sharing', async () => {
    // Makes every request to the cache fail, so there is no file to share and the share sheet is
    // never reached.
    fakeImageCache.failWhen(() => true);
    await openMore();
    await fireEvent.press(screen.getByText('Share'));
    expect(snackBars()).toEqual(['Failed getting file']);
    expect(fakeShare.shared()).toEqual([]);
  });

  it('says so when there is no share sheet', async () => {
    fakeShare.setAvailable(false);
    await openMore();
    await fireEvent.press(screen.getByText('Share'));
    expect(snackBars()).toEqual(['Sharing is not available here']);
    expect(screen.queryByText('Download')).toBeNull();
  });

  it('saves to the gallery after asking for access', async () => {
    // The first value is the access held now, the second the answer the user will give when asked.
    fakeGallery.setAccess('undetermined', 'granted');
    await openMore();
    await fireEvent.press(screen.getByText('Download'));
    expect(fakeGallery.accessRequests()).toBe(1);
    expect(fakeGallery.saved()).toHaveLength(1);
    expect(snackBars()).toEqual(['File Saved']);
    expect(screen.queryByText('Download')).toBeNull();
  });

  it('keeps the sheet open when gallery access is refused', async () => {
    fakeGallery.setAccess('undetermined', 'denied');
    await openMore();
    await fireEvent.press(screen.getByText('Download'));
    expect(snackBars()).toEqual(['Missing gallery permission']);
    expect(fakeGallery.saved()).toEqual([]);
    // Refused access is the one download outcome here that leaves the sheet open; success and a
    // failed save both close it.
    expect(screen.getByText('Download')).toBeTruthy();
  });

  it('says "Failed getting file" when saving fails', async () => {
    // The message is the same as for a failed share, so the text alone does not tell which action
    // went wrong.
    fakeGallery.setSaveFailing(true);
    await openMore();
    await fireEvent.press(screen.getByText('Download'));
    expect(snackBars()).toEqual(['Failed getting file']);
    expect(screen.queryByText('Download')).toBeNull();
  });
});
