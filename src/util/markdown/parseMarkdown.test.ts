/*
 * Pins down the HTML text that `parseMarkdown` gives for a markdown source: block structure,
 * inline marks, raw tags passed through, and how addresses and attribute values are treated. Most
 * cases are rows of a name, a source and the expected HTML, run through `html`, which parses the
 * source and removes layout newlines before an exact comparison. Where the full output is not the
 * point, as with deep nesting or refused addresses, a case checks for the presence or absence of a
 * fragment instead. The cases share no changing state, so their order does not matter.
 */
import { parseMarkdown } from '@/util/markdown';

// Layout newlines between block elements carry no meaning; compare without them.
const blockTag = '(?:p|h[1-6]|ul|ol|li|blockquote|details|pre|hr)\\b';
/**
 * Both branches match just the newline, since the tags sit in lookarounds:
 * `<p>\n<h1>Title</h1>\n</p>` becomes `<p><h1>Title</h1></p>`. The newline after `<br />` survives
 * when text or a tag outside the list, such as `</center>`, follows, so expected values have to
 * spell it out. The `\b` stops `p` from matching the start of a longer tag name.
 */
const layout = new RegExp(`\\n(?=<${blockTag})|(?<=>)\\n(?=</${blockTag})`, 'g');
const html = (markdown: string) => parseMarkdown(markdown).replace(layout, '');

