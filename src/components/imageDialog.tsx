/**
 * An image full-screen: pinch to zoom and pan, double tap to step between the normal size and
 * twice the size around the tapped point, a single tap to close, and "More" for sharing the
 * image or saving it to the gallery. Open it with `showImageDialog(url)`.
 *
 * The view's transformation maps a point p of the image to scale * p + (x, y), from the view's top
 * left corner.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutRectangle,
} from 'react-native';
import { List } from 'react-native-paper';

import { SnackBarExtension } from '@/extension/snackBarExtension';
import { useAppLocalizations, type AppLocalizations } from '@/localizations';
import { gallery } from '@/platform/gallery';
import { share } from '@/platform/share';
import { useAppTheme } from '@/util/themeContext';
import { IconButton } from '@/components/iconButton';

import { CachedImage, getFileFromCacheOrDownload } from './cachedImage';
import { showDialog } from './showDialog';
import { useModalClose } from './layout/modalHost';
import { materialIcon, MaterialIcons } from './materialIcons';
import { showShareFailure } from './shareFailure';
import { showSheet, SimpleSheet } from './sheets';

/** @internal Exported for its tests. */
export type Transformation = Readonly<{ scale: number; x: number; y: number }>;

/** @internal Exported for its tests. */
export const identity: Transformation = { scale: 1, x: 0, y: 0 };
/** The interactive viewer's own limits. */
const minScale = 0.8;
const maxScale = 2.5;
const zoomAnimationMs = 200;
/**
 * Two taps closer than this in time make a double tap; a lone tap waits that long.
 *
 * @internal Exported for its tests.
 */
export const doubleTapMs = 300;

/**
 * Where a double tap leads: back to the normal size when zoomed in, otherwise twice the size
 * with the tapped point (view coordinates) kept in place.
 *
 * @internal Exported for its tests.
 */
export function doubleTapTarget(
  current: Transformation,
  point: { x: number; y: number } | null,
): Transformation | null {
  if (current.scale > 1) return identity;
  if (point === null) return null;
  return {
    scale: current.scale * 2,
    x: current.x - current.scale * point.x,
    y: current.y - current.scale * point.y,
  };
}

/**
 * A pinch from `start`: the fingers' midpoint moved from `from` to `to` and their distance grew by
 * `ratio`; the image point under the midpoint stays under it.
 *
 * @internal Exported for its tests.
 */
