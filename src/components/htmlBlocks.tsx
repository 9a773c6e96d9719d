/**
 * The block half of the HTML view: a list of nodes becomes one view per block. Inline content
 * gathers into paragraphs (`htmlInline`); block elements, images and videos break the flow.
 */
import { MaterialIcons } from './materialIcons';
import { Fragment, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { useAppTheme } from '@/util/themeContext';

import {
  headingStyles,
  inlineTags,
  normalizeAtoms,
  Paragraph,
  spanOf,
  type Atom,
  type Flow,
} from './htmlInline';
import { HtmlImage, VideoButton, VideoThumbnail } from './htmlMedia';
import { textOf, type HtmlElement, type HtmlNode } from './htmlTree';

/**
 * Quotes and lists indent up to this depth; deeper ones are drawn flat, so that a post nested a
 * hundred levels deep still shows its text within a phone's width.
 *
 * @internal Exported for its tests.
 */
export const maxIndents = 8;

/**
 * State of one renderFlow call: the finished blocks in order, and the inline atoms of the
 * paragraph still being gathered.
 */
type Builder = {
  blocks: ReactNode[];
  atoms: Atom[];
};

/**
 * Closes the pending paragraph. The atoms are cleared even when normalizing leaves none, so
 * nothing leaks into the next paragraph, and in that case no empty block is added. Blocks are only
 * appended, so the current length is a unique key.
 */
function flush(builder: Builder, flow: Flow): void {
  const atoms = normalizeAtoms(builder.atoms, flow.pre);
  builder.atoms = [];
  if (atoms.length === 0) return;
  builder.blocks.push(<Paragraph key={builder.blocks.length} atoms={atoms} flow={flow} />);
}

/**
 * Walks the nodes in document order, gathering inline content until a block element interrupts it.
 * It does not flush at its end, because an inline parent may have more text to add to the same
 * paragraph; renderFlow does that last step.
 */
function collect(nodes: readonly HtmlNode[], flow: Flow, builder: Builder): void {
  for (const node of nodes) {
    if (node.kind === 'text') {
      builder.atoms.push({ kind: 'text', text: node.text, span: flow.span });
      continue;
    }
    if (node.tag === 'br') {
      builder.atoms.push({ kind: 'break' });
      continue;
    }
    if (inlineTags.has(node.tag)) {
      // The recursion shares the builder, so text inside and after an inline element stays in one
      // paragraph, and a block nested in it still breaks the flow. The changed span goes into a
      // copy of the flow and ends with the element.
      collect(node.children, { ...flow, span: spanOf(node, flow.span) }, builder);
      continue;
    }
    // Must come before renderBlock, both for the order and for the key: text, a rule and more text
    // become a paragraph with key 0, the rule with key 1 and a paragraph with key 2.
    flush(builder, flow);
    const block = renderBlock(node, flow, builder.blocks.length);
    // A null block adds no view, but the flush above has already split the text around it into two
    // paragraphs.
    if (block !== null) builder.blocks.push(block);
  }
}

/** The views of a list of nodes, one per block. */
export function renderFlow(nodes: readonly HtmlNode[], flow: Flow): ReactNode[] {
  const builder: Builder = { blocks: [], atoms: [] };
  collect(nodes, flow, builder);
  // Inline content after the last block has no later block to close it, so without this flush it
  // would be lost.
  flush(builder, flow);
  return builder.blocks;
}

function renderBlock(element: HtmlElement, flow: Flow, key: number): ReactNode {
  switch (element.tag) {
    case 'hr':
      return <Rule key={key} />;
    case 'img':
      return <HtmlImage key={key} element={element} center={flow.center} />;
    case 'youtube':
      return <VideoThumbnail key={key} id={textOf(element).trim()} />;
    case 'video':
      return <VideoButton key={key} element={element} />;
    // A details element draws its first summary itself; a summary met here is a further or stray
    // one and draws nothing.
    case 'source':
    case 'summary':
      return null;
    case 'details':
      return <Spoiler key={key} element={element} flow={flow} />;
    case 'center':
      return (
        <View key={key} style={styles.center}>
          {renderFlow(element.children, { ...flow, center: true })}
        </View>
      );
    case 'blockquote': {
      // Quotes and lists share this counter. At 7 a quote is still indented and its content gets
      // 8; at 8 a further quote becomes a plain view and the count stops growing.
      if (flow.indents >= maxIndents)
        return <View key={key}>{renderFlow(element.children, flow)}</View>;
      const inner = { ...flow, indents: flow.indents + 1 };
      return <Quote key={key}>{renderFlow(element.children, inner)}</Quote>;
    }
    case 'pre':
      // The flag is inherited by everything nested inside and takes effect when flush normalizes
      // the atoms.
      return <Code key={key}>{renderFlow(element.children, { ...flow, pre: true })}</Code>;
    case 'ul':
    case 'ol':
      return <HtmlList key={key} element={element} flow={flow} />;
    // Headings and every tag without a case of its own, such as a list item outside a list, become
    // a plain view, so their content is still shown. A heading's style overrides the same
    // properties of the inherited span.
    default: {
      const heading = headingStyles[element.tag];
      const inner = heading ? { ...flow, span: { ...flow.span, ...heading } } : flow;
      return <View key={key}>{renderFlow(element.children, inner)}</View>;
    }
  }
}

function Rule() {
  const theme = useAppTheme();
  return (
    <View
      testID="htmlRule"
      style={[
        styles.rule,
        { backgroundColor: theme.colors.surfaceContainerHighest ?? theme.colors.surface },
      ]}
    />
  );
}

function Quote({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View
      testID="htmlQuote"
      style={[styles.quote, { borderLeftColor: theme.colors.outlineVariant }]}
    >
      {children}
    </View>
  );
}

function Code({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.code, { backgroundColor: theme.colors.surfaceVariant }]}>{children}</View>
  );
}