describe('parseMarkdown blocks', () => {
  // The outer `p` comes from the renderer, which wraps whatever it writes, so headers and lists
  // are expected inside it. The empty text is the exception: the renderer alone would give
  // `<p></p>` for no tokens, yet the result has to be an empty string. In the row of seven hashes,
  // six make the `h6` and the seventh opens an `h1` within it.
  it.each<[string, string, string]>([
    ['an empty text', '', ''],
    ['a single word', 'word', '<p>word</p>'],
    ['two lines', 'a\nb', '<p>a<br />\nb</p>'],
    ['a blank line between lines', 'a\n\nb', '<p>a<br />\n<br />\nb</p>'],
    ['carriage returns', 'a\r\nb\rc', '<p>a<br />\nb<br />\nc</p>'],
    ['a header without a blank', '#Title', '<p><h1>Title</h1></p>'],
    ['a header with closing hashes', '# Title #', '<p><h1>Title</h1></p>'],
    ['hashes only', '###', '<p><h3></h3></p>'],
    ['closing hash without blank', '#C#', '<p><h1>C</h1></p>'],
    ['seven hashes nest a header', '####### x', '<p><h6><h1>x</h1></h6></p>'],
    ['a centred block', '~~~word~~~', '<p><center>word</center></p>'],
    ['a rule', '---', '<p><hr /></p>'],
    ['a quote', '> q\n> r', '<p><blockquote>q<br />\nr</blockquote></p>'],
    ['a bullet list', '- a\n- b', '<p><ul><li>a</li><li>b</li></ul></p>'],
    ['a blank line inside a list', '- a\n\n- b', '<p><ul><li>a</li><li>b</li></ul></p>'],
    ['an ordered list not at 1', '3. a', '<p><ol start="3"><li>a</li></ol></p>'],
    ['a list that interrupts text', 'a\n- b', '<p>a<ul><li>b</li></ul></p>'],
    ['an ordered item not at 1 does not interrupt', 'a\n2. b', '<p>a<br />\n2. b</p>'],
    ['an empty item does not interrupt', 'a\n-', '<p>a<br />\n-</p>'],
    [
      'fenced code with language and metadata',
      '```js meta\nx\n```',
      '<p><pre data-metadata="meta"><code class="language-js">x\n</code></pre></p>',
    ],
    [
      'markup in fenced code as written',
      '```\n<b>a & b</b>\n```',
      '<p><pre><code>&lt;b&gt;a &amp; b&lt;/b&gt;\n</code></pre></p>',
    ],
    [
      'an unclosed fence drops its blank last line',
      '```\ncode\n',
      '<p><pre><code>code\n</code></pre></p>',
    ],
    ['a fence of tildes is no code', '~~~\nx\n~~~', '<p><center>x<br />\n</center></p>'],
  ])('%s', (_name, markdown, expected) => {
    expect(html(markdown)).toBe(expected);
  });

  // The inner `p` is the paragraph's own, inside the renderer's outer one. The writer trims
  // leading blanks of a text just after `br`, `p` or `li`; ` more` follows the closed spoiler, so
  // its blank must survive.
  it('keeps the spaces around a one-line spoiler', () => {
    expect(html('text ~!word!~ more')).toBe(
      '<p><p>text <details><summary>Spoiler</summary>word</details> more</p></p>',
    );
  });

  // A spoiler without its closing mark ends with the block that holds it, not with the text: in
  // the list row it closes inside the first `li`, and `c` remains an item of its own.
  it.each<[string, string, string]>([
    ['alone', '~!Bob', '<p><details><summary>Spoiler</summary>Bob</details></p>'],
    [
      'over the following lines, the last one too',
      '~!a\nb\nc',
      '<p><details><summary>Spoiler</summary>a<br />\nb<br />\nc</details></p>',
    ],
    [
      'after text on its line',
      'before ~! after',
      '<p><p>before <details><summary>Spoiler</summary> after</details></p></p>',
    ],
    [
      'up to the end of its list item',
      '- x\n  ~!a\n  b\n- c',
      '<p><ul><li>x<details><summary>Spoiler</summary>a<br />\nb</details></li><li>c</li></ul></p>',
    ],
  ])('hides the rest of its block in a spoiler left open %s', (_name, markdown, expected) => {
    expect(html(markdown)).toBe(expected);
  });

  // With nothing left to hide, `details` is expected empty and without a `summary`.
  it('keeps the text before a spoiler that opens at the end of the text', () => {
    expect(html('keep this ~!')).toBe('<p><p>keep this <details></details></p></p>');
  });

  // Unlike an open spoiler, which takes in its last line, an open centred block leaves `c`
  // outside.
  it('places the last line of an unclosed centred block after it', () => {
    expect(html('~~~a\nb\nc')).toBe('<p><p><center>a<br />\nb</center>c</p></p>');
  });

  it('parses blocks inside spoilers and headers', () => {
    expect(html('# ~!x!~')).toBe('<p><h1><details><summary>Spoiler</summary>x</details></h1></p>');
    // Checks just the start of the spoiler, so what follows the list is left open here.
    expect(html('~!\n- a\n!~')).toContain('<details><summary>Spoiler</summary><ul><li>a</li></ul>');
  });

  // Item `i` is indented by `2 * i` blanks, so each one nests in the item before it. Content
  // beyond the cap may lose its structure but not its words, and `after` shows that parsing goes
  // on behind the deep block.
  it.each<[string, string, string[]]>([
    ['a quote 120 levels deep', `${'>'.repeat(120)} deep\n\nafter`, ['deep', 'after']],
    [
      'a list 60 levels deep',
      [...Array.from({ length: 60 }, (_, i) => `${'  '.repeat(i)}- item${i}`), 'after'].join('\n'),
      ['item0', 'item49', 'item59', 'after'],
    ],
  ])('shows %s flattened past the nesting cap, and what follows', (_name, markdown, shown) => {
    // Tags are dropped because the depth reached is not asserted, just the text a reader would
    // see.
    const text = parseMarkdown(markdown).replace(/<[^>]*>/g, '');
    for (const part of shown) expect(text).toContain(part);
  });

  it('stays plain past its nesting limit instead of exhausting the stack', () => {
    // Makes 5000 spoilers that are opened and not closed, each a candidate for one more level of
    // nesting.
    const out = parseMarkdown('x ~!'.repeat(5000));
    expect(out.startsWith('<p>')).toBe(true);
    // Two marks in a row still as typed prove that the limit was reached: an opened spoiler would
    // have replaced its mark with tags.
    expect(out).toContain('x ~!x ~!');
  });
});

