/**
 * Untrusted HTML (posts of other users, the service's descriptions) as an allow-listed tree.
 *
 * Rules, in the order they apply:
 * - Only the elements in `allowedTags` survive. Elements whose content is code or markup of
 *   another language (script, style, svg, iframe, ...) are dropped with all their content; any
 *   other unknown element is dropped but its content is kept, so its text still reads.
 * - Only the attributes in `allowedAttributes` survive, per element; no event handler, style,
 *   class or id ever does.
 * - Link addresses must be http, https or mailto; image addresses must be https; a video source
 *   must be http or https. An address failing that is dropped (a link then reads as plain text,
 *   an image is not shown).
 * - Entities are decoded by the parser: the tree holds plain text, which the renderer draws as
 *   text, never as markup.
 * - Elements nest at most `maxDepth` deep; deeper tags are dropped and their content kept, so a
 *   hostile nesting cannot exhaust the renderer's stack.
 */
import { Parser } from 'htmlparser2';

import { type HtmlEvents, readWellFormedHtml, wellFormedTags } from './htmlWellFormed';

export type HtmlTag =
  | 'a'
  | 'b'
  | 'blockquote'
  | 'br'
  | 'center'
  | 'code'
  | 'del'
  | 'details'
  | 'div'
  | 'em'
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'hr'
  | 'i'
  | 'img'
  | 'ins'
  | 'li'
  | 'ol'
  | 'p'
  | 'pre'
  | 's'
  | 'small'
  | 'source'
  | 'span'
  | 'strike'
  | 'strong'
  | 'sub'
  | 'summary'
  | 'sup'
  | 'u'
  | 'ul'
  | 'video'
  | 'youtube';

type HtmlText = Readonly<{ kind: 'text'; text: string }>;
export type HtmlElement = Readonly<{
  kind: 'element';
  tag: HtmlTag;
  attributes: Readonly<Partial<Record<string, string>>>;
  children: readonly HtmlNode[];
}>;
export type HtmlNode = HtmlText | HtmlElement;

/** @internal Exported for its tests. */
export const maxDepth = 48;

const allowedTags = new Set<string>([
  'a',
  'b',
  'blockquote',
  'br',
  'center',
  'code',
  'del',
  'details',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'source',
  'span',
  'strike',
  'strong',
  'sub',
  'summary',
  'sup',
  'u',
  'ul',
  'video',
  'youtube',
]);

/** Elements whose content is never shown. */
const droppedWithContent = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'noembed',
  'noframes',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'svg',
  'math',
  'textarea',
  'select',
  'option',
  'title',
  'head',
  'xmp',
  'plaintext',
  'button',
  'form',
]);

const voidTags = new Set([
  'br',
  'hr',
  'img',
  'source',
  'wbr',
  'input',
  'meta',
  'link',
  'area',
  'base',
  'col',
  'param',
  'track',
  'embed',
  'keygen',
]);

type AttributeCheck = (value: string) => string | null;

/** What browsers ignore in an address: leading and trailing blanks and controls, inner tabs and newlines. */
function cleanAddress(value: string): string {
  return value.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

function schemeOf(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address);
  return match ? match[1].toLowerCase() : null;
}

/** Most addresses hold none of these, and then need neither cleaning nor the control check. */
const blankOrControl = /[\u0000-\u0020\u007f]/;

function addressWith(schemes: readonly string[]): AttributeCheck {
  return (value) => {
    const plain = !blankOrControl.test(value);
    const address = plain ? value : cleanAddress(value);
    const scheme = schemeOf(address);
    if (scheme === null || !schemes.includes(scheme)) return null;
    // Characters below a blank have no place in an address (they could hide a scheme).
    return plain || !/[\u0000-\u001f\u007f]/.test(address) ? address : null;
  };
}

const linkAddress = addressWith(['http', 'https', 'mailto']);
const imageAddress = addressWith(['https']);
const videoAddress = addressWith(['http', 'https']);
const anyText: AttributeCheck = (value) => value;
const size: AttributeCheck = (value) =>
  /^\s*\d+(\.\d+)?\s*(px|%)?\s*$/i.test(value) ? value.trim() : value.trim() === '' ? '' : null;
const number: AttributeCheck = (value) => (/^\s*-?\d{1,9}\s*$/.test(value) ? value.trim() : null);

