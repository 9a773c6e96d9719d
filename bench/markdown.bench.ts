/**
 * The service's markdown dialect on a 50 KB post that uses every syntax it has, against
 * markdown-it's plain CommonMark rendering of the same text. Goal: at most 1.5x.
 *
 * No line of the post begins with an HTML tag or "~~~": CommonMark would take the first and
 * everything up to the next blank line as a raw HTML block, and the second as a code fence, both
 * copied without inline parsing, and the baseline would measure much less work than the dialect.
 */
import MarkdownIt from 'markdown-it';

import { parseMarkdown } from '../src/util/markdown';
import { defineBench } from './harness';

const section = (n: number) =>
  [
    `#Part ${n} of the review`,
    `## Notes on episode ${n} ##`,
    `Some *emphasis*, some **strong** words, _underscored_ and __double__, ~struck~ and ~~gone~~ text, with \`code ${n}\` inline.`,
    `A [link to the page](https://anilist.co/anime/${n}/Some-Title "title") and https://example.com/path/${n}?q=1, www.example.org and mail@example.com.`,
    `Thanks @someone${n} for the tip; ![cover](https://img.example/${n}.jpg) and img220(https://img.example/${n}.png) or img50%(https://img.example/wide.png).`,
    `youtube(https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=${n}) webm(https://video.example/${n}.webm)`,
    `Also <u>underlined *words*</u> and <ins>inserted</ins> with < and & as typed.`,
    `Before ~!a spoiler about episode ${n}!~ after, and a block:`,
    '~!',
    'The hidden part spans',
    'several lines of text.',
    '!~',
    `Centred: ~~~img(https://img.example/center-${n}.png)~~~`,
    'And here ~~~',
    'A centred paragraph',
    'over two lines. ~~~',
    '> A quote with **bold** text',
    '> and a second line',
    '',
    '- first item with `code`',
    '- second item with a [link](https://example.com)',
    '  continued on the next line',
    '',
    '1. one',
    '2. two',
    '3. three',
    '',
    '```ts',
    `const episode = ${n};`,
    'console.log(episode * 2);',
    '```',
    '---',
    'A plain closing paragraph with words and words and words to fill the line up a little more.',
    '',
  ].join('\n');

function post(bytes: number): string {
  const parts: string[] = [];
  let size = 0;
  for (let n = 1; size < bytes; n++) {
    const next = section(n);
    parts.push(next);
    size += next.length;
  }
  return parts.join('\n');
}

export const text = post(50_000);
const commonMark = new MarkdownIt('commonmark');

export default defineBench({
  title: `markdown dialect, ${Math.round(text.length / 1000)} KB post using every syntax`,
  baseline: { name: 'markdown-it CommonMark to HTML', run: () => commonMark.render(text) },
  cases: {
    'parseMarkdown: the dialect to HTML': { run: () => parseMarkdown(text), goal: { ratio: 1.5 } },
  },
});
