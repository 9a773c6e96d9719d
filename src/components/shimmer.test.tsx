/*
 * Checks the shimmer's sweep points and colour functions as plain numbers, without running an
 * animation, then renders one item that has no shimmer around it.
 */
import { screen } from '@testing-library/react-native';

import { renderApp } from '@/testing/render';
import { highlightLightness, shimmerHighlight, ShimmerItem } from './shimmer';
import { sweepAtPhase } from './shimmerSweepModel';

describe('shimmer', () => {
  // The device's animation interpolates between these points over one period (a second): the
  // first sweep starts halfway, leaves on the right and comes back from the left.
  it.each<[phase: number, value: number]>([
    [0, 0.5],
    [0.1, 0.7],
    [0.25, 1],
    [0.49, 1.48],
    [0.51, -0.48],
    [0.75, 0],
    [0.99, 0.48],
  ])('at phase %d of the sweep the band stands at %d', (phase, expected) => {
    // The strict comparison lets phase 0 take the first point as `a`; with `>=` its index would be
    // -1. At 0.1 the value has risen by 2 * 0.1 from 0.5, giving 0.7.
    const after = sweepAtPhase.findIndex((point) => point.phase > phase);
    const a = sweepAtPhase[after - 1];
    const b = sweepAtPhase[after];
    const value = a.value + ((phase - a.phase) / (b.phase - a.phase)) * (b.value - a.value);
    expect(value).toBeCloseTo(expected);
  });

  // 0.5 itself already counts as light, so it drops to 0.4 while 0.49 rises to 0.59.
  it.each<[lightness: number, highlight: number]>([
    [0.2, 0.3],
    [0.49, 0.59],
    [0.5, 0.4],
    [0.95, 0.85],
  ])('a base of lightness %d gets a highlight of %d', (lightness, highlight) => {
    expect(highlightLightness(lightness)).toBeCloseTo(highlight);
  });

  it('lightens a dark base colour and keeps its alpha', () => {
    // 0x33 is 51, a lightness of 0.2; raised to 0.3 it gives 76.5, rounded to 77.
    expect(shimmerHighlight('#333333')).toBe('rgba(77, 77, 77, 1)');
    expect(shimmerHighlight('rgba(51, 51, 51, 0.5)')).toBe('rgba(77, 77, 77, 0.5)');
  });

  it('draws an item outside any shimmer as an empty box', async () => {
    await renderApp(
      <ShimmerItem>
        <></>
      </ShimmerItem>,
    );
    expect(screen.getByTestId('emptyShimmerItem')).toBeTruthy();
  });
});
