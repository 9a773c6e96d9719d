/**
 * The quick reader must give the very tree htmlparser2 gives, for whatever it accepts; what it
 * declines goes to htmlparser2 anyway. Each input is built both ways and compared.
 */
import { parseMarkdown } from '@/util/markdown';

import { scriptPayloads } from './__fixtures__/scriptPayloads';
import { buildHtmlTree, buildHtmlTreeWithParser } from './htmlTree';
import { readWellFormedHtml, wellFormedTags } from './htmlWellFormed';

/**
 * Markdown sources, run through `parseMarkdown` before use. They serve both tests: as inputs to
 * compare, and as the samples that show which output the quick reader takes. The second test picks
 * entries 1 and 5 by position, so a new entry belongs at the end or those indexes must move with
 * it.
 */
const dialect = [
  'Replying to @someone: I **really** think _this_ was the ~~best~~ of ~!the season!~.',
  'The [opening](https://anilist.co/anime/1 "Title") had `code` and a link https://example.com/a?b=1&c=2',
  '> a quote\n> over two lines\n\n- one *point*\n- two\n\n3. three\n4. four',
  'img220(https://img.example/1.png) img50%(https://i.png) youtube(dQw4w9WgXcQ) webm(https://x/y.webm)',
  '~~~centred~~~\n\n# Head\n\n## Head 2\n\n---\n\n```\ncode <b> & block\n```',
  '<b>raw</b> & <u>under</u> <ins>ins</ins> <i>x</i> a < b > c "q" \'s\'',
  'mail@example.com and @mention and www.example.com',
];

/** Inputs the renderer does not write: implied closes, lone closers and odd forms. */
const edgeCases = [
  '<p>a<p>b<div>c</div><ul><li>1<li>2</ul></p>',
  '</p>x</br>y</img></hr>',
  '<p>a</span>b</p>',
  '<ul><li>a<ol><li>b</li></ol><li>c</ul>',
  '<a href="https://a" href="https://b" title="t">x</a>',
  '<details open><summary>s</summary>d</details>',
  '<span/>after<br/>x<br />y<img src="https://i.png"/>',
  '<a href="https://x.com/?a=1&amp;b=&quot;2&quot;&#39;">&lt;tag&gt;</a>',
  '<a href="javascript:alert(1)">x</a><img src="http://i.png">',
  '<a href = "https://x">spaced</a><a href=\'https://x\'>single</a><a href=https://x>bare</a>',
  '<A HREF="https://x">upper</A><P>para',
  '<a href="https://x"title="t">glued</a>',
  'a &nbsp; b &copy c &#x27; d &',
  'a & b &; c &= d &< e &',
  '<a href="https://x/?a=1& b&=2&" title="& &;">x & y</a>',
  '&copy=1 &amp=2 &lt',
  'a\u0000b\r\nc<p>\r\n</p>',
  '<!-- comment --><p>x</p><![CDATA[y]]>',
  '<script>alert(1)</script><p>after</p>',
  '<p>unclosed <strong>bold <em>both',
  '<ol start="3"><li>x</li></ol><ol start="x"><li>y</li></ol>',
  '<video><source src="https://v.webm"></video><youtube>id</youtube>',
  `${'<div>'.repeat(60)}deep${'</div>'.repeat(60)}`,
  '<h1>a<p>b</h1>c',
  '<pre>\n  keep  </pre><blockquote><p>q</blockquote>',
  '<p>a</p >b</p\n>',
  '<',
  '<p',
  '<a href="x',
  'x</',
];

/** A small seeded generator, so a failure names an input that can be run again. */
function* shuffled(seed: number, count: number): Generator<string> {
  // Each piece is one the quick reader accepts: an allowed tag, one of its five entities, or an
  // "&" followed by a blank. However they are joined, the result never falls back, so these inputs
  // really compare two readers. Openers and closers are drawn independently, which gives crossed
  // and unclosed elements, such as "<p>" then "<ul>" with its implied close.
  const parts = [
    '<p>',
    '</p>',
    '<li>',
    '</li>',
    '<ul>',
    '</ul>',
    '<div>',
    '</div>',
    '<strong>',
    '</strong>',
    '<em>',
    '</em>',
    '<br />',
    '</br>',
    '<hr />',
    '<details>',
    '<summary>',
    '</summary>',
    '</details>',
    '<a href="https://a.b/c?d=1&amp;e=2">',
    '</a>',
    '<img src="https://i.png" />',
    '<blockquote>',
    '</blockquote>',
    '<h2>',
    '</h2>',
    '<span>',
    '</span>',
    'text ',
    '&amp;',
    '&lt;',
    '&quot;',
    '&#39;',
    '\n',
    ' & ',
    '<b>',
    '</b>',
    '<pre>',
    '</pre>',
    '<ol start="2">',
  ];
  let state = seed;
  const next = () => {
    // The state stays between 0 and 2147483647. Seed 20 gives 595480765 first. Changing a
    // constant, or the arithmetic to another number type, changes every input after it.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state;
  };
  for (let n = 0; n < count; n++) {
    let html = '';
    // Between 5 and 44 pieces. The first draw from seed 20 leaves 5 over 40, so the first input
    // has 10.
    const length = 5 + (next() % 40);
    for (let i = 0; i < length; i++) html += parts[next() % parts.length];
    yield html;
  }
}

/**
 * The payloads go in twice, raw and as the renderer writes them. The generator is spread here
 * because the table of cases must be complete while the tests are being declared.
 */
const inputs = [
  ...dialect.map(parseMarkdown),
  ...scriptPayloads,
  ...scriptPayloads.map(parseMarkdown),
  ...edgeCases,
  ...shuffled(20, 400),
];

describe('the quick reader of well-formed HTML', () => {
  // "%j" prints the input as JSON, so a null character or line break in a failing case can be read
  // from its title.
  it.each(inputs.map((html) => [html]))('builds what htmlparser2 builds: %j', (html) => {
    // For input the quick reader declines, both sides come from htmlparser2 and agree trivially.
    // This comparison therefore cannot show that the quick reader is used, which the next test
    // does.
    expect(buildHtmlTree(html)).toEqual(buildHtmlTreeWithParser(html));
  });

  it('reads what the renderer writes, without falling back', () => {
    // Only the returned boolean matters here, so the events go nowhere.
    const events = { onopentag: () => {}, ontext: () => {}, onclosetag: () => {} };
    const tags = wellFormedTags(
      [
        'p',
        'a',
        'strong',
        'em',
        'del',
        'details',
        'summary',
        'code',
        'blockquote',
        'br',
        'ul',
        'ol',
        'li',
        'img',
        'center',
        'h1',
        'h2',
        'hr',
        'pre',
        'b',
        'u',
        'ins',
        'i',
        'video',
        'source',
        'youtube',
      ],
      new Set(['br', 'hr', 'img', 'source']),
    );
    // The HTML of the samples that were declined, in the order of `dialect`. The expected list is
    // exact: a sample that newly falls back fails the test, and so does one of the two that is
    // newly read. Sample 1 has "&c=2" in its bare link, sample 5 has "a < b".
    const unread = dialect
      .map(parseMarkdown)
      .filter((html) => !readWellFormedHtml(html, tags, events));
    // Only a raw "<", and an "&" that could begin an entity, go to htmlparser2.
    expect(unread).toEqual([parseMarkdown(dialect[1]!), parseMarkdown(dialect[5]!)]);
  });
});
