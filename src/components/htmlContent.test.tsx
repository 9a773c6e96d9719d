/*
 * Renders posts through `HtmlContent` and checks what the user sees and where each tap ends up. A
 * test feeds in raw HTML or the output of `parseMarkdown`, queries the screen, presses elements,
 * then reads what the router mock, the fake browser and the fake image cache recorded. Those three
 * recorders are shared by the whole module, so they are reset before each test and open modals are
 * closed after it. The last group runs a list of script payloads through the same path and checks
 * the addresses that come out instead of the text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '@/testing/render';
import { Text } from '@/components/text';
import { fakeBrowser } from '@/platform/browser/impl.fake';
import { fakeImageCache } from '@/platform/imageCache/impl.fake';
import { parseMarkdown } from '@/util/markdown';

import { scriptPayloads } from './__fixtures__/scriptPayloads';
import { isSelectableText } from './__fixtures__/selectableText';
import { maxIndents } from './htmlBlocks';
import { HtmlContent } from './htmlContent';
import { routeOfLink } from './htmlLinks';
import { closeAllModals } from './layout/modalHost';

const mockPush = jest.fn();
// Jest hoists this call above the imports and lets the factory name an outer variable only when it
// starts with "mock". The arrow function reads `mockPush` at the time of a tap, after the constant
// has its value; passing `mockPush` directly could read it too early.
jest.mock('expo-router', () => ({ router: { push: (path: string) => mockPush(path) } }));

// Several tests compare the whole list of openings or downloads, so an entry left by an earlier
// test would fail them.
beforeEach(() => {
  mockPush.mockReset();
  fakeBrowser.reset();
  fakeImageCache.reset();
});

// The image dialog and the link sheet are opened by taps and not closed by the tests themselves.
// Closing them inside `act` lets React apply the resulting updates before the next test renders.
afterEach(async () => {
  await act(async () => closeAllModals());
});

/**
 * Uses the default loading and error views; tests that need other props call `renderApp`
 * themselves.
 */
async function show(html: string) {
  await renderApp(<HtmlContent html={html} />);
  // Let cached images settle.
  await act(async () => {});
}

describe('routeOfLink', () => {
  // The patterns read only the start of the path, so "One-Piece" is ignored and "/search/anime/1"
  // matches nothing. A user name ends at the first character that is not a letter or digit, which
  // turns "some_one" into "some". The twenty-digit id becomes a number beyond the safe integer
  // range and gives null.
  it.each<[string, string | null]>([
    ['https://anilist.co/anime/21/One-Piece', '/media/21'],
    ['https://anilist.co/manga/30013', '/media/30013'],
    ['https://anilist.co/user/some_one/animelist', '/user/some'],
    ['https://anilist.co/character/40', '/character/40'],
    ['https://anilist.co/staff/95', '/staff/95'],
    ['https://anilist.co/studio/11', '/studio/11'],
    ['https://anilist.co/review/7', '/review/7'],
    ['https://anilist.co/activity/123', '/activity/123'],
    ['https://anilist.co/forum/thread/5', null],
    ['https://anilist.co/forum/thread/5/comment/9', null],
    ['https://example.com/anime/21', null],
    ['https://evil.example/anilist.co/anime/1', null],
    ['https://evil.example/?anilist.co/anime/1', null],
    ['https://anilist.co.evil.example/anime/1', null],
    ['https://anilist.co/search/anime/1', null],
    ['https://anilist.co/anime/99999999999999999999', null],
  ])('%s opens %s', (link, route) => {
    expect(routeOfLink(link)).toBe(route);
  });
});