describe('parseMarkdown inline', () => {
  // Text keeps `<` and `&` as typed, while code spans escape them, so `&amp;` in code becomes
  // `&amp;amp;`. Attribute order counts in the comparison: the dialect's own images put `width`
  // before `src`, and write it even when empty.
  it.each<[string, string, string]>([
    ['emphasis inside words with *', 'foo*bar*baz', '<p>foo<em>bar</em>baz</p>'],
    ['no emphasis inside words with _', 'foo_bar_', '<p>foo_bar_</p>'],
    [
      'strong and em',
      '**b** _i_ ***x***',
      '<p><strong>b</strong> <em>i</em> <em><strong>x</strong></em></p>',
    ],
    ['one and two tildes', 'x~y~z ~~d~~', '<p>x<del>y</del>z <del>d</del></p>'],
    ['tildes of different lengths do not pair', '~a~~', '<p>~a~~</p>'],
    ['a code span', '`a  b` `` `x` ``', '<p><code>a  b</code> <code>`x`</code></p>'],
    [
      'markup in a code span as written',
      '`<b>` `&amp;`',
      '<p><code>&lt;b&gt;</code> <code>&amp;amp;</code></p>',
    ],
    [
      'a link with title',
      '[l](https://x.com "t")',
      '<p><a href="https://x.com" title="t">l</a></p>',
    ],
    ['a reference link stays text', '[a][b] [c]', '<p>[a][b] [c]</p>'],
    ['an image', '![alt *x*](https://i.png)', '<p><img src="https://i.png" alt="alt x" /></p>'],
    [
      'a sized image',
      'img220(https://a.com/x.png)',
      '<p><img width="220" src="https://a.com/x.png" /></p>',
    ],
    [
      'an image without width',
      'img(https://a.com/x.png)',
      '<p><img width="" src="https://a.com/x.png" /></p>',
    ],
    [
      'a percentage width',
      'IMG50%(https://a.com/x.png)',
      '<p><img width="50%" src="https://a.com/x.png" /></p>',
    ],
    [
      'an image right after a letter',
      'ximg(https://a/i)',
      '<p>x<img width="" src="https://a/i" /></p>',
    ],
    ['a video id', 'youtube(dQw4w9WgXcQ)', '<p><youtube>dQw4w9WgXcQ</youtube></p>'],
    [
      'a short video link with time',
      'youtube(https://youtu.be/dQw4w9WgXcQ?t=10)',
      '<p><youtube>dQw4w9WgXcQ</youtube></p>',
    ],
    [
      'a watch link',
      'youtube (https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=2)',
      '<p><youtube>dQw4w9WgXcQ</youtube></p>',
    ],
    [
      'a webm video',
      'webm(https://v.webm)',
      '<p><video><source src="https://v.webm" /></video></p>',
    ],
    ['a mention', 'hi @user', '<p>hi <a href="https://anilist.co/user/user">@user</a></p>'],
    ['a mention after a bracket', '(@x)', '<p>(<a href="https://anilist.co/user/x">@x</a>)</p>'],
    ['no mention after a letter', 'a@b', '<p>a@b</p>'],
    ['no mention after an underscore', 'x_@b', '<p>x_@b</p>'],
    ['a mail address', 'mail a.b@c.com', '<p>mail <a href="mailto:a.b@c.com">a.b@c.com</a></p>'],
    [
      'web addresses without their closing punctuation',
      'see https://x.com/a). www.y.com',
      '<p>see <a href="https://x.com/a">https://x.com/a</a>). <a href="http://www.y.com">www.y.com</a></p>',
    ],
    ['underline around emphasis', '<u>*x*</u>', '<p><u><em>x</em></u></p>'],
    [
      'underline split by a newline stays as typed',
      '<ins>a\nb</ins>',
      '<p><ins>a<br />\nb</ins></p>',
    ],
    ['< and & unescaped in text', 'a < b & c', '<p>a < b & c</p>'],
  ])('%s', (_name, markdown, expected) => {
    expect(html(markdown)).toBe(expected);
  });
});

