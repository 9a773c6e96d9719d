/**
 * Block syntaxes of the dialect, as markdown-it block rules.
 *
 * The dialect has no paragraphs and no special blank lines: a run of plain lines (blank ones
 * included) becomes one inline text, and a blank line inside it becomes a line break. markdown-it
 * skips blank lines between blocks, so `tokenize` is replaced by a loop that hands them to the
 * rules, except where they end a list item (they belong to the list there, as in CommonMark).
 *
 * Spoilers, centred blocks and headers parse parts of a line again as blocks of their own. That
 * recursion is bounded by `maxDepth` (a line of a thousand "~!" would otherwise exhaust the stack);
 * past it the text stays plain.
 */
import type { StateBlock } from 'markdown-it';

import { nextIndexOf } from './scan';

type BlockRule = (
  state: StateBlock,
  startLine: number,
  endLine: number,
  silent: boolean,
) => boolean;

/** Per-parse bookkeeping carried in markdown-it's env. */
export type DialectEnv = { depth: number };

export const maxDepth = 24;

/** Texts of the element that a spoiler block opens with. */
const spoilerSummary = 'Spoiler';

function envOf(state: { env: unknown }): DialectEnv {
  return state.env as DialectEnv;
}

/** One line relative to its container (list indent and quote markers removed). */
function lineText(state: StateBlock, line: number): string {
  return state.getLines(line, line + 1, state.blkIndent, false);
}

/** Source whose markdown-it lines are exactly `lines` (markdown-it drops one final empty line). */
function sourceOf(lines: readonly string[]): string {
  const joined = lines.join('\n');
  return lines.length > 0 && lines[lines.length - 1] === '' ? `${joined}\n` : joined;
}

