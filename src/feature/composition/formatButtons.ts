/** The markup the composer's format buttons put around the selection. */
import type { MaterialIconName } from '@/components/materialIcons';

/**
 * `before` and `after` are inserted exactly as written, spaces included. `after` may be empty, as
 * for Header and Quote, which mark only the front of the selection.
 */
export type FormatButton = Readonly<{
  tooltip: string;
  before: string;
  after: string;
  icon: MaterialIconName;
}>;

export const formatButtons: readonly FormatButton[] = [
  { tooltip: 'Bold', before: '**', after: '**', icon: 'format-bold' },
  { tooltip: 'Italic', before: '*', after: '*', icon: 'format-italic' },
  { tooltip: 'Underline', before: '<u>', after: '</u>', icon: 'format-underlined' },
  { tooltip: 'Strikethrough', before: '~~', after: '~~', icon: 'format-strikethrough' },
  { tooltip: 'Spoiler', before: '~!', after: '!~', icon: 'hide-image' },
  { tooltip: 'Link', before: '[', after: ']()', icon: 'link' },
  { tooltip: 'Image', before: 'img(', after: ')', icon: 'image' },
  { tooltip: 'YouTube Video', before: 'youtube(', after: ')', icon: 'video-collection' },
  { tooltip: 'WebM Video', before: 'webm(', after: ')', icon: 'videocam' },
  { tooltip: 'Center', before: '~~~', after: '~~~', icon: 'format-align-center' },
  { tooltip: 'Header', before: '# ', after: '', icon: 'title' },
  { tooltip: 'Quote', before: '> ', after: '', icon: 'format-quote' },
  { tooltip: 'Code', before: '`', after: '`', icon: 'code' },
  { tooltip: 'Code Block', before: '```', after: '```', icon: 'code-off' },
];

/**
 * Offsets count string units as `slice` does. `start` may be greater than `end`; `applyFormat`
 * puts them in order.
 */
export type Selection = Readonly<{ start: number; end: number }>;

/**
 * The text with `button`'s markup around the selection, and the cursor after it: between the
 * two parts for an empty selection, after the closing part otherwise. Nothing for no selection.
 */
export function applyFormat(
  text: string,
  selection: Selection | null,
  button: Pick<FormatButton, 'before' | 'after'>,
): { text: string; cursor: number } | null {
  // On null the composer leaves its text and caret untouched.
  if (selection === null || selection.start < 0) return null;
  const start = Math.min(selection.start, selection.end);
  const end = Math.max(selection.start, selection.end);
  // All three slices are cut from the old text, so the inserted markup cannot shift the offsets.
  const next =
    text.slice(0, start) + button.before + text.slice(start, end) + button.after + text.slice(end);
  // The opening part pushes `end` right by its length. Bold on 'cat' in 'a cat' (2 to 5) gives 'a
  // **cat**' and cursor 5 + 2 + 2 = 9; with an empty selection at 2 it gives 'a ****cat' and
  // cursor 4, between the pairs.
  const cursor =
    start === end ? end + button.before.length : end + button.before.length + button.after.length;
  return { text: next, cursor };
}
