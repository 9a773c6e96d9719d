/**
 * The score control's arithmetic. The score stays in the account's own scale: 0-100, 0-10 with
 * one decimal, 0-10, 0-5 stars or 0-3 faces; 0 is no score in every format.
 */
import type { ScoreFormat } from '@/model/mediaModels';

/** The decimal slider's position handed on in tenths (halves away from zero). */
export function tenthsOf(value: number): number {
  return (Math.sign(value) * Math.round(Math.abs(value) * 10)) / 10;
}

/** A tap on star or face `i`: the score it gives, 0 when `i` is the score already (unscore). */
export function tappedScore(i: number, score: number): number {
  return i === Math.floor(score) ? 0 : i;
}

export type SliderScale = Readonly<{
  max: number;
  divisions: number;
  /** The figure beside the slider. */
  figure: (score: number) => string;
  /** Where the thumb stands for a score. */
  position: (score: number) => number;
  /** The score a thumb position stands for. */
  handOn: (position: number) => number;
  figureWidth: number;
}>;

const whole = (score: number) => String(Math.trunc(score));

export const sliderScales: Partial<Record<ScoreFormat, SliderScale>> = {
  point100: {
    max: 100,
    divisions: 100,
    figure: whole,
    position: (score) => score,
    handOn: (position) => Math.round(position),
    figureWidth: 30,
  },
  point10Decimal: {
    max: 10,
    divisions: 100,
    figure: (score) => score.toFixed(1),
    position: (score) => score,
    handOn: tenthsOf,
    figureWidth: 40,
  },
  point10: {
    max: 10,
    divisions: 10,
    figure: whole,
    position: (score) => Math.trunc(score),
    handOn: (position) => Math.round(position),
    figureWidth: 30,
  },
};
