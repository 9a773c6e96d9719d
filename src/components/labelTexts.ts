/** The texts of the score label and the timestamp, apart from their views. */
import type { ScoreFormat } from '@/model/mediaModels';
import type { AppLocalizations } from '@/localizations';

/** The face that a three-point score shows. */
export type ScoreFace = 'verySatisfied' | 'neutral' | 'veryDissatisfied';

/**
 * A list entry's score as its account's score format writes it: a text for the numeric formats, a
 * face for the three-point one, nothing for no score (0).
 */
export function scoreLabel(
  score: number,
  format: ScoreFormat,
): { text: string } | { face: ScoreFace } | null {
  if (score === 0) return null;
  switch (format) {
    case 'point100':
      return { text: `${score.toFixed(0)}/100` };
    case 'point10Decimal':
      return { text: `${score.toFixed(1)}/10.0` };
    case 'point10':
      return { text: `${score.toFixed(0)}/10` };
    case 'point5':
      return { text: `${score.toFixed(0)}/5` };
    case 'point3':
      return { face: score === 3 ? 'verySatisfied' : score === 2 ? 'neutral' : 'veryDissatisfied' };
  }
}

type RelativeTexts = Pick<
  AppLocalizations,
  | 'inputsSecondsAgo'
  | 'inputsMinutesAgo'
  | 'inputsHoursAgo'
  | 'inputsDaysAgo'
  | 'inputsMonthsAgo'
  | 'inputsYearsAgo'
>;

/**
 * How long ago a moment was, in the largest unit that fits: up to 60 seconds, 60 minutes, 24
 * hours and 30 days, then months of 30 days up to 12, then years of 12 such months. Counts are
 * truncated toward zero; a moment slightly in the future reads as 0 or fewer seconds.
 */
export function relativeTime(createdAt: Date, now: Date, l10n: RelativeTexts): string {
  const ms = now.getTime() - createdAt.getTime();
  const seconds = Math.trunc(ms / 1000);
  if (seconds < 61) return l10n.inputsSecondsAgo(seconds);
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 61) return l10n.inputsMinutesAgo(minutes);
  const hours = Math.trunc(minutes / 60);
  if (hours < 25) return l10n.inputsHoursAgo(hours);
  const days = Math.trunc(hours / 24);
  if (days < 31) return l10n.inputsDaysAgo(days);
  const months = Math.trunc(days / 30);
  if (months < 13) return l10n.inputsMonthsAgo(months);
  return l10n.inputsYearsAgo(Math.trunc(months / 12));
}
