/**
 * Forward searches that stay linear on hostile input.
 *
 * Several syntaxes look ahead for a closing text (")" after "img(", "</u>" after "<u>", "!~" after
 * "~!"). A plain indexOf from every opening would be quadratic on a post with thousands of
 * openings and no closing, so each source keeps, per needle, the last answer: positions only move
 * forward while one source is scanned, and an answer at or after the new start is still the first
 * occurrence from there.
 */
type Memo = { from: number; at: number };

const memoKey = Symbol('nextIndexOf');

type Owner = object & { [memoKey]?: Record<string, Memo> };

/** First index of `needle` in `src` at or after `from`, -1 when none; memoised per `owner`. */
export function nextIndexOf(owner: object, src: string, needle: string, from: number): number {
  const memos = ((owner as Owner)[memoKey] ??= {});
  const memo = memos[needle];
  if (memo !== undefined && memo.from <= from && (memo.at === -1 || memo.at >= from)) {
    return memo.at;
  }
  const at = src.indexOf(needle, from);
  if (memo === undefined) {
    memos[needle] = { from, at };
  } else {
    memo.from = from;
    memo.at = at;
  }
  return at;
}