function HtmlList({ element, flow }: { element: HtmlElement; flow: Flow }) {
  const theme = useAppTheme();
  const ordered = element.tag === 'ol';
  // Numbering begins at the start attribute, or at 1 without one: a start of 5 numbers three items
  // 5, 6 and 7.
  const first = Number(element.attributes.start ?? '1');
  const flat = flow.indents >= maxIndents;
  const inner = flat ? flow : { ...flow, indents: flow.indents + 1 };
  // Counts marked items rather than children, so whitespace between the items uses up no number.
  let index = 0;
  return (
    <View>
      {element.children.map((child, i) => {
        const item = child.kind === 'element' && child.tag === 'li' ? child : null;
        // Children that are not list items, and the items of a list past the indent limit, are
        // drawn without marker or indent. Those that yield no blocks, as blank text may, are left
        // out.
        if (item === null || flat) {
          const loose = renderFlow(item ? item.children : [child], flow);
          return loose.length > 0 ? <Fragment key={i}>{loose}</Fragment> : null;
        }
        const marker = ordered ? `${first + index}.` : '•';
        index++;
        return (
          <View key={i} style={styles.item}>
            <Text
              testID="listMarker"
              style={[
                styles.marker,
                { color: theme.colors.onSurface, fontSize: theme.fonts.bodyMedium.fontSize },
              ]}
            >
              {marker}
            </Text>
            <View style={styles.itemBody}>{renderFlow(item.children, inner)}</View>
          </View>
        );
      })}
    </View>
  );
}

/** A spoiler: its summary until tapped, then its content as well. */
function Spoiler({ element, flow }: { element: HtmlElement; flow: Flow }) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // Only the first summary becomes the header. Later ones stay in the body, where renderBlock
  // draws nothing for them.
  const summary = element.children.find(
    (child): child is HtmlElement => child.kind === 'element' && child.tag === 'summary',
  );
  const body = element.children.filter((child) => child !== summary);
  // Must stay below the hooks, which have to run in every render. Content without a summary still
  // gets a bar to tap, with just the arrow in it. The body is mounted only while open, so closing
  // the spoiler also resets any spoilers nested in it.
  if (!summary && body.length === 0) return null;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen((value) => !value)}
        style={[styles.summary, { backgroundColor: theme.colors.surfaceVariant }]}
      >
        <MaterialIcons
          name={open ? 'expand-less' : 'expand-more'}
          size={18}
          color={theme.colors.onSurfaceVariant}
        />
        <View style={styles.itemBody}>{renderFlow(summary ? summary.children : [], flow)}</View>
      </Pressable>
      {open ? <View>{renderFlow(body, flow)}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'stretch' },
  rule: { height: 5, width: '100%', marginVertical: 5, borderRadius: 12 },
  quote: { borderLeftWidth: 3, paddingLeft: 8, marginVertical: 4 },
  code: { borderRadius: 8, padding: 8, marginVertical: 4 },
  item: { flexDirection: 'row' },
  marker: { minWidth: 20, paddingRight: 4 },
  itemBody: { flex: 1 },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginVertical: 2,
    gap: 4,
  },
});