describe('HtmlContent', () => {
  it('draws text with its inline elements and collapses whitespace', async () => {
    await show('<p>  a\n  <b>bold</b>   <i>it</i><br>next </p>');
    // The default normalizer trims the text and collapses its blanks, which would hide the very
    // thing tested. The identity function compares the raw string, including the newline made by
    // the break.
    expect(screen.getByText('a bold it\nnext', { normalizer: (text) => text })).toBeTruthy();
  });

  // The forum thread is on the service's site but has no screen, so it separates the "inApp"
  // browser mode from the "external" one used for other sites.
  it.each<[string, string | null, string | null]>([
    ['https://anilist.co/anime/21/One-Piece', '/media/21', null],
    ['https://anilist.co/forum/thread/5', null, 'inApp'],
    ['https://example.com/page', null, 'external'],
  ])('a tap on %s goes to %s or opens %s', async (href, route, mode) => {
    await show(parseMarkdown(`[link](${href})`));
    await fireEvent.press(screen.getByText('link'));
    if (route) expect(mockPush).toHaveBeenCalledWith(route);
    else expect(mockPush).not.toHaveBeenCalled();
    // With a null mode the list must be empty: a link that opened a screen may not open the
    // browser as well.
    expect(fakeBrowser.openings()).toEqual(mode ? [{ mode, url: href }] : []);
  });

  // The mail address and the alt text both contain "@", which must not disturb the tag around it.
  // The fenced case expects its final newline, so this test also needs the identity normalizer.
  it.each<[string, string]>([
    ['<a href="mailto:me@ok.example">mail me</a>', 'mail me'],
    ['<img src="https://i.example/a.png" alt="photo by @someone">x', 'x'],
    ['`<b>` and `a && b`', '<b> and a && b'],
    ['```\n<i>x</i>\n```', '<i>x</i>\n'],
  ])('shows the post %s as written around its tags', async (markdown, text) => {
    await show(parseMarkdown(markdown));
    expect(screen.getByText(text, { normalizer: (shown) => shown })).toBeTruthy();
  });

  it("opens a post's raw link at its address as typed", async () => {
    // Asterisks and underscores mark emphasis in the dialect; inside an attribute they have to
    // pass through `parseMarkdown` unchanged.
    await show(parseMarkdown('<a href="https://x.example/a*b*c_d_">link</a>'));
    await fireEvent.press(screen.getByText('link'));
    expect(fakeBrowser.openings()).toEqual([
      { mode: 'external', url: 'https://x.example/a*b*c_d_' },
    ]);
  });

  it('opens the image dialog on an image tap', async () => {
    await show(parseMarkdown('img220(https://img.example/a.png)'));
    // No load event has fired here, so this also shows that an image can be tapped while its
    // loading view is still up.
    await fireEvent.press(screen.getByRole('imagebutton'));
    expect(screen.getByTestId('imageDialog')).toBeTruthy();
  });

  it('keeps a spoiler shut until tapped', async () => {
    await show(parseMarkdown('~!secret!~'));
    // `queryByText` returns null for a missing element, where `getByText` would throw before the
    // assertion.
    expect(screen.queryByText('secret')).toBeNull();
    await fireEvent.press(screen.getByText('Spoiler'));
    expect(screen.getByText('secret')).toBeTruthy();
  });

  it('shows a video thumbnail through the cache and opens the watch page', async () => {
    await show(parseMarkdown('youtube(dQw4w9WgXcQ)'));
    // The thumbnail is checked by the download it causes, since the drawn image may carry the
    // cache's address instead.
    expect(fakeImageCache.downloads()).toEqual(['https://img.youtube.com/vi/dQw4w9WgXcQ/0.jpg']);
    await fireEvent.press(screen.getByTestId('videoThumbnail'));
    expect(fakeBrowser.openings()).toEqual([
      { mode: 'external', url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ' },
    ]);
  });

  // Raw HTML does not pass through the dialect, so the id check in `VideoThumbnail` is what stops
  // these. The label ends in "youtube" because that tag is handed to the default error view.
  it.each(['..', 'a/../b?x', 'dQw4w9WgXcQ/../x', ''])(
    'fetches nothing for the video id %j that came in raw HTML, and shows the error view',
    async (id) => {
      await show(`<youtube>${id}</youtube>`);
      expect(fakeImageCache.downloads()).toEqual([]);
      expect(screen.getByLabelText('Failed Loading: youtube')).toBeTruthy();
    },
  );

  it('offers the link sheet for a video, also without a source', async () => {
    await show('<video></video>');
    await fireEvent.press(screen.getByLabelText('Open Video in Browser'));
    expect(screen.getByText('Open in Browser')).toBeTruthy();
  });

  it("shows the caller's loading view, then the image; its error view when the image fails", async () => {
    await renderApp(
      <HtmlContent
        html={'<img src="https://img.example/a.png"><img src="https://img.example/b.png">'}
        loadingView={<Text>loading</Text>}
        errorView={(tag) => <Text>{`broken ${tag}`}</Text>}
      />,
    );
    // Both images start in the loading state, each with its own copy of the caller's view.
    expect(screen.getAllByText('loading')).toHaveLength(2);
    const [first, second] = screen.getAllByTestId('htmlImage');
    // A size of 200 by 100 gives the first image a ratio of 2 and ends its loading state. A width
    // or height of zero would leave it loading.
    await fireEvent(first, 'load', {
      nativeEvent: {
        cacheType: 'none',
        source: { url: 'x', width: 200, height: 100, mediaType: null },
      },
    });
    // A failed image returns the error view in place of the whole pressable, which is why only one
    // "htmlImage" remains below.
    await fireEvent(second, 'error', { nativeEvent: { error: 'broken' } });
    expect(screen.queryAllByText('loading')).toHaveLength(0);
    expect(screen.getAllByTestId('htmlImage')).toHaveLength(1);
    expect(screen.getByText('broken img')).toBeTruthy();
  });

  it('shows the shared loader while an image loads', async () => {
    await show('<img src="https://img.example/a.png">');
    expect(screen.getByTestId('loader')).toBeTruthy();
  });

  it.each([true, false])('lets its text be selected only when asked: %s', async (selectable) => {
    await renderApp(
      <HtmlContent html="<p>some <b>text</b></p><ul><li>item</li></ul>" selectable={selectable} />,
    );
    // "some text" spans two nested Text elements; the match is the outer one, where `Paragraph`
    // sets `selectable`.
    for (const text of ['some text', 'item'])
      expect(isSelectableText(screen.getByText(text))).toBe(selectable);
  });

  it('lays the blocks out as a list for scrolling bodies', async () => {
    await renderApp(
      <HtmlContent
        html={parseMarkdown('# Title\nbody')}
        renderMode="list"
        listProps={{ testID: 'body' }}
      />,
    );
    expect(screen.getByTestId('body')).toBeTruthy();
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('body')).toBeTruthy();
  });

  // Both inputs have to nest deeper than `maxIndents` for the exact count below to test the cap.
  // Each list item is indented two more spaces than the one before, so item59 starts after 118
  // spaces.
  it.each<[string, string, string, string]>([
    ['a quote', `${'>'.repeat(120)} deep`, 'htmlQuote', 'deep'],
    [
      'a list',
      Array.from({ length: 60 }, (_, i) => `${'  '.repeat(i)}- item${i}`).join('\n'),
      'listMarker',
      'item59',
    ],
  ])(
    'draws %s nested past the indent cap flat, its text shown',
    async (_name, markdown, indent, text) => {
      // The trailing paragraph shows that drawing carries on after the deep nesting ends.
      await show(parseMarkdown(`${markdown}\n\nafter`));
      expect(screen.getAllByTestId(indent)).toHaveLength(maxIndents);
      expect(screen.getByText(text, { exact: false })).toBeTruthy();
      expect(screen.getByText('after', { exact: false })).toBeTruthy();
    },
  );

  it('draws a rule and the list markers', async () => {
    await show(parseMarkdown('---\n3. x\n4. y'));
    expect(screen.getByTestId('htmlRule')).toBeTruthy();
    expect(screen.getByText('3.')).toBeTruthy();
    expect(screen.getByText('4.')).toBeTruthy();
  });
});