const allowedAttributes: Partial<Record<HtmlTag, Readonly<Record<string, AttributeCheck>>>> = {
  a: { href: linkAddress, title: anyText },
  img: { src: imageAddress, alt: anyText, title: anyText, width: size, height: size },
  source: { src: videoAddress },
  ol: { start: number },
};

/** Elements that mean nothing without their address. */
const requiredAttribute: Partial<Record<HtmlTag, string>> = { img: 'src' };

type Building = {
  kind: 'element';
  tag: HtmlTag;
  attributes: Record<string, string>;
  children: HtmlNode[];
};

const attributeChecks = new Map(
  Object.entries(allowedAttributes).map(([tag, checks]) => [tag, Object.entries(checks)]),
);

/** Shared by every element without attributes: the tree is never changed once built. */
const noAttributes: Record<string, string> = Object.freeze({}) as Record<string, string>;

/** The tree's builder, fed by either reader; `root.children` is the tree. */
function treeBuilder() {
  const root: Building = { kind: 'element', tag: 'div', attributes: {}, children: [] };
  /**
   * Open elements as the parser sees them; `element` is null for one that was dropped, and
   * `inside` is the element that takes content while it is the innermost.
   */
  const open: { tag: string; element: Building | null; drops: boolean; inside: Building }[] = [];
  let dropping = 0;
  let depth = 0;

  const current = (): Building => (open.length === 0 ? root : open[open.length - 1].inside);

  const events: HtmlEvents = {
    onopentag(name, attribs) {
      const isVoid = voidTags.has(name);
      if (dropping > 0 || droppedWithContent.has(name)) {
        if (!isVoid) {
          dropping++;
          open.push({ tag: name, element: null, drops: true, inside: current() });
        }
        return;
      }
      let element: Building | null = null;
      if (allowedTags.has(name) && depth < maxDepth) {
        const tag = name as HtmlTag;
        let attributes = noAttributes;
        const checks = attributeChecks.get(tag);
        if (checks !== undefined) {
          for (const [attribute, check] of checks) {
            const value = attribs[attribute];
            if (value === undefined) continue;
            const checked = check(value);
            if (checked === null) continue;
            if (attributes === noAttributes) attributes = {};
            attributes[attribute] = checked;
          }
        }
        const required = requiredAttribute[tag];
        if (required === undefined || attributes[required] !== undefined) {
          element = { kind: 'element', tag, attributes, children: [] };
          current().children.push(element);
        }
      }
      if (isVoid) return;
      open.push({ tag: name, element, drops: false, inside: element ?? current() });
      if (element) depth++;
    },
    ontext(text) {
      if (dropping > 0 || text === '') return;
      const children = current().children;
      const last = children[children.length - 1];
      if (last?.kind === 'text')
        children[children.length - 1] = { kind: 'text', text: last.text + text };
      else children.push({ kind: 'text', text });
    },
    onclosetag(name) {
      if (voidTags.has(name)) return;
      // htmlparser2 reports implied and unclosed elements as closed too, innermost first.
      let index = open.length - 1;
      while (index >= 0 && open[index].tag !== name) index--;
      if (index < 0) return;
      while (open.length > index) {
        const entry = open.pop();
        if (entry?.element) depth--;
        if (entry?.drops) dropping--;
      }
    },
  };
  return { root, events };
}

/**
 * The tree as htmlparser2 reads `html`: any HTML at all.
 *
 * @internal Exported for its tests.
 */
export function buildHtmlTreeWithParser(html: string): HtmlNode[] {
  const { root, events } = treeBuilder();
  const parser = new Parser(events, {
    decodeEntities: true,
    lowerCaseTags: true,
    lowerCaseAttributeNames: true,
    recognizeCDATA: false,
  });
  parser.write(html);
  parser.end();
  return root.children;
}

const quickTags = wellFormedTags(allowedTags, voidTags);

/**
 * Parses HTML into the allow-listed tree; never throws on malformed input. What the app's own
 * renderer writes is read by the quick reader; anything else by htmlparser2, to the same tree.
 */
export function buildHtmlTree(html: string): HtmlNode[] {
  const quick = treeBuilder();
  if (readWellFormedHtml(html, quickTags, quick.events)) return quick.root.children;
  return buildHtmlTreeWithParser(html);
}

/** The text of a subtree, as a screen reader or a copy would read it. */
export function textOf(node: HtmlNode): string {
  if (node.kind === 'text') return node.text;
  if (node.tag === 'br') return '\n';
  return node.children.map(textOf).join('');
}
