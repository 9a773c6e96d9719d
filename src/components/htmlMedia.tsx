/**
 * The media of the HTML view: images (the dialog on a tap, the caller's loading and error views),
 * thumbnails of embedded videos, and the button that offers a webm video's address.
 */
import { materialIcon, MaterialIcons } from './materialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { SnackBarExtension } from '@/extension/snackBarExtension';
import { useAppLocalizations } from '@/localizations';
import { isVideoId } from '@/util/markdown';
import { IconButton } from '@/components/iconButton';

import { CachedImage } from './cachedImage';
import { useHtmlHooks } from './htmlHooks';
import type { HtmlElement } from './htmlTree';
import { showSheet, SimpleSheet } from './sheets';

/** The video service's addresses for an id (checked with `isVideoId` first, encoded anyway). */
function videoThumbnailUrl(id: string): string {
  return `https://img.youtube.com/vi/${encodeURIComponent(id)}/0.jpg`;
}

function videoWatchUrl(id: string): string {
  return `https://www.youtube.com/watch?v=${encodeURIComponent(id)}`;
}

/** Accepts "220", "220px" and "50%"; anything else keeps the image's own size. */
function widthOf(value: string | undefined): DimensionValue | undefined {
  if (!value) return undefined;
  const match = /^(\d+(?:\.\d+)?)(px|%)?$/.exec(value.trim());
  if (!match) return undefined;
  return match[2] === '%' ? (`${match[1]}%` as DimensionValue) : Number(match[1]);
}

export function HtmlImage({ element, center }: { element: HtmlElement; center: boolean }) {
  const hooks = useHtmlHooks();
  const src = element.attributes.src ?? '';
  const [state, setState] = useState<{ ratio: number; width: number } | 'loading' | 'failed'>(
    'loading',
  );
  const width = widthOf(element.attributes.width);
  if (state === 'failed') return <View style={styles.centered}>{hooks.errorView('img')}</View>;
  const size = typeof state === 'object' ? state : null;
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel={element.attributes.alt || undefined}
      onPress={() => hooks.onImage(src)}
      style={[
        styles.image,
        center && styles.selfCenter,
        { width: width ?? size?.width ?? '100%', maxWidth: '100%' },
      ]}
    >
      <Image
        source={{ uri: src }}
        style={{ width: '100%', aspectRatio: size?.ratio ?? 16 / 9 }}
        contentFit="contain"
        onLoad={(event) => {
          const { width: w, height: h } = event.source;
          if (w > 0 && h > 0) setState({ ratio: w / h, width: w });
        }}
        onError={() => setState('failed')}
        testID="htmlImage"
      />
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centered]}>{hooks.loadingView}</View>
      ) : null}
    </Pressable>
  );
}

/**
 * A video's thumbnail with a play icon. An id that is not of the video service's form (raw HTML
 * can hold any text) fetches nothing: "..", for one, would turn the thumbnail's address into
 * another of the image host's.
 */
export function VideoThumbnail({ id }: { id: string }) {
  const hooks = useHtmlHooks();
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => void SnackBarExtension.launch(videoWatchUrl(id))}
      style={styles.thumbnail}
      testID="videoThumbnail"
    >
      {isVideoId(id) ? (
        <>
          <CachedImage imageUrl={videoThumbnailUrl(id)} fit="cover" />
          <View style={[StyleSheet.absoluteFill, styles.centered]} pointerEvents="none">
            <MaterialIcons name="play-circle-filled" size={40} color="#FF0000" />
          </View>
        </>
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.centered]}>{hooks.errorView('youtube')}</View>
      )}
    </Pressable>
  );
}

export function VideoButton({ element }: { element: HtmlElement }) {
  const texts = useAppLocalizations();
  const source = element.children.find(
    (child): child is HtmlElement => child.kind === 'element' && child.tag === 'source',
  );
  const address = source?.attributes.src ?? '';
  return (
    <View style={styles.videoRow}>
      <IconButton
        icon={materialIcon('ondemand-video')}
        size={50}
        tooltip={texts.richTextOpenVideo}
        onPress={() => void showSheet(SimpleSheet.link(address))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centered: { alignItems: 'center', justifyContent: 'center' },
  selfCenter: { alignSelf: 'center' },
  image: { marginVertical: 2 },
  thumbnail: { width: 240, height: 135, maxWidth: '100%' },
  videoRow: { width: '100%', alignItems: 'center' },
});
