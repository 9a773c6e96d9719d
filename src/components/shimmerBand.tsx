/**
 * The shimmer's highlight band, drawn over a canvas `width` wide (five shimmers) and `height`
 * high: the shimmer's base colour with a slanted highlight stripe across the canvas's middle fifth.
 */
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useSvgId } from './svgId';
import { shimmerBandStops, type ShimmerBandProps } from './shimmerBandStops';

export function ShimmerBand({ width, height, base, highlight }: ShimmerBandProps) {
  const shimmerWidth = width / 5;
  const id = useSvgId('shimmer');
  return (
    <Svg width={width} height={height}>
      <Defs>
        <LinearGradient
          id={id}
          gradientUnits="userSpaceOnUse"
          x1={2 * shimmerWidth}
          y1={0.35 * height}
          x2={3 * shimmerWidth}
          y2={0.65 * height}
        >
          {shimmerBandStops.map((stop) => (
            <Stop
              key={stop.offset}
              offset={stop.offset}
              stopColor={stop.highlight ? highlight : base}
            />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill={`url(#${id})`} />
    </Svg>
  );
}
