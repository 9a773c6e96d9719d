/**
 * Inline syntaxes of the dialect, as markdown-it inline rules.
 *
 * The dialect tries its syntaxes at every position of a run, and several of them start with a
 * letter ("img(", "webm(", "youtube(", web and mail addresses), so markdown-it's text rule, which
 * swallows whole words, is replaced by one that stops wherever one of those could begin. Every
 * look-ahead for a closing text goes through `nextIndexOf`, which keeps the scan linear.
 */
import type { StateInline, Token } from 'markdown-it';

import { config } from '@/util/config';

import { maxDepth, type DialectEnv } from './blockSyntaxes';
import { nextIndexOf } from './scan';

type InlineRule = (state: StateInline, silent: boolean) => boolean;

// Character classes over ASCII codes.
const STOP = 1; // starts a syntax of its own: * _ ~ ` [ ] ! @ \n <
const MAIL = 2; // may stand in the local part of a mail address
const KEYWORD = 4; // first letter of img, webm, youtube, www, http, ftp
const classes = new Uint8Array(128);
for (const ch of '*_~`[]!@\n<') classes[ch.charCodeAt(0)] |= STOP;
for (const ch of '-_.+0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ') {
  classes[ch.charCodeAt(0)] |= MAIL;
}
for (const ch of 'iIwWyYhHfF') classes[ch.charCodeAt(0)] |= KEYWORD;

function classOf(code: number): number {
  return code < 128 ? classes[code] : 0;
}

/** Characters after which a web address may begin. */
function precedesAddress(code: number): boolean {
  return (
    code === 0x2a /* * */ ||
    code === 0x5f /* _ */ ||
    code === 0x7e /* ~ */ ||
    code === 0x28 /* ( */ ||
    code === 0x3e /* > */ ||
    code === 0x20 ||
    code === 0x09 ||
    code === 0x0a ||
    code === 0x0d ||
    code === 0x0c
  );
}

const urlPattern =
  /(?:(?:https?|ftp):\/\/|www\.)(?:[-_a-z0-9]+\.)*(?:[-a-z0-9]+\.[-a-z0-9]+)[^\s<]*[^\s<?!.,:*_~]/iy;
