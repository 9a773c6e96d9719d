/*
 * Checks the tree that `buildHtmlTree` makes from raw HTML and from the dialect's output, without
 * rendering anything. The first group feeds it script payloads and walks every element left,
 * testing attribute names, address schemes and depth. The second compares small inputs with the
 * exact nodes, attributes or text expected. Two recursive helpers below do the walking.
 */
import { parseMarkdown } from '@/util/markdown';

import { scriptPayloads } from './__fixtures__/scriptPayloads';
import { buildHtmlTree, maxDepth, textOf, type HtmlNode } from './htmlTree';

/**
 * One set for all tags together: it does not check that an attribute belongs on its element, only
 * that no other name, such as an event handler, gets through.
 */
const allowedAttributeNames = new Set(['href', 'title', 'src', 'alt', 'width', 'height', 'start']);

/**
 * Yields a parent before its children, in document order, and skips text nodes.
 */
function* elements(nodes: readonly HtmlNode[]): Generator<Extract<HtmlNode, { kind: 'element' }>> {
  for (const node of nodes) {
    if (node.kind !== 'element') continue;
    yield node;
    yield* elements(node.children);
  }
}

/**
 * Counts elements only: bare text has depth 0, and an element holding just text has depth 1.
 */
function depthOf(nodes: readonly HtmlNode[]): number {
  let deepest = 0;
  for (const node of nodes) {
    if (node.kind === 'element') deepest = Math.max(deepest, 1 + depthOf(node.children));
  }
  return deepest;
}

describe('buildHtmlTree against script payloads', () => {
  // The label fills the first placeholder of the test name, telling the two rows of a payload
  // apart when one fails.
  const inputs = scriptPayloads.flatMap((payload) => [
    ['as HTML', payload] as const,
    ['through the dialect', parseMarkdown(payload)] as const,
  ]);

  it.each(inputs)('keeps nothing that runs or loads insecurely (%s): %s', (_how, html) => {
    const tree = buildHtmlTree(html);
    for (const element of elements(tree)) {
      for (const [name, value = ''] of Object.entries(element.attributes)) {
        expect(allowedAttributeNames).toContain(name);
        if (name === 'href') expect(value).toMatch(/^(https?:\/\/|mailto:)/i);
        // Images are loaded as soon as they are drawn and must be https, while a video's source
        // may also be http.
        if (name === 'src' && element.tag === 'img') expect(value).toMatch(/^https:\/\//i);
        if (name === 'src' && element.tag === 'source') expect(value).toMatch(/^https?:\/\//i);
      }
    }
    expect(depthOf(tree)).toBeLessThanOrEqual(maxDepth);
  });

  it.each([
    '<script>alert(1)</script>',
    '<svg><script>alert(1)</script></svg>',
    '<style>x{}</style>',
  ])('drops the content of %s', (html) => {
    // The single node "ab" shows that the text on both sides is joined and that nothing of the
    // dropped element stays between.
    expect(buildHtmlTree(`a${html}b`)).toEqual([{ kind: 'text', text: 'ab' }]);
  });
});

describe('buildHtmlTree', () => {
  it('keeps the elements of the dialect with their attributes', () => {
    const tree = buildHtmlTree(
      parseMarkdown(
        '~!**a** [l](https://x.com "t") img50%(https://i.png)!~\n3. x\nyoutube(dQw4w9WgXcQ)',
      ),
    );
    const tags = [...elements(tree)].map((element) => element.tag);
    // `arrayContaining` ignores order and extra tags, so wrappers such as paragraphs do not matter
    // here.
    expect(tags).toEqual(
      expect.arrayContaining(['details', 'summary', 'strong', 'a', 'img', 'ol', 'li', 'youtube']),
    );
    const link = [...elements(tree)].find((element) => element.tag === 'a');
    expect(link?.attributes).toEqual({ href: 'https://x.com', title: 't' });
    const image = [...elements(tree)].find((element) => element.tag === 'img');
    expect(image?.attributes).toEqual({ width: '50%', src: 'https://i.png' });
    // The list's first number comes from the "3." in the text and is kept as a string.
    expect([...elements(tree)].find((element) => element.tag === 'ol')?.attributes).toEqual({
      start: '3',
    });
  });

  it('decodes entities into plain text and keeps unknown elements as their text', () => {
    // The decoded "<b>" must stay text: decoding before parsing would turn it into an element.
    const tree = buildHtmlTree('<font color="red">a &lt;b&gt; &amp; &quot;c&quot;</font>');
    expect(tree).toEqual([{ kind: 'text', text: 'a <b> & "c"' }]);
  });

  it('turns a link with a refused address into its text and drops an insecure image', () => {
    const tree = buildHtmlTree('<a href="javascript:x">t</a><img src="http://i.png">');
    // The link stays as an element without an address, whereas the image leaves no node at all.
    expect(tree).toEqual([
      { kind: 'element', tag: 'a', attributes: {}, children: [{ kind: 'text', text: 't' }] },
    ]);
  });

  it('flattens nesting beyond its limit but keeps the text', () => {
    // The spans are never closed, so this covers unclosed tags as well. Three times the limit goes
    // in, and exactly the limit must come out.
    const tree = buildHtmlTree(`${'<span>'.repeat(maxDepth * 3)}deep`);
    expect(depthOf(tree)).toBe(maxDepth);
    expect(tree.map(textOf).join('')).toBe('deep');
  });

  it('reads a text with line breaks', () => {
    expect(buildHtmlTree('a<br>b').map(textOf).join('')).toBe('a\nb');
  });
});
