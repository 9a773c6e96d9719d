/**
 * Shows an HTML text (the dialect's output, or a description the service sends) with the app's
 * own components. The text goes through `buildHtmlTree`'s allow-list first and is drawn as native
 * Text, View and image components: no markup is ever handed to a web view or to the DOM as HTML,
 * so nothing in a post can run.
 *
 * Inline content (text, emphasis, links, code, line breaks) of a block is drawn as one Text with
 * nested spans; block elements, images and videos break the flow. Whitespace collapses as in HTML,
 * except inside `pre`.
 *
 * Image taps open the image dialog; link taps open the app's screen for the service's own pages
 * (`routeOfLink`) and anything else through `launch`.
 */
import { Image } from 'expo-image';
import { router, type Href } from 'expo-router';
import {
  createContext,
  Fragment,
  useContext,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type FlatListProps,
  type TextStyle,
} from 'react-native';
import { IconButton } from 'react-native-paper';

import { SnackBarExtension } from '@/extension/snackBarExtension';
import { useAppLocalizations } from '@/localizations';
import { useAppTheme } from '@/util/themeContext';

import { CachedImage, TooltipIcon } from './cachedImage';
import { routeOfLink } from './htmlLinks';
import { buildHtmlTree, textOf, type HtmlElement, type HtmlNode, type HtmlTag } from './htmlTree';
import { showImageDialog } from './imageDialog';
import { MaterialIcons } from './materialIcons';
import { showSheet, SimpleSheet } from './sheets';

export type HtmlRenderMode = 'column' | 'list';

export type HtmlContentProps = Readonly<{
  html: string;
  /** "column" inside other layouts; "list" when the text is itself a screen's scrolling body. */
  renderMode?: HtmlRenderMode;
  /** Shown in place of an image while it loads. */
  loadingView?: ReactNode;
  /** Shown in place of an element that cannot be shown (an image that failed), by its tag. */
  errorView?: (tag: string) => ReactNode;
  /** Header, footer and padding of the list in "list" mode. */
  listProps?: Omit<FlatListProps<ReactElement>, 'data' | 'renderItem'>;
}>;

/** The video service's addresses for an id (already checked by the dialect, encoded anyway). */
export function videoThumbnailUrl(id: string): string {
  return `https://img.youtube.com/vi/${encodeURIComponent(id)}/0.jpg`;
}

export function videoWatchUrl(id: string): string {
  return `https://www.youtube.com/watch?v=${encodeURIComponent(id)}`;
}