const mailPattern = /[-_.+a-z0-9]+@(?:[-_a-z0-9]+\.)+[-_a-z0-9]*[a-z0-9]/iy;
const imagePrefix = /img(\d+%?)?\(https:\/\//iy;
const webmPrefix = /webm\(/iy;
const youtubePrefix = /youtube\s?\(/iy;
const youtubeBody =
  /^\s*(?:(?:https:\/\/)?(?:www\.)?(?:(?:music\.)?youtube\.com\/watch\?v=|youtu\.be\/))?([^?&#)]+)/i;
const youtubeId = /^[A-Za-z0-9_-]{11}$/;

/** The video service's own id form; anything else is no video of it. */
export function isVideoId(id: string): boolean {
  return youtubeId.test(id);
}
const mentionPattern = /@([A-Za-z0-9]+)/y;
const underlineOpen = /<(u|ins)>/y;

/** markdown-it counts the links being parsed around a position; its typings leave it out. */
function linkLevel(state: StateInline): number {
  return (state as StateInline & { linkLevel?: number }).linkLevel ?? 0;
}

function matchAt(pattern: RegExp, src: string, pos: number): RegExpExecArray | null {
  pattern.lastIndex = pos;
  return pattern.exec(src);
}

/** Length of a web address found at `pos`, trimmed as extended autolinks are. */
function addressLength(src: string, pos: number): number {
  const match = matchAt(urlPattern, src, pos);
  if (!match) return 0;
  let text = match[0];
  // A closing bracket at the end belongs to the text around the address unless it balances one
  // inside it; a trailing entity-like reference is not part of the address either.
  for (;;) {
    if (text.endsWith(')')) {
      const opens = text.split('(').length - 1;
      const closes = text.split(')').length - 1;
      if (closes <= opens) break;
      text = text.slice(0, -1);
    } else if (text.endsWith(';')) {
      const entity = /&[a-z0-9]+;$/i.exec(text);
      if (!entity) break;
      text = text.slice(0, entity.index);
    } else {
      break;
    }
    text = text.replace(/[?!.,:*_~]+$/, '');
  }
  return text.length;
}

/** Length of a mail address found at `pos` (0 for none). */
function mailLength(src: string, pos: number): number {
  const match = matchAt(mailPattern, src, pos);
  if (!match) return 0;
  const following = src.charCodeAt(pos + match[0].length);
  if (following === 0x5f /* _ */ || following === 0x2d /* - */) return 0;
  return match[0].length;
}

type Media =
  | { kind: 'img'; width: string; src: string; end: number }
  | { kind: 'webm'; src: string; end: number }
  | { kind: 'youtube'; id: string; end: number };

/** The image, webm or video-service syntax at `pos`, if one is there. */
function mediaAt(state: StateInline, pos: number): Media | null {
  const src = state.src;
  const first = src.charCodeAt(pos) | 0x20;
  if (first === 0x69 /* i */) {
    const prefix = matchAt(imagePrefix, src, pos);
    if (!prefix) return null;
    const addressStart = pos + prefix[0].length - 'https://'.length;
    const close = nextIndexOf(state, src, ')', pos + prefix[0].length);
    if (close <= pos + prefix[0].length || close > state.posMax) return null;
    return {
      kind: 'img',
      width: prefix[1] ?? '',
      src: src.slice(addressStart, close),
      end: close + 1,
    };
  }
  if (first === 0x77 /* w */) {
    const prefix = matchAt(webmPrefix, src, pos);
    if (!prefix) return null;
    const start = pos + prefix[0].length;
    const close = nextIndexOf(state, src, ')', start);
    if (close <= start || close > state.posMax) return null;
    return { kind: 'webm', src: src.slice(start, close), end: close + 1 };
  }
  if (first === 0x79 /* y */) {
    const prefix = matchAt(youtubePrefix, src, pos);
    if (!prefix) return null;
    const start = pos + prefix[0].length;
    const close = nextIndexOf(state, src, ')', start);
    if (close < 0 || close > state.posMax) return null;
    const body = youtubeBody.exec(src.slice(start, close));
    // Only the video service's own id form is taken; anything else stays plain text.
    const id = body?.[1].trim() ?? '';
    if (!isVideoId(id)) return null;
    return { kind: 'youtube', id, end: close + 1 };
  }
  return null;
}

function lower(src: string, pos: number): number {
  return src.charCodeAt(pos) | 0x20;
}

/** Cheap test of the first letters of "http", "ftp:" and "www." before the full pattern. */
function mayStartAddress(src: string, pos: number): boolean {
  const first = lower(src, pos);
  if (first === 0x68 /* h */) return lower(src, pos + 1) === 0x74 && lower(src, pos + 2) === 0x74;
  if (first === 0x66 /* f */) return lower(src, pos + 1) === 0x74 && lower(src, pos + 2) === 0x70;
  if (first === 0x77 /* w */) return lower(src, pos + 1) === 0x77 && lower(src, pos + 2) === 0x77;
  return false;
}

/** Cheap test of the first letters of "img", "webm" and "youtube" before the full pattern. */
function mayStartMedia(src: string, pos: number): boolean {
  const first = lower(src, pos);
  if (first === 0x69 /* i */) return lower(src, pos + 1) === 0x6d && lower(src, pos + 2) === 0x67;
  if (first === 0x77 /* w */) return lower(src, pos + 1) === 0x65 && lower(src, pos + 2) === 0x62;
  if (first === 0x79 /* y */) return lower(src, pos + 1) === 0x6f && lower(src, pos + 2) === 0x75;
  return false;
}

/** Whether a letter-led syntax (address, mail, image, video) may begin at `pos`. */
function letterSyntaxAt(state: StateInline, pos: number, cls: number, prev: number): boolean {
  const src = state.src;
  if (cls & KEYWORD) {
    if (
      (pos === 0 || precedesAddress(prev)) &&
      mayStartAddress(src, pos) &&
      addressLength(src, pos) > 0
    ) {
      return true;
    }
    if (mayStartMedia(src, pos) && mediaAt(state, pos)) return true;
  }
  // A mail address can only begin where a run of its characters begins ("_" is emphasis), and
  // only when an "@" follows somewhere.
  if (
    (pos === 0 || !(classOf(prev) & MAIL) || prev === 0x5f) &&
    nextIndexOf(state, src, '@', pos) >= 0
  ) {
    let end = pos;
    while (end < state.posMax && classOf(src.charCodeAt(end)) & MAIL) end++;
    if (src.charCodeAt(end) === 0x40 /* @ */ && mailLength(src, pos) > 0) return true;
  }
  return false;
}

/** Plain text up to the next position where some syntax may begin. */
export const textRule: InlineRule = (state, silent) => {
  const src = state.src;
  const max = state.posMax;
  const start = state.pos;
  let pos = start;
  let prev = pos > 0 ? src.charCodeAt(pos - 1) : 0;
  while (pos < max) {
    const code = src.charCodeAt(pos);
    const cls = code < 128 ? classes[code] : 0;
    if (cls & STOP) break;
    if (cls & MAIL && letterSyntaxAt(state, pos, cls, prev)) break;
    prev = code;
    pos++;
  }
  if (pos === start) return false;
  if (!silent) state.pending += src.slice(start, pos);
  state.pos = pos;
  return true;
};

/** Every newline is a line break. */
export const lineBreakRule: InlineRule = (state, silent) => {
  if (state.src.charCodeAt(state.pos) !== 0x0a) return false;
  if (!silent) state.push('hardbreak', 'br', 0);
  state.pos++;
  return true;
};

/** Runs of one or two "~" pair with a run of the same length, also inside words. */
export const strikethroughRule: InlineRule = (state, silent) => {
  if (silent || state.src.charCodeAt(state.pos) !== 0x7e) return false;
  const scanned = state.scanDelims(state.pos, true);
  const token = state.push('text', '', 0);
  token.content = '~'.repeat(scanned.length);
  if (scanned.length <= 2) {
    state.delimiters.push({
      // Runs of different lengths never pair: they get markers of their own.
      marker: scanned.length === 1 ? 0x7e : 0x10007e,
      length: 0,
      token: state.tokens.length - 1,
      end: -1,
      open: scanned.can_open,
      close: scanned.can_close,
    });
  }
  state.pos += scanned.length;
  return true;
};

function strikethroughPairs(state: StateInline, delimiters: StateInline['delimiters']): void {
  for (const opener of delimiters) {
    if ((opener.marker & 0xffff) !== 0x7e || opener.end === -1) continue;
    const closer = delimiters[opener.end];
    const open = state.tokens[opener.token];
    open.type = 'del_open';
    open.tag = 'del';
    open.nesting = 1;
    open.content = '';
    const close = state.tokens[closer.token];
    close.type = 'del_close';
    close.tag = 'del';
    close.nesting = -1;
    close.content = '';
  }
}

export function strikethroughPostProcess(state: StateInline): boolean {
  strikethroughPairs(state, state.delimiters);
  for (const meta of state.tokens_meta) {
    if (meta?.delimiters) strikethroughPairs(state, meta.delimiters);
  }
  return true;
}

/** Web and mail addresses without angle brackets. */
export const autolinkRule: InlineRule = (state, silent) => {
  const pos = state.pos;
  const src = state.src;
  const cls = classOf(src.charCodeAt(pos));
  if (!(cls & (KEYWORD | MAIL)) || linkLevel(state) > 0) return false;
  let length = 0;
  let href = '';
  if (
    cls & KEYWORD &&
    (pos === 0 || precedesAddress(src.charCodeAt(pos - 1))) &&
    mayStartAddress(src, pos)
  ) {
    length = addressLength(src, pos);
    if (length > 0) {
      const text = src.slice(pos, pos + length);
      href = /^www\./i.test(text) ? `http://${text}` : text;
    }
  }
  if (length === 0) {
    length = mailLength(src, pos);
    if (length === 0) return false;
    href = `mailto:${src.slice(pos, pos + length)}`;
  }
  if (!silent) {
    const open = state.push('link_open', 'a', 1);
    open.attrs = [['href', href]];
    open.markup = 'autolink';
    state.push('text', '', 0).content = src.slice(pos, pos + length);
    state.push('link_close', 'a', -1);
  }
  state.pos += length;
  return true;
};

/** "img220(https://...)", "webm(...)" and "youtube(...)". */
export const mediaRule: InlineRule = (state, silent) => {
  const media = mayStartMedia(state.src, state.pos) ? mediaAt(state, state.pos) : null;
  if (!media) return false;
  if (!silent) {
    if (media.kind === 'img') {
      const token = state.push('dialect_img', 'img', 0);
      token.attrs = [
        ['width', media.width],
        ['src', media.src],
      ];
    } else if (media.kind === 'webm') {
      state.push('video_open', 'video', 1);
      state.push('source', 'source', 0).attrs = [['src', media.src]];
      state.push('video_close', 'video', -1);
    } else {
      state.push('youtube_open', 'youtube', 1);
      state.push('text', '', 0).content = media.id;
      state.push('youtube_close', 'youtube', -1);
    }
  }
  state.pos = media.end;
  return true;
};

/** "@name" links to the user's page unless the "@" follows a letter, digit or "_". */
export const mentionRule: InlineRule = (state, silent) => {
  const pos = state.pos;
  const src = state.src;
  if (src.charCodeAt(pos) !== 0x40 || linkLevel(state) > 0) return false;
  if (pos > 0 && /\w/.test(src[pos - 1])) return false;
  const match = matchAt(mentionPattern, src, pos);
  if (!match || pos + match[0].length > state.posMax) return false;
  if (!silent) {
    const open = state.push('link_open', 'a', 1);
    open.attrs = [['href', `${config.siteUrl}/user/${match[1]}`]];
    open.markup = 'mention';
    state.push('text', '', 0).content = match[0];
    state.push('link_close', 'a', -1);
  }
  state.pos += match[0].length;
  return true;
};

/** "<u>" or "<ins>" up to its closing tag on the same line; the inside is parsed again. */
export const underlineRule: InlineRule = (state, silent) => {
  const pos = state.pos;
  const src = state.src;
  if (src.charCodeAt(pos) !== 0x3c) return false;
  const env = state.env as DialectEnv;
  if (env.depth >= maxDepth) return false;
  const open = matchAt(underlineOpen, src, pos);
  if (!open) return false;
  const innerStart = pos + open[0].length;
  const close = nextIndexOf(state, src, `</${open[1]}>`, innerStart);
  if (close < 0 || close + open[1].length + 3 > state.posMax) return false;
  const newline = nextIndexOf(state, src, '\n', innerStart);
  if (newline >= 0 && newline < close) return false;
  if (!silent) {
    state.push('u_open', 'u', 1);
    const children: Token[] = [];
    env.depth++;
    try {
      state.md.inline.parse(src.slice(innerStart, close), state.md, env, children);
    } finally {
      env.depth--;
    }
    for (const child of children) state.tokens.push(child);
    state.push('u_close', 'u', -1);
  }
  state.pos = close + open[1].length + 3;
  return true;
};
