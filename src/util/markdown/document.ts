/**
 * The one markdown-it configuration of the dialect, built on first use.
 *
 * Only the dialect's own block and inline rules run: no paragraphs, setext headers, indented
 * code, HTML blocks, reference definitions, tables, escapes or entities. Raw HTML tags in a post
 * are taken whole by markdown-it's inline HTML rule, so that no dialect syntax reaches into a tag
 * or its attributes, and reach the HTML view as typed; the view's allow-list, not this parser,
 * decides what of them is shown.
 */
import MarkdownIt from 'markdown-it';

import { delimitedBlockRule, fenceRule, headerRule, plainRunRule, tokenize } from './blockSyntaxes';
import {
  autolinkRule,
  lineBreakRule,
  mediaRule,
  mentionRule,
  strikethroughPostProcess,
  strikethroughRule,
  textRule,
  underlineRule,
} from './inlineSyntaxes';

/** Schemes a markdown link may carry; anything else stays plain text. */
const linkSchemes = new Set(['http', 'https', 'mailto']);

/** Accepts links with one of `linkSchemes` or none at all (the view drops relative ones). */
function isAllowedDestination(destination: string): boolean {
  // Browsers ignore control characters and blanks in a scheme: so do we before looking at it.
  const compact = destination.replace(/[\u0000-\u0020\u007f]+/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(compact);
  return scheme === null || linkSchemes.has(scheme[1].toLowerCase());
}

const interrupts = { alt: ['paragraph', 'reference', 'blockquote', 'list'] };

function build(): MarkdownIt {
  // `html` only lets the inline rule take tags whole; HTML blocks stay off.
  const md = new MarkdownIt('default', { html: true, linkify: false, typographer: false });
  // No escapes or entities, so no text fragments to join.
  md.core.ruler.disable(['linkify', 'replacements', 'smartquotes', 'text_join']);

  md.block.ruler.disable(['table', 'code', 'reference', 'html_block', 'heading', 'lheading']);
  md.block.ruler.at('fence', fenceRule, interrupts);
  md.block.ruler.before('fence', 'dialect_header', headerRule, interrupts);
  md.block.ruler.before(
    'fence',
    'dialect_spoiler',
    delimitedBlockRule('details', '~!', '!~'),
    interrupts,
  );
  md.block.ruler.before(
    'fence',
    'dialect_center',
    delimitedBlockRule('center', '~~~', '~~~'),
    interrupts,
  );
  md.block.ruler.at('paragraph', plainRunRule);
  md.block.tokenize = tokenize;

  md.inline.ruler.disable(['linkify', 'escape', 'entity']);
  md.inline.ruler.at('text', textRule);
  md.inline.ruler.at('newline', lineBreakRule);
  md.inline.ruler.at('strikethrough', strikethroughRule);
  md.inline.ruler.at('autolink', autolinkRule);
  md.inline.ruler.after('autolink', 'dialect_media', mediaRule);
  md.inline.ruler.after('dialect_media', 'dialect_mention', mentionRule);
  md.inline.ruler.after('dialect_mention', 'dialect_underline', underlineRule);
  md.inline.ruler2.at('strikethrough', strikethroughPostProcess);

  // Destinations stay as typed (no percent-encoding, no punycode); the renderer escapes them.
  md.normalizeLink = (url) => url;
  md.normalizeLinkText = (text) => text;
  md.validateLink = isAllowedDestination;
  return md;
}

let shared: MarkdownIt | undefined;

/** The dialect's parser; it keeps no state between texts. */
export function document(): MarkdownIt {
  shared ??= build();
  return shared;
}
