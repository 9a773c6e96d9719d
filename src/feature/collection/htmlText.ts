/**
 * The text that an HTML fragment shows, for searching: tags dropped, line breaks kept as
 * newlines, the common character references decoded. A search must match what the user reads,
 * never the markup ("p" or "br" would otherwise match every note).
 *
 * This runs once per entry as a collection is built, so it is a few regular expressions rather
 * than a parse; a "<" that starts no tag (the markdown dialect lets it through as typed) stays.
 */
const lineBreak = /<br\s*\/?>\n?/gi;
const tag = /<\/?[A-Za-z][^>]*>/g;
const reference = /&(#x[0-9a-f]+|#[0-9]+|amp|lt|gt|quot|apos|nbsp);/gi;

const named: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

function decode(_match: string, name: string): string {
  if (name[0] !== '#') return named[name.toLowerCase()];
  const code =
    name[1] === 'x' || name[1] === 'X'
      ? Number.parseInt(name.slice(2), 16)
      : Number.parseInt(name.slice(1), 10);
  return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : _match;
}

export function htmlText(html: string): string {
  const text = html.replace(lineBreak, '\n').replace(tag, '');
  return text.includes('&') ? text.replace(reference, decode) : text;
}
