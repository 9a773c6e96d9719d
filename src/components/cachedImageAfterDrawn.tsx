/**
 * A `CachedImage` that starts two frames after its box is drawn: a screen of cards (a tab
 * switched to) is drawn first, and their pictures, which load on their own time anyway, start
 * after it instead of holding up that frame with their cache look-ups.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useAfterDrawn } from '@/util/afterDrawn';

import { CachedImage, type CachedImageProps } from './cachedImage';

export function CachedImageAfterDrawn(props: CachedImageProps) {
  const [drawn, setDrawn] = useState(false);
  useAfterDrawn(() => setDrawn(true));
  const { width = '100%', height = '100%' } = props;
  // The image's own box, empty until it starts, as the image's is until it loads.
  return drawn ? <CachedImage {...props} /> : <View style={{ width, height }} />;
}