describe('HtmlContent against script payloads', () => {
  // Each payload runs twice, once as raw HTML and once through the dialect, because posts can
  // reach the component either way.
  const inputs = scriptPayloads.flatMap((payload) => [payload, parseMarkdown(payload)]);

  it.each(inputs)('loads only https images and opens only web and mail links: %s', async (html) => {
    await show(html);
    for (const image of [
      ...screen.queryAllByTestId('htmlImage'),
      ...screen.queryAllByTestId('cachedImage'),
    ]) {
      // An image source may be one object or an array. Wrapping it and flattening one level gives
      // a plain array in both cases.
      const source = image.props.source as { uri: string } | { uri: string }[];
      for (const { uri } of [source].flat())
        expect(uri).toMatch(/^(https:\/\/|memory:\/\/imageCache\/)/);
    }
    // A cached image can show a "memory:" address, so the address it was fetched from is checked
    // here.
    for (const url of fakeImageCache.downloads()) expect(url).toMatch(/^https:\/\//);
    // Video thumbnails have the link role too, so their watch addresses are covered. The presses
    // must come before the two loops below, which read what they recorded.
    for (const link of screen.queryAllByRole('link')) {
      await fireEvent.press(link);
    }
    for (const opening of fakeBrowser.openings()) {
      expect(opening.url).toMatch(/^(https?:\/\/|mailto:)/i);
    }
    // Each recorded call is a list of arguments, of which the route is the first. It must be
    // exactly two segments, such as "/media/21", with no query or further path.
    for (const [route] of mockPush.mock.calls) expect(route).toMatch(/^\/[a-z]+\/[A-Za-z0-9]+$/);
  });
});
