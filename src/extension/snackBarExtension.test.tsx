/*
 * Covers the way from a link or a message to what the user sees: linkTarget sorts links, launch
 * and copy act on fake platform services, and both report by queueing messages in snackBarStore.
 * The tests of launch and copy read that queue directly, with no host mounted. The SnackBarHost
 * tests render the queue's first message under fake timers and check its height, its time on
 * screen and its action. The store is shared by the whole module, so the queue is emptied before
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeBrowser } from '@/platform/browser/impl.fake';
import { fakeClipboard } from '@/platform/clipboard/impl.fake';

import { linkTarget } from './linkTarget';
import {
  SnackBarExtension,
  SnackBarHost,
  snackBarStore,
  useSnackBarClearance,
} from './snackBarExtension';

/**
 * Passed to linkTarget directly; launch takes its site from config.siteUrl instead, so the in-app
 * case below also needs that setting to name this host.
 */
const site = 'https://anilist.co';

describe('where a link opens', () => {
  it.each<[string, 'inApp' | 'external' | null]>([
    ['https://anilist.co/anime/1', 'inApp'],
    ['https://AniList.co', 'inApp'],
    ['https://anilist.co?x=1', 'inApp'],
    ['  https://anilist.co/user/x  ', 'inApp'],
    // Look-alikes of the site are other hosts.
    ['https://anilist.co.evil.com/anime/1', 'external'],
    ['https://anilist.company', 'external'],
    ['https://anilist.co@evil.com/', 'external'],
    ['https://evil.com\\@anilist.co', 'external'],
    ['https://evil.com#https://anilist.co', 'external'],
    ['https://www.anilist.co/', 'external'],
    ['https://anilist.co:8443/', 'external'],
    // The site only over https.
    ['http://anilist.co/anime/1', 'external'],
    ['http://example.com', 'external'],
    ['mailto:someone@example.com', 'external'],
    ['MAILTO:someone@example.com', 'external'],
    // Nothing else opens.
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///etc/passwd', null],
    ['velmora://home', null],
    ['anilist.co/anime/1', null],
    ['not a link', null],
    ['', null],
    ['https:anilist.co', null],
    ['https://anil\nist.co', null],
    ['mailto:', null],
  ])('%p opens %p', (link, target) => {
    expect(linkTarget(link, site)).toBe(target);
  });

  it('opens nothing in app when the configured site is not served over https', () => {
    // An http link goes external without its host being compared. The https link below is
    // compared, but an http site address yields no host to match.
    expect(linkTarget('http://localhost:4000/anime/1', 'http://localhost:4000')).toBe('external');
    expect(linkTarget('https://localhost:4000/anime/1', 'http://localhost:4000')).toBe('external');
  });
});

/**
 * Texts in the order they were asked for, including those still waiting behind the first.
 */
function shown(): string[] {
  return snackBarStore.getState().queue.map((m) => m.text);
}

beforeEach(() => {
  fakeBrowser.reset();
  fakeClipboard.reset();
  // setState merges, so this empties the queue and leaves the clearances, which frames take out
  // themselves when they unmount.
  snackBarStore.setState({ queue: [] });
});

describe('SnackBarExtension.launch', () => {
  it('opens the site in the in-app view and other pages externally', async () => {
    await expect(SnackBarExtension.launch('https://anilist.co/anime/1')).resolves.toBe(true);
    await expect(SnackBarExtension.launch('https://anilist.co.evil.com/')).resolves.toBe(true);
    expect(fakeBrowser.openings()).toEqual([
      { mode: 'inApp', url: 'https://anilist.co/anime/1' },
      { mode: 'external', url: 'https://anilist.co.evil.com/' },
    ]);
    // Success is silent: launch queues a message only when nothing opened.
    expect(shown()).toEqual([]);
  });

  // The first two links never reach the browser because linkTarget gives null; the third is a
  // valid external link that the browser itself turns down. All end in the same message and a
  // false result.
  it.each([
    ['a refused scheme', 'javascript:alert(1)', () => {}],
    ['no link', 'not a link', () => {}],
    ['a refusal', 'https://example.com', () => fakeBrowser.refuseWhen(() => true)],
  ])('says "Could not open link" on %s', async (_, link, setUp) => {
    setUp();
    await expect(SnackBarExtension.launch(link)).resolves.toBe(false);
    expect(shown()).toEqual(['Could not open link']);
  });

  it('never opens a refused scheme', async () => {
    await SnackBarExtension.launch('intent://x#Intent;end');
    expect(fakeBrowser.openings()).toEqual([]);
  });
});