type Span = Readonly<{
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

type Flow = Readonly<{ span: Span; pre: boolean; center: boolean }>;

type Atom = { kind: 'text'; text: string; span: Span } | { kind: 'break' };

type Hooks = Readonly<{
  onLink: (href: string) => void;
  onImage: (src: string) => void;
  loadingView: ReactNode;
  errorView: (tag: string) => ReactNode;
}>;

const HooksContext = createContext<Hooks | null>(null);

function useHooks(): Hooks {
  const hooks = useContext(HooksContext);
  if (!hooks) throw new Error('HTML views render inside HtmlContent');
  return hooks;
}

const headingStyles: Partial<Record<HtmlTag, Span>> = {
  h1: { fontSize: 20, fontWeight: '400' },
  h2: { fontSize: 18, fontWeight: '400' },
  h3: { fontSize: 17, fontWeight: '400' },
  h4: { fontWeight: '400' },
  h5: { fontSize: 13, fontWeight: '400' },
  h6: { fontWeight: '400' },
};

const inlineTags = new Set<HtmlTag>([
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

function spanOf(element: HtmlElement, span: Span): Span {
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
function normalizeAtoms(atoms: readonly Atom[], pre: boolean): Atom[] {
  if (pre) return atoms.filter((atom) => atom.kind === 'break' || atom.text !== '');
  const out: Atom[] = [];
  let atLineStart = true;
  for (const atom of atoms) {
    if (atom.kind === 'break') {
      const last = out[out.length - 1];
      if (last?.kind === 'text') last.text = last.text.replace(/ $/, '');
      out.push(atom);
      atLineStart = true;
      continue;
    }
    let text = atom.text.replace(/[ \t\n\r\f]+/g, ' ');
    if (atLineStart) text = text.replace(/^ /, '');
    if (text === '') continue;
    out.push({ kind: 'text', text, span: atom.span });
    atLineStart = text.endsWith(' ');
  }
  const last = out[out.length - 1];
  if (last?.kind === 'text') last.text = last.text.replace(/ $/, '');
  return out.filter((atom) => atom.kind === 'break' || atom.text !== '');
}

type Builder = {
  blocks: ReactNode[];
  atoms: Atom[];
};

function Paragraph({ atoms, flow }: { atoms: readonly Atom[]; flow: Flow }) {
  const theme = useAppTheme();
  const hooks = useHooks();
  const base = theme.fonts.bodyMedium;
  return (
    <Text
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
        if (span.bold) style.fontWeight = '500';
        if (span.italic) style.fontStyle = 'italic';
        const lines = [span.underline && 'underline', span.strike && 'line-through'].filter(
          Boolean,
        );
        if (lines.length > 0)
          style.textDecorationLine = lines.join(' ') as TextStyle['textDecorationLine'];
        if (span.code)
          Object.assign(style, styles.mono, { backgroundColor: theme.colors.surfaceVariant });
        if (span.small) style.fontSize = (span.fontSize ?? base.fontSize) * 0.8;
        if (span.href) {
          const href = span.href;
          style.color = theme.colors.primary;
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

function flush(builder: Builder, flow: Flow): void {
  const atoms = normalizeAtoms(builder.atoms, flow.pre);
  builder.atoms = [];
  if (atoms.length === 0) return;
  builder.blocks.push(<Paragraph key={builder.blocks.length} atoms={atoms} flow={flow} />);
}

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
      collect(node.children, { ...flow, span: spanOf(node, flow.span) }, builder);
      continue;
    }
    flush(builder, flow);
    const block = renderBlock(node, flow, builder.blocks.length);
    if (block !== null) builder.blocks.push(block);
  }
}

/** The views of a list of nodes, one per block. */
function renderFlow(nodes: readonly HtmlNode[], flow: Flow): ReactNode[] {
  const builder: Builder = { blocks: [], atoms: [] };
  collect(nodes, flow, builder);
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
    case 'blockquote':
      return <Quote key={key}>{renderFlow(element.children, flow)}</Quote>;
    case 'pre':
      return <Code key={key}>{renderFlow(element.children, { ...flow, pre: true })}</Code>;
    case 'ul':
    case 'ol':
      return <HtmlList key={key} element={element} flow={flow} />;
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
    <View style={[styles.quote, { borderLeftColor: theme.colors.outlineVariant }]}>{children}</View>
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
  const first = Number(element.attributes.start ?? '1');
  let index = 0;
  return (
    <View>
      {element.children.map((child, i) => {
        if (child.kind !== 'element' || child.tag !== 'li') {
          const loose = renderFlow([child], flow);
          return loose.length > 0 ? <Fragment key={i}>{loose}</Fragment> : null;
        }
        const marker = ordered ? `${first + index}.` : '•';
        index++;
        return (
          <View key={i} style={styles.item}>
            <Text
              style={[
                styles.marker,
                { color: theme.colors.onSurface, fontSize: theme.fonts.bodyMedium.fontSize },
              ]}
            >
              {marker}
            </Text>
            <View style={styles.itemBody}>{renderFlow(child.children, flow)}</View>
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
  const summary = element.children.find(
    (child): child is HtmlElement => child.kind === 'element' && child.tag === 'summary',
  );
  const body = element.children.filter((child) => child !== summary);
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

/** Accepts "220", "220px" and "50%"; anything else keeps the image's own size. */
function widthOf(value: string | undefined): DimensionValue | undefined {
  if (!value) return undefined;
  const match = /^(\d+(?:\.\d+)?)(px|%)?$/.exec(value.trim());
  if (!match) return undefined;
  return match[2] === '%' ? (`${match[1]}%` as DimensionValue) : Number(match[1]);
}

function HtmlImage({ element, center }: { element: HtmlElement; center: boolean }) {
  const hooks = useHooks();
  const src = element.attributes.src ?? '';
  const [state, setState] = useState<{ ratio: number; width: number } | 'loading' | 'failed'>(
    'loading',
  );
  const width = widthOf(element.attributes.width);
  if (state === 'failed') return <View style={styles.centered}>{hooks.errorView('img')}</View>;
  const size = typeof state === 'object' ? state : null;
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel={element.attributes.alt || undefined}
      onPress={() => hooks.onImage(src)}
      style={[
        styles.image,
        center && styles.selfCenter,
        { width: width ?? size?.width ?? '100%', maxWidth: '100%' },
      ]}
    >
      <Image
        source={{ uri: src }}
        style={{ width: '100%', aspectRatio: size?.ratio ?? 16 / 9 }}
        contentFit="contain"
        onLoad={(event) => {
          const { width: w, height: h } = event.source;
          if (w > 0 && h > 0) setState({ ratio: w / h, width: w });
        }}
        onError={() => setState('failed')}
        testID="htmlImage"
      />
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centered]}>{hooks.loadingView}</View>
      ) : null}
    </Pressable>
  );
}

function VideoThumbnail({ id }: { id: string }) {
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => void SnackBarExtension.launch(videoWatchUrl(id))}
      style={styles.thumbnail}
      testID="videoThumbnail"
    >
      <CachedImage imageUrl={videoThumbnailUrl(id)} fit="cover" />
      <View style={[StyleSheet.absoluteFill, styles.centered]} pointerEvents="none">
        <MaterialIcons name="play-circle-filled" size={40} color="#FF0000" />
      </View>
    </Pressable>
  );
}

function VideoButton({ element }: { element: HtmlElement }) {
  const texts = useAppLocalizations();
  const source = element.children.find(
    (child): child is HtmlElement => child.kind === 'element' && child.tag === 'source',
  );
  const address = source?.attributes.src ?? '';
  return (
    <View style={styles.videoRow}>
      <IconButton
        icon={({ color }) => <MaterialIcons name="ondemand-video" size={50} color={color} />}
        size={50}
        accessibilityLabel={texts.richTextOpenVideo}
        onPress={() => void showSheet(SimpleSheet.link(address))}
      />
    </View>
  );
}

function DefaultError({ tag }: { tag: string }) {
  const texts = useAppLocalizations();
  return <TooltipIcon name="error-outline" tooltip={texts.errorFailedLoading(tag || '?')} />;
}

export function HtmlContent({
  html,
  renderMode = 'column',
  loadingView,
  errorView,
  listProps,
}: HtmlContentProps) {
  const tree = useMemo(() => buildHtmlTree(html), [html]);
  const hooks = useMemo<Hooks>(
    () => ({
      onLink: (href) => {
        const route = routeOfLink(href);
        if (route !== null) router.push(route as Href);
        else void SnackBarExtension.launch(href);
      },
      onImage: (src) => {
        if (src !== '') void showImageDialog(src);
      },
      loadingView: loadingView ?? <ActivityIndicator />,
      errorView: errorView ?? ((tag) => <DefaultError tag={tag} />),
    }),
    [loadingView, errorView],
  );
  const blocks = useMemo(
    () => renderFlow(tree, { span: {}, pre: false, center: false }) as ReactElement[],
    [tree],
  );
  return (
    <HooksContext.Provider value={hooks}>
      {renderMode === 'list' ? (
        <FlatList
          {...listProps}
          data={blocks}
          keyExtractor={(_item, i) => String(i)}
          renderItem={({ item }) => item}
        />
      ) : (
        <View>{blocks}</View>
      )}
    </HooksContext.Provider>
  );
}

const styles = StyleSheet.create({
  centerText: { textAlign: 'center' },
  mono: {
    fontFamily: Platform.select({ android: 'monospace', ios: 'Menlo', default: 'monospace' }),
  },
  center: { alignItems: 'stretch' },
  centered: { alignItems: 'center', justifyContent: 'center' },
  selfCenter: { alignSelf: 'center' },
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
  image: { marginVertical: 2 },
  thumbnail: { width: 240, height: 135, maxWidth: '100%' },
  videoRow: { width: '100%', alignItems: 'center' },
});