/** First characters after which a line may start a block other than a plain run. */
const blockLeads = /^\s*[#`>*+_\-0-9]/;

/** A line that can only be part of a plain run, whatever stands around it. */
function isPlainLine(line: string): boolean {
  return !blockLeads.test(line) && !line.includes('~!') && !line.includes('~~~');
}

/** Parses `lines` as blocks of their own, appending their tokens to the current stream. */
function parseNested(state: StateBlock, lines: readonly string[]): void {
  const src = sourceOf(lines);
  if (src === '') return;
  // Lines that can start no block are one plain run: skip the nested parser and its set-up.
  if (lines.every(isPlainLine)) {
    const content = lines.join('\n');
    if (content !== '') {
      const token = state.push('inline', '', 0);
      token.content = content;
      token.children = [];
    }
    return;
  }
  const env = envOf(state);
  env.depth++;
  try {
    state.md.block.parse(src, state.md, env, state.tokens);
  } finally {
    env.depth--;
  }
}

/** A line that leaves the list item being parsed (blank lines never do by themselves). */
function leavesContainer(state: StateBlock, line: number): boolean {
  return state.blkIndent > 0 && !state.isEmpty(line) && state.sCount[line] < state.blkIndent;
}

const headerPattern = /^ {0,3}(#{1,6})(.*)$/;
const trailingHashes = /#+\s*$/;

/** "#Title" needs no blank after the hashes; the content is parsed again as a block line. */
export const headerRule: BlockRule = (state, startLine, _endLine, silent) => {
  const first = state.bMarks[startLine] + state.tShift[startLine];
  if (state.src.charCodeAt(first) !== 0x23 /* # */) return false;
  const match = headerPattern.exec(lineText(state, startLine));
  if (!match) return false;
  if (silent) return true;

  const level = match[1].length;
  const content = match[2].replace(trailingHashes, '').trim();
  const open = state.push('heading_open', `h${level}`, 1);
  open.map = [startLine, startLine + 1];
  if (content !== '') {
    if (envOf(state).depth < maxDepth) {
      parseNested(state, [content]);
    } else {
      const inline = state.push('inline', '', 0);
      inline.content = content;
      inline.children = [];
    }
  }
  state.push('heading_close', `h${level}`, -1);
  state.line = startLine + 1;
  return true;
};

/**
 * A block between two delimiters that may stand anywhere in a line: the text before the opening
 * one and after the closing one stays around the element, in a `p` of its own.
 */
export function delimitedBlockRule(tag: string, start: string, end: string): BlockRule {
  return (state, startLine, endLine, silent) => {
    const lineBegin = state.bMarks[startLine];
    const found = nextIndexOf(state, state.src, start, lineBegin);
    if (found < 0 || found >= state.eMarks[startLine]) return false;
    if (envOf(state).depth >= maxDepth) return false;
    if (silent) return true;

    const first = lineText(state, startLine);
    const at = first.indexOf(start);
    const collected = [first.slice(0, at)];
    let closed = false;
    const search = (text: string) => {
      const endAt = text.indexOf(end);
      if (endAt < 0) {
        collected.push(text);
        return;
      }
      collected.push(text.slice(0, endAt), text.slice(endAt + end.length));
      closed = true;
    };

    const rest = first.slice(at + start.length);
    if (rest !== '') search(rest);
    let line = startLine + 1;
    for (; !closed && line < endLine && !leavesContainer(state, line); line++) {
      search(lineText(state, line));
    }

    // A spoiler left open hides the rest of its block, so that nothing meant to be hidden shows;
    // any other block left open takes its last line as the text after it.
    const hidesRest = !closed && tag === 'details';
    const before = collected[0];
    const after = !hidesRest && collected.length > 1 ? collected[collected.length - 1] : '';
    const inner = hidesRest ? collected.slice(1) : collected.slice(1, -1);
    const wrapped = before !== '' || after !== '';
    if (wrapped) state.push('dialect_p_open', 'p', 1);
    if (before !== '') parseNested(state, [before]);
    const open = state.push(`${tag}_open`, tag, 1);
    open.map = [startLine, line];
    // Nothing between the delimiters (or after an open one): the element stays empty, and the
    // text around it is kept.
    if (inner.length > 0) {
      if (tag === 'details') {
        state.push('summary_open', 'summary', 1);
        state.push('text', '', 0).content = spoilerSummary;
        state.push('summary_close', 'summary', -1);
      }
      parseNested(state, inner);
    }
    state.push(`${tag}_close`, tag, -1);
    if (after !== '') parseNested(state, [after]);
    if (wrapped) state.push('dialect_p_close', 'p', -1);
    state.line = line;
    return true;
  };
}

/** Backtick fences only: a line of "~~~" is a centred block. */
export const fenceRule: BlockRule = (state, startLine, endLine, silent) => {
  let pos = state.bMarks[startLine] + state.tShift[startLine];
  const max = state.eMarks[startLine];
  if (state.sCount[startLine] - state.blkIndent >= 4) return false;
  if (state.src.charCodeAt(pos) !== 0x60 /* ` */) return false;
  const markStart = pos;
  pos = state.skipChars(pos, 0x60);
  const length = pos - markStart;
  if (length < 3) return false;
  const info = state.src.slice(pos, max);
  if (info.includes('`')) return false;
  if (silent) return true;

  let nextLine = startLine;
  let closed = false;
  for (;;) {
    nextLine++;
    if (nextLine >= endLine) break;
    let at = state.bMarks[nextLine] + state.tShift[nextLine];
    const lineMax = state.eMarks[nextLine];
    if (at < lineMax && state.sCount[nextLine] < state.blkIndent) break;
    if (state.src.charCodeAt(at) !== 0x60) continue;
    if (state.sCount[nextLine] - state.blkIndent >= 4) continue;
    const from = at;
    at = state.skipChars(at, 0x60);
    if (at - from < length) continue;
    if (state.skipSpaces(at) < lineMax) continue;
    closed = true;
    break;
  }

  let contentEnd = nextLine;
  // An unclosed fence that runs to the end keeps no blank last line.
  if (!closed && contentEnd > startLine + 1 && state.isEmpty(contentEnd - 1)) contentEnd--;
  const token = state.push('fence', 'code', 0);
  token.info = info.trim();
  token.content = state.getLines(startLine + 1, contentEnd, state.sCount[startLine], true);
  token.map = [startLine, nextLine + (closed ? 1 : 0)];
  state.line = nextLine + (closed ? 1 : 0);
  return true;
};

/**
 * Any other line starts a plain run, which goes on (blank lines included) until a line where
 * another block may interrupt it.
 */
export const plainRunRule: BlockRule = (state, startLine, endLine) => {
  const terminators = state.md.block.ruler.getRules('paragraph');
  const oldParentType = state.parentType;
  state.parentType = 'paragraph';
  let nextLine = startLine + 1;
  for (; nextLine < endLine; nextLine++) {
    if (state.isEmpty(nextLine)) {
      if (state.blkIndent === 0) continue;
      // In a list item, blank lines belong to the run only when the item goes on after them.
      const after = state.skipEmptyLines(nextLine);
      if (after >= endLine || state.sCount[after] < state.blkIndent) break;
      nextLine = after - 1;
      continue;
    }
    if (state.sCount[nextLine] < 0) continue;
    let interrupted = false;
    for (const rule of terminators) {
      if (rule(state, nextLine, endLine, true)) {
        interrupted = true;
        break;
      }
    }
    if (interrupted) break;
  }
  state.parentType = oldParentType;

  const content = state.getLines(startLine, nextLine, state.blkIndent, false);
  if (content !== '') {
    const token = state.push('inline', '', 0);
    token.content = content;
    token.map = [startLine, nextLine];
    token.children = [];
  }
  state.line = nextLine;
  return true;
};

/**
 * Past the nesting cap, the rest of the container as one plain run: its deeper quote and list
 * markers read as text, and the lines after the container are parsed as usual.
 */
function flattenRest(state: StateBlock, startLine: number, endLine: number): void {
  let line = startLine;
  while (line < endLine && !leavesContainer(state, line)) line++;
  const content = state.getLines(startLine, line, state.blkIndent, false);
  if (content !== '') {
    const token = state.push('inline', '', 0);
    token.content = content;
    token.map = [startLine, line];
    token.children = [];
  }
  state.line = line;
}

/**
 * markdown-it's block loop without its skipping of blank lines: they are content of the dialect.
 * Blank lines that end a list item are still passed over, so that the list can go on after them.
 */
export function tokenize(
  this: { ruler: { getRules(chain: string): BlockRule[] } },
  state: StateBlock,
  startLine: number,
  endLine: number,
): void {
  const rules = this.ruler.getRules('');
  const maxNesting = (state.md.options as { maxNesting?: number }).maxNesting ?? 100;
  let line = startLine;
  while (line < endLine) {
    state.line = line;
    if (state.sCount[line] < state.blkIndent) {
      if (!state.isEmpty(line)) break;
      const after = state.skipEmptyLines(line);
      if (after >= endLine || state.sCount[after] < state.blkIndent) {
        state.line = after;
        break;
      }
    }
    if (state.level >= maxNesting) {
      flattenRest(state, line, endLine);
      line = state.line;
      continue;
    }
    let ok = false;
    for (const rule of rules) {
      ok = rule(state, line, endLine, false);
      if (ok) break;
    }
    if (!ok || state.line <= line) throw new Error('No block rule took the line');
    line = state.line;
  }
}
