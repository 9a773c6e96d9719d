/**
 * In the browser the band is a CSS gradient: the drawing library would come with the first
 * screen's loaders only for this.
 */
import { shimmerBandCss, type ShimmerBandProps } from './shimmerBandStops';

export function ShimmerBand(props: ShimmerBandProps) {
  return (
    <div
      style={{ width: props.width, height: props.height, backgroundImage: shimmerBandCss(props) }}
    />
  );
}
