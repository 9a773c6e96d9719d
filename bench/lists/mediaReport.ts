/** The media round's rows of the list benchmark's table, each with its goal, met or not. */
import type { MediaRoundResult } from './mediaSteps';
import { goalLines, type Measure, ms } from './report';

const measures: readonly Measure<MediaRoundResult>[] = [
  { label: 'tap a row -> media page drawn', pick: (r) => r.mediaPageMs, format: ms, goal: 1.5 },
  { label: 'tab Related -> rows settled', pick: (r) => r.tabMs.Related, format: ms, goal: 2 },
  { label: 'tab Characters -> rows settled', pick: (r) => r.tabMs.Characters, format: ms, goal: 2 },
  { label: 'tab Staff -> rows settled', pick: (r) => r.tabMs.Staff, format: ms, goal: 2 },
];

export function mediaReport(
  app: readonly MediaRoundResult[],
  plain: readonly MediaRoundResult[],
): string {
  return goalLines(measures, app, plain).join('\n');
}
