/**
 * In the browser the image is the page's own `img`, faded in by a CSS transition of its opacity
 * that its load starts: expo-image's web view draws each image three times on its way in (a box,
 * then the image, then again when its fade ends), which a scrolled list of covers paid in frames.
 */
import type { SyntheticEvent } from 'react';

import { type FadeInImageProps, imageFadeMs } from './fadeInImage';

const hidden = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectPosition: 'center',
  opacity: 0,
  transition: `opacity ${imageFadeMs}ms ease-in`,
} as const;

// Shown without a drawing of its own: the style the element was drawn with stays as it was.
const show = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.opacity = '1';
};

export function FadeInImage({ uri, fit, onError, testID }: FadeInImageProps) {
  return (
    <img
      // Another file is another element, which starts hidden again.
      key={uri}
      src={uri}
      alt=""
      draggable={false}
      decoding="async"
      style={{ ...hidden, objectFit: fit }}
      onLoad={show}
      onError={onError}
      data-testid={testID}
    />
  );
}
