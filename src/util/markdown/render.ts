/**
 * Writes the dialect's token stream as HTML text, inside one `p`.
 *
 * Text and raw HTML tags are written as typed (raw HTML in a post reaches the HTML view, whose
 * allow-list decides what is shown). Code is escaped, so that it shows as written rather than
 * being read as markup, and so are attribute values, so that an address holding a quote cannot
 * leave its attribute. Newlines around block elements are layout only.
 */
import type { Token } from 'markdown-it';

const blockTags = new Set([
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'li',
  'ol',
  'p',
  'pre',
  'ul',
  'address',
  'article',
  'aside',
  'details',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'header',
  'hgroup',
  'main',
  'nav',
  'section',
  'table',
  'thead',
  'tbody',
  'th',
  'tr',
  'td',
]);

const attributeEscapes: Record<string, string> = {
  '&': '&amp;',
  '"': '&quot;',
  '<': '&lt;',
  '>': '&gt;',
};

const needsEscape = /[&"<>]/;

function escapeAttribute(value: string): string {
  return needsEscape.test(value) ? value.replace(/[&"<>]/g, (ch) => attributeEscapes[ch]) : value;
}

const needsTextEscape = /[&<>]/;

function escapeText(value: string): string {
  return needsTextEscape.test(value)
    ? value.replace(/[&<>]/g, (ch) => attributeEscapes[ch])
    : value;
}

type Attributes = readonly (readonly [string, string | number])[];

class HtmlWriter {
  /** The output in pieces, joined once at the end into one flat text, which is read next. */
  private readonly out: string[] = [];
  // Whether anything was written yet.
  private started = false;
  /** Tag of the last element opened or closed, null after text. */
  private last: string | null = null;
  private readonly open: { tag: string; hasChildren: boolean }[] = [];

  private markChild(): void {
    const parent = this.open[this.open.length - 1];
    if (parent) parent.hasChildren = true;
  }

  private startTag(tag: string, attrs: Attributes | null): void {
    this.markChild();
    if (this.started && blockTags.has(tag)) this.out.push('\n');
    this.started = true;
    this.out.push(`<${tag}`);
    if (attrs) {
      for (const [name, value] of attrs)
        this.out.push(` ${name}="${escapeAttribute(String(value))}"`);
    }
    this.last = tag;
  }

  openElement(tag: string, attrs: Attributes | null = null): void {
    this.startTag(tag, attrs);
    this.out.push('>');
    this.open.push({ tag, hasChildren: false });
  }

  closeElement(): void {
    const element = this.open.pop();
    if (!element) return;
    if (
      element.hasChildren &&
      this.last !== null &&
      blockTags.has(this.last) &&
      blockTags.has(element.tag)
    ) {
      this.out.push('\n');
    }
    this.out.push(`</${element.tag}>`);
    this.last = element.tag;
  }

  emptyElement(tag: string, attrs: Attributes | null = null): void {
    this.startTag(tag, attrs);
    this.out.push(' />');
    if (tag === 'br') this.out.push('\n');
  }

  text(content: string): void {
    if (content === '') return;
    this.markChild();
    let written = content;
    if (this.last === 'br' || this.last === 'p' || this.last === 'li') {
      written = trimLines(content);
    }
    this.out.push(written);
    this.started = true;
    this.last = null;
  }

  result(): string {
    while (this.open.length > 0) this.closeElement();
    return this.out.join('');
  }
}

/** The text with the leading blanks of each line removed (raw `pre` markup keeps them). */
function trimLines(content: string): string {
  if (content.indexOf('\n') < 0 && content.indexOf('\r') < 0) {
    if (content.charCodeAt(0) > 0x20 && content.charCodeAt(0) < 0x80) return content;
    return content.includes('<pre>') ? content : content.trimStart();
  }
  const lines = content.split(/\r\n|\n|\r/);
  if (/[\r\n]$/.test(content)) lines.pop();
  const written = content.includes('<pre>')
    ? lines.join('\n')
    : lines.map((line) => line.trimStart()).join('\n');
  return content.endsWith('\n') ? `${written}\n` : written;
}

function attrsOf(token: Token): Attributes | null {
  return token.attrs && token.attrs.length > 0 ? token.attrs : null;
}

/** Alternative text of an image: the text of its label. */
function plainText(tokens: readonly Token[]): string {
  let text = '';
  for (const token of tokens) {
    if (token.type === 'text' || token.type === 'code_inline') text += token.content;
    else if (token.type === 'image') text += plainText(token.children ?? []);
    else if (token.type === 'hardbreak' || token.type === 'softbreak') text += '\n';
  }
  return text;
}

function writeTokens(writer: HtmlWriter, tokens: readonly Token[]): void {
  for (const token of tokens) {
    switch (token.type) {
      case 'inline':
        writeTokens(writer, token.children ?? []);
        break;
      case 'text':
      case 'html_inline':
        writer.text(token.content);
        break;
      case 'hardbreak':
      case 'softbreak':
        writer.emptyElement('br');
        break;
      case 'hr':
        writer.emptyElement('hr');
        break;
      case 'code_inline':
        writer.openElement('code');
        writer.text(escapeText(token.content));
        writer.closeElement();
        break;
      case 'fence': {
        const [language, ...metadata] = token.info.split(/\s+/).filter(Boolean);
        writer.openElement(
          'pre',
          metadata.length > 0 ? [['data-metadata', metadata.join(' ')]] : null,
        );
        writer.openElement('code', language ? [['class', `language-${language}`]] : null);
        writer.text(escapeText(token.content));
        writer.closeElement();
        writer.closeElement();
        break;
      }
      case 'image': {
        const src = token.attrGet('src') ?? '';
        const title = token.attrGet('title');
        const attrs: [string, string][] = [
          ['src', src],
          ['alt', plainText(token.children ?? [])],
        ];
        if (title !== null) attrs.push(['title', title]);
        writer.emptyElement('img', attrs);
        break;
      }
      case 'dialect_img':
      case 'source':
        writer.emptyElement(token.tag, attrsOf(token));
        break;
      default:
        if (token.nesting === 1) writer.openElement(token.tag, attrsOf(token));
        else if (token.nesting === -1) writer.closeElement();
    }
  }
}

/** HTML of the dialect's tokens, wrapped in one `p`. */
export function renderTokens(tokens: readonly Token[]): string {
  const writer = new HtmlWriter();
  writer.openElement('p');
  writeTokens(writer, tokens);
  return writer.result();
}