describe('parseMarkdown raw HTML', () => {
  // Tags must come out character for character, including single quotes, unquoted values and a
  // missing closing slash. In the last row the address inside the raw link stays text, while the
  // one after `</a>` becomes a link again.
  it.each<[string, string, string]>([
    [
      'a mail address in an attribute',
      '<a href="mailto:me@ok.example">mail me</a>',
      '<p><a href="mailto:me@ok.example">mail me</a></p>',
    ],
    [
      'a mention in an attribute',
      '<img src="https://i.example/a.png" alt="photo by @someone">',
      '<p><img src="https://i.example/a.png" alt="photo by @someone"></p>',
    ],
    [
      'emphasis marks in an attribute',
      '<a href="https://x.example/a*b*c">x</a>',
      '<p><a href="https://x.example/a*b*c">x</a></p>',
    ],
    [
      'an address, strikethrough and underscores in attributes',
      "<img title='https://x.example ~~a~~ _b_' src=https://i.example/c_d_e.png />",
      "<p><img title='https://x.example ~~a~~ _b_' src=https://i.example/c_d_e.png /></p>",
    ],
    [
      'the text between tags, which is parsed',
      '<b>*x* @me</b>',
      '<p><b><em>x</em> <a href="https://anilist.co/user/me">@me</a></b></p>',
    ],
    [
      "a raw link's own text, which makes no second link",
      '<a href="https://x.example">https://x.example</a> www.y.example',
      '<p><a href="https://x.example">https://x.example</a> <a href="http://www.y.example">www.y.example</a></p>',
    ],
  ])('passes tags through whole: %s', (_name, markdown, expected) => {
    expect(html(markdown)).toBe(expected);
  });
});

describe('parseMarkdown safety', () => {
  it('escapes attribute values it writes', () => {
    // The address ends at the first `)`, so the second one is plain text after the image. The
    // quotes inside it are written as `&quot;`, which keeps `onerror` part of the `src` value.
    expect(html('img(https://x.com/"onerror="alert(1))')).toBe(
      '<p><img width="" src="https://x.com/&quot;onerror=&quot;alert(1" />)</p>',
    );
    expect(html('![a"b](https://x.com/<i>)')).toBe(
      '<p><img src="https://x.com/&lt;i&gt;" alt="a&quot;b" /></p>',
    );
  });

  // The whole argument has to be an id or a known link form; containing a valid id is not enough,
  // as the second and third rows show.
  it.each([
    'youtube(abc)',
    'youtube(dQw4w9WgXcQ"><script>)',
    'youtube(../../evil/dQw4w9WgXcQ)',
    'youtube(https://youtu.be/short)',
  ])('leaves %s plain: no video id of the service', (markdown) => {
    expect(html(markdown)).not.toContain('<youtube>');
  });

  // Letter case, a tab inside the scheme and a colon written as an entity must not change the
  // outcome.
  it.each([
    '[x](javascript:alert(1))',
    '[x](JaVaScRiPt:alert(1))',
    '[x](java\tscript:alert(1))',
    '[x](javascript&#58;alert(1))',
    '[x](data:text/html;base64,PHNjcmlwdD4=)',
    '[x](vbscript:msgbox)',
    '![x](data:image/svg+xml,<svg onload=alert(1)>)',
  ])('makes no link or image of %s', (markdown) => {
    expect(html(markdown)).not.toMatch(/<(a|img) /);
  });

  it('takes an http address for no image', () => {
    expect(html('img(http://a.com/x.png)')).not.toContain('<img');
  });
});
