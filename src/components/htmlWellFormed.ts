/**
 * A quick reader for the HTML the app's own markdown renderer writes: lower-case allowed tags,
 * double-quoted attributes and the renderer's few entities. It gives the builder the very events
 * htmlparser2 would (the same implied closes of an open "p" or "li", the same lone "</p>" and
 * "</br>"), so the tree is the same; it declines anything else (comments, other tags, unquoted
 * attributes, other entities, a stray "<") by returning false, and the caller then
 * starts over with htmlparser2. Parsing is about half of laying out a thread page of comments.
 */

export type HtmlEvents = Readonly<{
  onopentag: (name: string, attribs: Record<string, string>) => void;
  ontext: (text: string) => void;
  onclosetag: (name: string) => void;
}>;

export type WellFormedTags = Readonly<{
  /** The void ones among the tags read. */
  void: ReadonlySet<string>;
  /** The tags read by their first letter ("a" at 0): a tag is matched without cutting it out. */
  byFirstLetter: readonly (readonly string[])[];
}>;

/**
 * The tags to read (none may be one that htmlparser2 reads in a way of its own, like script or
 * svg) and the void ones among them.
 */
export function wellFormedTags(read: Iterable<string>, voids: ReadonlySet<string>): WellFormedTags {
  const byFirstLetter: string[][] = Array.from({ length: 26 }, () => []);
  for (const tag of read) byFirstLetter[tag.charCodeAt(0) - 97]?.push(tag);
  return { void: voids, byFirstLetter };
}

/** Opening these closes an open "p" that is the innermost element, as htmlparser2 does. */
const closesP = new Set([
  'p',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'details',
  'div',
  'hr',
  'ol',
  'pre',
  'ul',
]);

const entities: Readonly<Record<string, string>> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};

/**
 * Whether an "&" followed by `code` is a plain "&" to htmlparser2: nothing that could begin an
 * entity (a letter, a digit, "#") follows it.
 */
const isPlainAmpersand = (code: number) =>
  Number.isNaN(code) ||
  !(
    (code >= 97 && code <= 122) ||
    (code >= 65 && code <= 90) ||
    (code >= 48 && code <= 57) ||
    code === 35
  );

/** `raw` with its entities decoded, or null when it holds one not read here. */
function decoded(raw: string): string | null {
  let amp = raw.indexOf('&');
  if (amp < 0) return raw;
  let out = '';
  let from = 0;
  while (amp >= 0) {
    if (isPlainAmpersand(raw.charCodeAt(amp + 1))) {
      amp = raw.indexOf('&', amp + 1);
      continue;
    }
    const end = raw.indexOf(';', amp);
    const char = end < 0 ? undefined : entities[raw.slice(amp, end + 1)];
    if (char === undefined) return null;
    out += raw.slice(from, amp) + char;
    from = end + 1;
    amp = raw.indexOf('&', from);
  }
  return out + raw.slice(from);
}

const isSpace = (code: number) =>
  code === 32 || code === 10 || code === 9 || code === 13 || code === 12;
const isLower = (code: number) => code >= 97 && code <= 122;
const isNameChar = (code: number) => isLower(code) || (code >= 48 && code <= 57);
const isAttributeChar = (code: number) => isNameChar(code) || code === 45;

/** Whether `name` stands in `html` at `at` (quicker than `startsWith` for these short names). */
function nameAt(html: string, at: number, name: string): boolean {
  for (let k = 0; k < name.length; k++) {
    if (html.charCodeAt(at + k) !== name.charCodeAt(k)) return false;
  }
  return true;
}

const slash = 47;
const greaterThan = 62;
const equals = 61;
const doubleQuote = 34;

/** The attributes of a tag without any; the builder only reads them. */
const noAttributes: Record<string, string> = Object.freeze({}) as Record<string, string>;

class Reader {
  /** Open non-void elements, innermost last. */
  private readonly stack: string[] = [];
  /** Where the text not read yet starts. */
  private at = 0;

  constructor(
    private readonly html: string,
    private readonly tags: WellFormedTags,
    private readonly events: HtmlEvents,
  ) {}

  read(): boolean {
    const { html } = this;
    while (this.at < html.length) {
      const lt = html.indexOf('<', this.at);
      if (!this.text(lt < 0 ? html.length : lt)) return false;
      if (lt < 0) return true;
      if (!this.tag(lt)) return false;
    }
    return true;
  }

