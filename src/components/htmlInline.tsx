/**
 * The inline half of the HTML view: text, emphasis, links, code and line breaks of one block,
 * gathered into atoms and drawn as one Text with nested spans. Whitespace collapses as in HTML,
 * except inside `pre`.
 */
import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { Text } from '@/components/text';
import { useAppTheme } from '@/util/themeContext';

import { useHtmlHooks } from './htmlHooks';
import type { HtmlElement, HtmlTag } from './htmlTree';

/**
 * The styling that nested elements add up to for one piece of text. A missing field means that the
 * piece inherits from the paragraph's outer Text.
 */
export type Span = Readonly<{
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  code?: boolean;
  small?: boolean;
  href?: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
}>;

/** What the elements around a node make of it; `indents` counts the quotes and lists around it. */
export type Flow = Readonly<{ span: Span; pre: boolean; center: boolean; indents: number }>;

/**
 * One shared object serves as the starting point of every render, so nested flows must be new
 * objects and not changes to this one.
 */
export const topFlow: Flow = { span: {}, pre: false, center: false, indents: 0 };

/**
 * `text` is left writable because `normalizeAtoms` trims trailing blanks in place, on copies it
 * made itself.
 */
export type Atom = { kind: 'text'; text: string; span: Span } | { kind: 'break' };

/**
 * h4 and h6 set no size and so keep the body size; the others differ from it by a fixed number.
 */
export const headingStyles: Partial<Record<HtmlTag, Span>> = {
  h1: { fontSize: 20, fontWeight: '400' },
  h2: { fontSize: 18, fontWeight: '400' },
  h3: { fontSize: 17, fontWeight: '400' },
  h4: { fontWeight: '400' },
  h5: { fontSize: 13, fontWeight: '400' },
  h6: { fontWeight: '400' },
};

/**
 * Wider than the cases of `spanOf`: a plain "span" is inline but changes no styling.
 */
export const inlineTags = new Set<HtmlTag>([
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'ins',
  'del',
  's',
  'strike',
  'code',
  'span',
  'small',
  'sub',
  'sup',
]);

/**
 * Returns a copy with one field added, or the given span itself when nothing changes, and never
 * alters its argument. Calls can therefore be chained down the tree, and an inner link's address
 * replaces an outer one's.
 */
export function spanOf(element: HtmlElement, span: Span): Span {
  switch (element.tag) {
    case 'b':
    case 'strong':
      return { ...span, bold: true };
    case 'i':
    case 'em':
      return { ...span, italic: true };
    case 'u':
    case 'ins':
      return { ...span, underline: true };
    case 'del':
    case 's':
    case 'strike':
      return { ...span, strike: true };
    case 'code':
      return { ...span, code: true };
    case 'small':
    case 'sub':
    case 'sup':
      return { ...span, small: true };
    case 'a':
      // A link without an accepted address reads as its text.
      return element.attributes.href ? { ...span, href: element.attributes.href } : span;
    default:
      return span;
  }
}

/** Collapses blanks as HTML does, dropping them at the ends of lines and around breaks. */
export function normalizeAtoms(atoms: readonly Atom[], pre: boolean): Atom[] {
  // Blanks count here, so only empty atoms are removed, and the result holds the caller's own atom
  // objects.
  if (pre) return atoms.filter((atom) => atom.kind === 'break' || atom.text !== '');
  const out: Atom[] = [];
  // Also true after a text that ended in a blank, so "a " followed by " b" gives "a " and "b",
  // with one blank between them even across two spans.
  let atLineStart = true;
  for (const atom of atoms) {
    if (atom.kind === 'break') {
      const last = out[out.length - 1];
      if (last?.kind === 'text') last.text = last.text.replace(/ $/, '');
      out.push(atom);
      atLineStart = true;
      continue;
    }
    // The class lists its blanks instead of using the general whitespace class, which would also
    // swallow non-breaking spaces.
    let text = atom.text.replace(/[ \t\n\r\f]+/g, ' ');
    if (atLineStart) text = text.replace(/^ /, '');
    if (text === '') continue;
    out.push({ kind: 'text', text, span: atom.span });
    atLineStart = text.endsWith(' ');
  }
  const last = out[out.length - 1];
  if (last?.kind === 'text') last.text = last.text.replace(/ $/, '');
  // Trimming can leave an atom empty: for "a", " " and a break, the middle atom loses its only
  // character and is dropped here.
  return out.filter((atom) => atom.kind === 'break' || atom.text !== '');
}

/**
 * Expects atoms whose blanks are already settled, as it draws their text unchanged. It must render
 * inside `HtmlContent`, or `useHtmlHooks` throws.
 */
export function Paragraph({ atoms, flow }: { atoms: readonly Atom[]; flow: Flow }) {
  const theme = useAppTheme();
  const hooks = useHtmlHooks();
  const base = theme.fonts.bodyMedium;
  return (
    <Text
      selectable={hooks.selectable}
      style={[
        {
          fontFamily: base.fontFamily,
          fontSize: base.fontSize,
          lineHeight: base.lineHeight,
          letterSpacing: base.letterSpacing,
          color: theme.colors.onSurface,
        },
        flow.center && styles.centerText,
        flow.pre && styles.mono,
      ]}
    >
      {atoms.map((atom, i) => {
        if (atom.kind === 'break') return '\n';
        const { span } = atom;
        const style: { -readonly [K in keyof TextStyle]: TextStyle[K] } = {};
        if (span.fontSize) style.fontSize = span.fontSize;
        if (span.fontWeight) style.fontWeight = span.fontWeight;
        // Comes after the heading's weight so that bold text in a heading gets 500 over its 400.
        if (span.bold) style.fontWeight = '500';
        if (span.italic) style.fontStyle = 'italic';
        const lines = [span.underline && 'underline', span.strike && 'line-through'].filter(
          Boolean,
        );
        // The style takes a single value, so underlined and struck text needs both names joined:
        // "underline line-through".
        if (lines.length > 0)
          style.textDecorationLine = lines.join(' ') as TextStyle['textDecorationLine'];
        if (span.code)
          Object.assign(style, styles.mono, { backgroundColor: theme.colors.surfaceVariant });
        // Scales the heading's size when there is one: small text in an h1 is 20 * 0.8 = 16. The
        // flag is a boolean, so nesting small elements does not shrink the text further.
        if (span.small) style.fontSize = (span.fontSize ?? base.fontSize) * 0.8;
        if (span.href) {
          const href = span.href;
          style.color = theme.colors.primary;
          // Replaces any decoration set above, so a link is marked by its colour alone.
          style.textDecorationLine = 'none';
          return (
            <Text key={i} style={style} accessibilityRole="link" onPress={() => hooks.onLink(href)}>
              {atom.text}
            </Text>
          );
        }
        return (
          <Text key={i} style={style}>
            {atom.text}
          </Text>
        );
      })}
    </Text>
  );
}

const styles = StyleSheet.create({
  centerText: { textAlign: 'center' },
  mono: {
    fontFamily: Platform.select({ android: 'monospace', ios: 'Menlo', default: 'monospace' }),
  },
});