describe('SnackBarExtension.copy', () => {
  it('copies and then says "Copied"', async () => {
    await expect(SnackBarExtension.copy('Frieren')).resolves.toBe(true);
    expect(fakeClipboard.text()).toBe('Frieren');
    expect(shown()).toEqual(['Copied']);
  });

  // The message is queued only after the clipboard write has succeeded, so a failure leaves the
  // queue empty.
  it('does not claim to have copied when the clipboard fails', async () => {
    fakeClipboard.setFailing(true);
    await expect(SnackBarExtension.copy('Frieren')).resolves.toBe(false);
    expect(shown()).toEqual([]);
  });
});

describe('SnackBarHost', () => {
  // The bar closes by timer, so the clock is driven by hand here and real timers are put back
  // after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // SafeAreaProvider holds its children back until it knows the insets, and no native measurement
  // arrives in a test, so they are given up front. They are zero, which leaves the clearance as
  // the only source of height.
  async function renderHost(frames: ReactNode = null) {
    return render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 400, height: 800 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <PaperProvider>
          {frames}
          <SnackBarHost />
        </PaperProvider>
      </SafeAreaProvider>,
    );
  }

  // Timers that fire here change the store and so the host; act applies those renders before the
  // next expectation.
  async function advance(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  function Frame({ bottom }: { bottom: number }) {
    useSnackBarClearance(bottom);
    return null;
  }

  /** How far above the window's foot the shown snack bar stands. */
  function shownBottom(text: string): number | undefined {
    // Climbs from the text to the nearest absolutely positioned ancestor, the wrapper whose style
    // receives the clearance. Styles are flattened because they may be nested arrays in which the
    // last value wins.
    let node = screen.getByText(text).parent;
    while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute')
      node = node.parent;
    return StyleSheet.flatten(node?.props.style)?.bottom as number | undefined;
  }

  it('stands above the newest frame, and above the one below once that one is gone', async () => {
    const shown = await renderHost(
      <>
        <Frame bottom={80} />
        <Frame bottom={152} />
      </>,
    );
    // Assigned inside the act callback, which the compiler cannot follow, hence the "!".
    let handle!: ReturnType<typeof SnackBarExtension.show>;
    await act(async () => {
      handle = SnackBarExtension.show('Saved');
    });
    // Effects of siblings run in order, so 80 is registered before 152 and the host takes the last
    // entry.
    expect(shownBottom('Saved')).toBe(152);
    await shown.rerender(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 400, height: 800 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <PaperProvider>
          <Frame bottom={80} />
          <SnackBarHost />
        </PaperProvider>
      </SafeAreaProvider>,
    );
    // Unmounting removed the 152 entry, leaving 80 as the newest, while the message stayed in the
    // store.
    expect(shownBottom('Saved')).toBe(80);
    await act(async () => handle.close());
  });

  it('shows each message for 2 seconds, one after the other', async () => {
    await renderHost();
    await act(async () => {
      SnackBarExtension.show('Failed Updating: x');
      SnackBarExtension.show('Second');
    });
    expect(screen.getByText('Failed Updating: x')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    // The extra 300 ms leave room for animation around the 2000 ms duration. "Second" must still
    // be there, which shows that its own time starts only once it is drawn.
    await advance(2300);
    expect(screen.queryByText('Failed Updating: x')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    await advance(2300);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('offers "Copy" when asked, which copies the text, and still closes after 2 seconds', async () => {
    await renderHost();
    await act(async () => {
      SnackBarExtension.show('7 Mar 2024, 18:30', { canCopyText: true });
    });
    // Pressing an action also dismisses a Paper snack bar, so "Again" can be drawn at once. The
    // action writes to the clipboard directly and queues no "Copied".
    await fireEvent.press(screen.getByText('Copy'));
    expect(fakeClipboard.text()).toBe('7 Mar 2024, 18:30');

    await act(async () => {
      SnackBarExtension.show('Again', { canCopyText: true });
    });
    expect(screen.getByText('Copy')).toBeTruthy();
    await advance(2300);
    expect(screen.queryByText('Again')).toBeNull();
  });

  it('has no action without canCopyText, and a handle closes it early', async () => {
    await renderHost();
    let handle: ReturnType<typeof SnackBarExtension.show> | undefined;
    await act(async () => {
      handle = SnackBarExtension.show('Plain');
    });
    expect(screen.queryByText('Copy')).toBeNull();
    // No time is advanced, so only the handle can have taken the bar down.
    await act(async () => handle?.close());
    expect(screen.queryByText('Plain')).toBeNull();
  });
});
