import { parseMarkdown } from '@/util/markdown';

// Layout newlines between block elements carry no meaning; compare without them.
const blockTag = '(?:p|h[1-6]|ul|ol|li|blockquote|details|pre|hr)\\b';
const layout = new RegExp(`\\n(?=<${blockTag})|(?<=>)\\n(?=</${blockTag})`, 'g');
const html = (markdown: string) => parseMarkdown(markdown).replace(layout, '');

describe('parseMarkdown blocks', () => {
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
      'an unclosed fence drops its blank last line',
      '```\ncode\n',
      '<p><pre><code>code\n</code></pre></p>',
    ],
    ['a fence of tildes is no code', '~~~\nx\n~~~', '<p><center>x<br />\n</center></p>'],
  ])('%s', (_name, markdown, expected) => {
    expect(html(markdown)).toBe(expected);
  });

  it('keeps the spaces around a one-line spoiler', () => {
    expect(html('text ~!word!~ more')).toBe(
      '<p><p>text <details><summary>Spoiler</summary>word</details> more</p></p>',
    );
  });

  it('places the last line of an unclosed spoiler after it', () => {
    expect(html('~!a\nb\nc')).toBe(
      '<p><p><details><summary>Spoiler</summary>a<br />\nb</details>c</p></p>',
    );
  });

  it.each([
    ['before a spoiler that opens on the last line', 'keep this ~!', 'keep this '],
    ['around an unclosed one-line spoiler', 'before ~! after', ' after'],
  ])('keeps the text %s', (_name, markdown, kept) => {
    const out = html(markdown);
    expect(out).toContain(kept.trim());
    expect(out).toContain('<details></details>');
  });

  it('parses blocks inside spoilers and headers', () => {
    expect(html('# ~!x!~')).toBe('<p><h1><details><summary>Spoiler</summary>x</details></h1></p>');
    expect(html('~!\n- a\n!~')).toContain('<details><summary>Spoiler</summary><ul><li>a</li></ul>');
  });

  it('stays plain past its nesting limit instead of exhausting the stack', () => {
    const out = parseMarkdown('x ~!'.repeat(5000));
    expect(out.startsWith('<p>')).toBe(true);
    expect(out).toContain('x ~!x ~!');
  });
});

describe('parseMarkdown inline', () => {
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

describe('parseMarkdown safety', () => {
  it('escapes attribute values it writes', () => {
    expect(html('img(https://x.com/"onerror="alert(1))')).toBe(
      '<p><img width="" src="https://x.com/&quot;onerror=&quot;alert(1" />)</p>',
    );
    expect(html('![a"b](https://x.com/<i>)')).toBe(
      '<p><img src="https://x.com/&lt;i&gt;" alt="a&quot;b" /></p>',
    );
  });

  it.each([
    'youtube(abc)',
    'youtube(dQw4w9WgXcQ"><script>)',
    'youtube(../../evil/dQw4w9WgXcQ)',
    'youtube(https://youtu.be/short)',
  ])('leaves %s plain: no video id of the service', (markdown) => {
    expect(html(markdown)).not.toContain('<youtube>');
  });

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
