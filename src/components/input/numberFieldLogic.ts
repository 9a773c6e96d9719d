/**
 * The rules of the number field, kept apart from the view: which edits the field takes, and what
 * a text (with an optional step) means for the caller.
 */

export type NumberBounds = Readonly<{ minValue: number; maxValue: number | null }>;

/** The error the field shows: the bound that the typed number crossed. */
export type BoundError = 'minimum' | 'maximum';

const decimalPattern = /^\d*\.?\d?$/;

/**
 * The text the field keeps after an edit. The integer form drops everything but digits; the
 * decimal form takes an edit only when the whole text is digits with at most one point and one
 * digit after it, and otherwise keeps the previous text (one more digit must not wipe "7.5").
 */
export function filterEdit(next: string, previous: string, decimal: boolean): string {
  if (!decimal) return next.replace(/\D/g, '');
  return decimalPattern.test(next) ? next : previous;
}

/** A number as the field writes it: a decimal field always shows its decimal point. */
export function numberText(value: number, decimal: boolean): string {
  if (!decimal) return String(Math.trunc(value));
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** What the field hands the caller: whole numbers, or tenths in the decimal form. */
function reportedValue(value: number, decimal: boolean): number {
  return decimal ? Math.round(value * 10) / 10 : Math.trunc(value);
}

export type Validation =
  /** Nothing to do: an empty text or one that is no number. */
  | { kind: 'ignore' }
  /** In bounds: clear any error, report the value and, after a step, show `text`. */
  | { kind: 'accept'; value: number; text: string | null }
  /** Out of bounds: show `error` (null: leave the error as it is); report nothing. */
  | { kind: 'refuse'; error: BoundError | null };

/**
 * Checks a text, plus `addition` for the step buttons. Only a typed text raises an error, and
 * only when none is shown yet; a step that would leave the bounds does nothing at all.
 */
export function validateInput(
  text: string,
  addition: number | null,
  bounds: NumberBounds,
  decimal: boolean,
  errorShown: boolean,
): Validation {
  if (text === '') return { kind: 'ignore' };
  let n = Number(text);
  if (!Number.isFinite(n)) return { kind: 'ignore' };
  if (addition !== null) n = reportedValue(n + addition, decimal);

  if (n >= bounds.minValue && (bounds.maxValue === null || n <= bounds.maxValue)) {
    return {
      kind: 'accept',
      value: reportedValue(n, decimal),
      text: addition !== null ? numberText(n, decimal) : null,
    };
  }
  if (errorShown || addition !== null) return { kind: 'refuse', error: null };
  return { kind: 'refuse', error: n < bounds.minValue ? 'minimum' : 'maximum' };
}

/**
 * Whether the caller's value should replace the field's text: not when the text already reads
 * as that value ("7." while typing 7.5, or "007"), so a rebuild never undoes typing in progress.
 */
export function shouldShowValue(text: string, value: number, decimal: boolean): boolean {
  if (text === '' || !Number.isFinite(Number(text))) return true;
  return reportedValue(Number(text), decimal) !== reportedValue(value, decimal);
}