  /** The text up to `end`. */
  private text(end: number): boolean {
    if (end === this.at) return true;
    const text = decoded(this.html.slice(this.at, end));
    if (text === null) return false;
    this.events.ontext(text);
    this.at = end;
    return true;
  }

  /** The tag whose "<" is at `lt`. */
  private tag(lt: number): boolean {
    const { html, stack } = this;
    let i = lt + 1;
    const closing = html.charCodeAt(i) === slash;
    if (closing) {
      i++;
      // Mostly the innermost element closes: no need to read the name apart.
      const top = stack[stack.length - 1];
      if (
        top !== undefined &&
        nameAt(html, i, top) &&
        html.charCodeAt(i + top.length) === greaterThan
      ) {
        this.events.onclosetag(stack.pop()!);
        this.at = i + top.length + 1;
        return true;
      }
    }
    const name = this.tagNameAt(i);
    if (name === null) return false;
    i += name.length;

    if (closing) {
      while (isSpace(html.charCodeAt(i))) i++;
      if (html.charCodeAt(i) !== greaterThan) return false;
      this.close(name);
      this.at = i + 1;
      return true;
    }

    let attribs = noAttributes;
    for (;;) {
      const before = i;
      while (isSpace(html.charCodeAt(i))) i++;
      const code = html.charCodeAt(i);
      if (code === greaterThan) {
        i++;
        break;
      }
      if (code === slash) {
        // "/>": htmlparser2 reads HTML's self-closing mark as a plain end of the tag.
        if (html.charCodeAt(i + 1) !== greaterThan) return false;
        i += 2;
        break;
      }
      if (i === before || !isLower(code)) return false;
      const attributeStart = i;
      while (isAttributeChar(html.charCodeAt(i))) i++;
      const attribute = html.slice(attributeStart, i);
      let value = '';
      if (html.charCodeAt(i) === equals) {
        // Only double quotes are read here.
        if (html.charCodeAt(i + 1) !== doubleQuote) return false;
        const quote = html.indexOf('"', i + 2);
        if (quote < 0) return false;
        const read = decoded(html.slice(i + 2, quote));
        if (read === null) return false;
        value = read;
        i = quote + 1;
      } else {
        const next = html.charCodeAt(i);
        if (!isSpace(next) && next !== greaterThan && next !== slash) return false;
      }
      // The first of two equal names holds, as in htmlparser2.
      if (attribs === noAttributes) attribs = {};
      // (An inherited name, like "constructor", is never one the builder reads.)
      if (attribs[attribute] === undefined) attribs[attribute] = value;
    }
    this.open(name, attribs);
    this.at = i;
    return true;
  }

  /** The tag read whose name stands at `at`, or null. */
  private tagNameAt(at: number): string | null {
    const { html } = this;
    const candidates = this.tags.byFirstLetter[html.charCodeAt(at) - 97];
    if (candidates === undefined) return null;
    for (const tag of candidates) {
      if (nameAt(html, at, tag) && !isNameChar(html.charCodeAt(at + tag.length))) return tag;
    }
    return null;
  }

  private open(name: string, attribs: Record<string, string>): void {
    const { stack, events } = this;
    if (name === 'li') {
      while (stack[stack.length - 1] === 'li') events.onclosetag(stack.pop()!);
    } else if (closesP.has(name)) {
      while (stack[stack.length - 1] === 'p') events.onclosetag(stack.pop()!);
    }
    events.onopentag(name, attribs);
    if (this.tags.void.has(name)) events.onclosetag(name);
    else stack.push(name);
  }

  private close(name: string): void {
    const { stack, events } = this;
    if (this.tags.void.has(name)) {
      if (name === 'br') {
        events.onopentag('br', noAttributes);
        events.onclosetag('br');
      }
      return;
    }
    const index = stack.lastIndexOf(name);
    if (index >= 0) {
      while (stack.length > index) events.onclosetag(stack.pop()!);
    } else if (name === 'p') {
      // A lone "</p>" stands for an empty paragraph.
      events.onopentag('p', noAttributes);
      events.onclosetag('p');
    }
  }
}

/** Reads `html` into `events`; false (after some events) when it is not of the form read here. */
export function readWellFormedHtml(
  html: string,
  tags: WellFormedTags,
  events: HtmlEvents,
): boolean {
  return new Reader(html, tags, events).read();
}