export function pinchTransformation(
  start: Transformation,
  ratio: number,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Transformation {
  const scale = Math.min(maxScale, Math.max(minScale, start.scale * ratio));
  const applied = scale / start.scale;
  return { scale, x: to.x - applied * (from.x - start.x), y: to.y - applied * (from.y - start.y) };
}

type Touch = { x: number; y: number };

/**
 * Where a view's top left corner lies on the page, from its own layout event. In the browser the
 * event carries the page offset (`left`, `top`) and its target has no `measure`; on Android the
 * dialog fills the window from its top left corner, so its offset in its parent is that place.
 *
 * @internal Exported for its tests.
 */
export function originOf(layout: LayoutRectangle & { left?: number; top?: number }): Touch {
  return { x: layout.left ?? layout.x, y: layout.top ?? layout.y };
}

function touchesOf(event: GestureResponderEvent): Touch[] {
  return event.nativeEvent.touches.map((touch) => ({ x: touch.pageX, y: touch.pageY }));
}

function midpoint(a: Touch, b: Touch): Touch {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

function distance(a: Touch, b: Touch): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

async function shareImage(
  imageUrl: string,
  texts: AppLocalizations,
  close: () => void,
): Promise<void> {
  let file: string;
  try {
    file = await getFileFromCacheOrDownload(imageUrl);
  } catch {
    SnackBarExtension.show(texts.richTextFailedGettingFile);
    close();
    return;
  }
  await share.shareFile(file).catch((error: unknown) => showShareFailure(error, texts));
  close();
}

async function downloadImage(
  imageUrl: string,
  texts: AppLocalizations,
  close: () => void,
): Promise<void> {
  try {
    let access = await gallery.access();
    if (access !== 'granted') access = await gallery.requestAccess();
    if (access !== 'granted') {
      // The sheet stays open: the user may grant access in the settings and try again.
      SnackBarExtension.show(texts.richTextMissingGalleryPermission);
      return;
    }
    await gallery.saveImage(await getFileFromCacheOrDownload(imageUrl));
    SnackBarExtension.show(texts.richTextFileSaved);
  } catch {
    SnackBarExtension.show(texts.richTextFailedGettingFile);
  }
  close();
}

function ShareTile({ imageUrl }: { imageUrl: string }) {
  const texts = useAppLocalizations();
  const close = useModalClose();
  return (
    <List.Item
      title={texts.richTextShare}
      left={(props) => (
        <MaterialIcons name="share" size={25} color={props.color} style={props.style} />
      )}
      onPress={() => void shareImage(imageUrl, texts, () => close(undefined))}
    />
  );
}

function DownloadTile({ imageUrl }: { imageUrl: string }) {
  const texts = useAppLocalizations();
  const close = useModalClose();
  return (
    <List.Item
      title={texts.richTextDownload}
      left={(props) => (
        <MaterialIcons name="download" size={25} color={props.color} style={props.style} />
      )}
      onPress={() => void downloadImage(imageUrl, texts, () => close(undefined))}
    />
  );
}

/**
 * The dialog's zoom: the transformation, its animation, the taps and the pinch. It lives outside
 * React's render, as long as the dialog does.
 */
class Zoom {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  private transformation: Transformation = identity;
  private running: Animated.CompositeAnimation | null = null;
  private lastTap: { at: number; point: Touch } | null = null;
  private singleTapTimer: ReturnType<typeof setTimeout> | null = null;
  private origin: Touch = { x: 0, y: 0 };
  private start: Transformation = identity;
  private fingers: Touch[] = [];

  constructor(private readonly onSingleTap: () => void) {}

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (event, gesture) =>
      event.nativeEvent.touches.length >= 2 ||
      (this.transformation.scale > 1 && Math.hypot(gesture.dx, gesture.dy) > 4),
    onPanResponderGrant: (event) => this.begin(event),
    onPanResponderMove: (event) => this.move(event),
    onPanResponderTerminationRequest: () => false,
  });

  current(): Transformation {
    return this.transformation;
  }

  setOrigin(origin: Touch): void {
    this.origin = origin;
  }

  private set(next: Transformation): void {
    this.running?.stop();
    this.running = null;
    this.transformation = next;
    this.scale.setValue(next.scale);
    this.x.setValue(next.x);
    this.y.setValue(next.y);
  }

  animateTo(target: Transformation): void {
    this.running?.stop();
    this.transformation = target;
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: zoomAnimationMs,
        easing: Easing.out(Easing.exp),
        useNativeDriver: false,
      });
    const animation = Animated.parallel([
      timing(this.scale, target.scale),
      timing(this.x, target.x),
      timing(this.y, target.y),
    ]);
    this.running = animation;
    animation.start(() => {
      if (this.running === animation) this.running = null;
    });
  }

  /** A tap waits to see whether a second one makes it a double tap. */
  tap(point: Touch): void {
    const now = Date.now();
    const previous = this.lastTap;
    if (previous && now - previous.at <= doubleTapMs) {
      this.cancelTap();
      const target = doubleTapTarget(this.transformation, previous.point);
      if (target) this.animateTo(target);
      return;
    }
    this.lastTap = { at: now, point };
    this.singleTapTimer = setTimeout(() => {
      this.singleTapTimer = null;
      this.lastTap = null;
      this.onSingleTap();
    }, doubleTapMs);
  }

  private cancelTap(): void {
    this.lastTap = null;
    if (this.singleTapTimer) clearTimeout(this.singleTapTimer);
    this.singleTapTimer = null;
  }

  private begin(event: GestureResponderEvent): void {
    this.cancelTap();
    this.start = this.transformation;
    this.fingers = touchesOf(event);
  }

  private move(event: GestureResponderEvent): void {
    const now = touchesOf(event);
    const fingers = this.fingers;
    if (now.length !== fingers.length) {
      this.begin(event);
      return;
    }
    const local = (touch: Touch) => ({ x: touch.x - this.origin.x, y: touch.y - this.origin.y });
    if (now.length >= 2) {
      const ratio = distance(now[0], now[1]) / Math.max(1, distance(fingers[0], fingers[1]));
      this.set(
        pinchTransformation(
          this.start,
          ratio,
          local(midpoint(fingers[0], fingers[1])),
          local(midpoint(now[0], now[1])),
        ),
      );
    } else if (now.length === 1) {
      const { start } = this;
      this.set({
        ...start,
        x: start.x + now[0].x - fingers[0].x,
        y: start.y + now[0].y - fingers[0].y,
      });
    }
  }

  dispose(): void {
    this.running?.stop();
    this.cancelTap();
  }
}

function ImageDialog({ imageUrl }: { imageUrl: string }) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const close = useModalClose();
  const [zoom] = useState(() => new Zoom(() => close(undefined)));
  useEffect(() => () => zoom.dispose(), [zoom]);

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.backdrop }]} testID="imageDialog">
      <View
        style={styles.fill}
        {...zoom.responder.panHandlers}
        onLayout={(event) => zoom.setOrigin(originOf(event.nativeEvent.layout))}
        testID="imageDialogViewer"
      >
        <Pressable
          style={styles.fill}
          onPress={(event) =>
            zoom.tap({ x: event.nativeEvent.locationX ?? 0, y: event.nativeEvent.locationY ?? 0 })
          }
          accessibilityRole="image"
          testID="imageDialogImage"
        >
          <Animated.View
            style={[
              styles.fill,
              {
                transformOrigin: 'left top',
                transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }],
              },
            ]}
          >
            <CachedImage imageUrl={imageUrl} fit="contain" />
          </Animated.View>
        </Pressable>
      </View>
      <View style={styles.more}>
        <IconButton
          mode="contained-tonal"
          icon={materialIcon('more-vert')}
          size={25}
          tooltip={texts.richTextMore}
          onPress={() =>
            void showSheet(
              SimpleSheet.list([
                <ShareTile key="share" imageUrl={imageUrl} />,
                <DownloadTile key="download" imageUrl={imageUrl} />,
              ]),
            )
          }
        />
      </View>
    </View>
  );
}

/** Opens the image dialog over every screen. */
export function showImageDialog(imageUrl: string): Promise<void> {
  return showDialog<undefined>(<ImageDialog imageUrl={imageUrl} />).then(() => undefined);
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  more: { position: 'absolute', right: 10, bottom: 10 },
});
