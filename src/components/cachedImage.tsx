/**
 * Network images through the app's one image cache ("imageCache": at most 1000 files, each kept
 * 10 days, at most 10 downloads at once). Covers, banners, avatars and video thumbnails are drawn
 * with `CachedImage`; the image dialog shares and saves the cached file.
 *
 * Only https addresses are fetched: anything else shows the error icon at once.
 */
import type { ImageContentFit } from 'expo-image';
import { useEffect, useState } from 'react';
import {
  type DimensionValue,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useAppLocalizations } from '@/localizations';
import { createImageCache, type ImageCache } from '@/platform/imageCache';
import { useAppTheme } from '@/util/themeContext';

import { FadeInImage } from './fadeInImage';
import { MaterialIcons } from './materialIcons';
import { TapTooltip } from './tapTooltip';

const imageCacheConfig = {
  name: 'imageCache',
  maxFiles: 1000,
  stalePeriodMs: 864000 * 1000,
  maxConcurrentDownloads: 10,
} as const;

let cache: ImageCache | undefined;

function imageCache(): ImageCache {
  cache ??= createImageCache(imageCacheConfig);
  return cache;
}

function isSecureAddress(url: string): boolean {
  return /^https:\/\//i.test(url.trim());
}

/** The local file of an image: the cached one when fresh, else downloaded first. */
export function getFileFromCacheOrDownload(imageUrl: string): Promise<string> {
  if (!isSecureAddress(imageUrl)) return Promise.reject(new Error('Images load over https only'));
  return imageCache().getFile(imageUrl.trim());
}

/** Empties the image cache (index and files); images shown again are downloaded again. */
export function clearImageCache(): Promise<void> {
  return imageCache().clear();
}

/** An icon whose tooltip shows on a tap (and on a long press), then hides again. */
export function TooltipIcon({
  name,
  tooltip,
  size = 24,
  color,
}: {
  name: keyof typeof MaterialIcons.glyphMap;
  tooltip: string;
  size?: number;
  color?: string;
}) {
  const theme = useAppTheme();
  return (
    <TapTooltip tooltip={tooltip} accessibilityRole="image" style={styles.center}>
      <MaterialIcons name={name} size={size} color={color ?? theme.colors.onSurfaceVariant} />
    </TapTooltip>
  );
}

export type CachedImageProps = Readonly<{
  imageUrl: string;
  /** "cover" almost everywhere, "contain" in the image dialog. */
  fit?: ImageContentFit;
  /** Logical pixels or a share; left out to fill the given space. */
  width?: DimensionValue;
  height?: DimensionValue;
  /** The box's own look (rounding, clipping, a width), so that a caller needs no box around it. */
  style?: StyleProp<ViewStyle>;
}>;

type Load = { url: string; file: string | null; failed: boolean };

/** A network image through the image cache, with an error icon when it cannot be had. */
export function CachedImage({
  imageUrl,
  fit = 'cover',
  width = '100%',
  height = '100%',
  style,
}: CachedImageProps) {
  const texts = useAppLocalizations();
  const [load, setLoad] = useState<Load>({ url: imageUrl, file: null, failed: false });
  const current = load.url === imageUrl ? load : { url: imageUrl, file: null, failed: false };

  useEffect(() => {
    let live = true;
    getFileFromCacheOrDownload(imageUrl).then(
      (file) => live && setLoad({ url: imageUrl, file, failed: false }),
      () => live && setLoad({ url: imageUrl, file: null, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [imageUrl]);

  const box = [{ width, height }, style];
  if (current.failed) {
    return (
      <View style={[box, styles.center]} testID="cachedImageError">
        <TooltipIcon name="error-outline" tooltip={texts.richTextFailedGettingFile} />
      </View>
    );
  }
  return (
    <View style={box}>
      {current.file !== null ? (
        <FadeInImage
          uri={current.file}
          fit={fit}
          onError={() => setLoad({ url: imageUrl, file: null, failed: true })}
          testID="cachedImage"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
