/**
 * The service's markdown dialect: posts, notes, reviews and profiles become HTML text once, when
 * their model record is built; `HtmlContent` shows the result.
 */
import type { DialectEnv } from './blockSyntaxes';
import { document } from './document';
import { renderTokens } from './render';

export { isVideoId } from './inlineSyntaxes';

/** HTML text of a text in the service's markdown dialect. */
export function parseMarkdown(markdown: string): string {
  if (markdown === '') return '';
  // markdown-it drops the empty line after a final newline; the dialect keeps it as a line break.
  const last = markdown.charCodeAt(markdown.length - 1);
  const source = last === 0x0a || last === 0x0d ? `${markdown}\n` : markdown;
  const env: DialectEnv = { depth: 0 };
  return renderTokens(document().parse(source, env));
}
