/**
 * A thread page as the thread screen lays it out: 15 top-level comments, each with a chain of
 * replies 6 deep, every body a long post with the dialect's common syntax. The case reads the
 * page (the bodies through the dialect to HTML) and builds every body's element tree; the
 * baseline renders the same bodies with markdown-it's plain CommonMark. Goal: at most 2x, and
 * the case under 16 ms.
 */
import MarkdownIt from 'markdown-it';

import { buildHtmlTree } from '../src/components/htmlTree';
import type { Comment } from '@/model/comment';
import { readThread } from '@/model/thread';
import { defineBench } from './harness';

const body = (n: number) =>
  [
    `Replying to @someone${n}: I **really** think episode ${n} was the _best_ of the season.`,
    `The [opening](https://anilist.co/anime/${n}) had ~!a twist nobody saw coming!~ and \`code\`.`,
    '',
    '> The quote from the last comment,',
    '> over two lines.',
    '',
    '- first point with *emphasis*',
    '- second point with a link https://example.com/page',
    '',
    `img220(https://img.example/${n}.png) and one more plain paragraph of text to make the`,
    'body long enough to stand for what people write in the forum, with words and words.',
  ].join('\n');

let nextId = 1;
function comment(depth: number): Record<string, unknown> {
  const id = nextId++;
  return {
    id,
    comment: body(id),
    likeCount: id % 7,
    isLiked: false,
    createdAt: 1_766_000_000 + id,
    siteUrl: `https://anilist.co/forum/thread/1/comment/${id}`,
    user: { id: id % 50, name: `user${id}`, avatar: { large: `https://img.example/a${id}.png` } },
    thread: { id: 1, title: 'A thread' },
    childComments: depth < 6 ? [comment(depth + 1)] : [],
  };
}

const answer = {
  Thread: { id: 1, createdAt: 1_766_000_000, title: 'A thread', body: body(0) },
  Page: {
    pageInfo: { currentPage: 1, lastPage: 3 },
    threadComments: Array.from({ length: 15 }, () => comment(0)),
  },
};

const bodies: string[] = [];
(function collect(maps: readonly Record<string, unknown>[]) {
  for (const map of maps) {
    bodies.push(map.comment as string);
    collect(map.childComments as Record<string, unknown>[]);
  }
})(answer.Page.threadComments);

function layOut(comments: readonly Comment[], trees: unknown[]): void {
  for (const c of comments) {
    trees.push(buildHtmlTree(c.text));
    layOut(c.childComments, trees);
  }
}

const commonMark = new MarkdownIt('commonmark');

export default defineBench({
  title: `thread page of 15 comments nested 6 deep (${bodies.length} bodies)`,
  baseline: {
    name: 'markdown-it CommonMark of the bodies',
    run: () => bodies.map((b) => commonMark.render(b)),
  },
  cases: {
    'read the page and build every element tree': {
      run: () => {
        const thread = readThread(answer);
        const trees: unknown[] = [];
        layOut(thread.comments, trees);
        return trees;
      },
      goal: { ratio: 2, underMs: 16 },
    },
  },
});
