/**
 * A scroll controller for React Native's scroll views and lists: it follows one attached view's
 * offset and extent through the view's events, tells listeners of every scroll, and moves the
 * view. Attach it with `ref={controller.ref}` and `{...controller.scrollProps}` (which include
 * the scroll view's `onScroll`; add further listeners to the controller rather than replacing it).
 */
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What a scroll view, a FlatList or a FlashList offers for moving it. */
export interface ScrollTarget {
  scrollTo?(options: { x?: number; y?: number; animated?: boolean }): void;
  scrollToOffset?(params: { offset: number; animated?: boolean }): void;
}

export interface ScrollPosition {
  /** How far the view is scrolled, in logical pixels. */
  readonly offset: number;
  /** The largest offset the content allows (0 when it fits its viewport). */
  readonly maxScrollExtent: number;
}

export class ScrollController {
  private target: ScrollTarget | null = null;
  private offset = 0;
  protected contentLength = 0;
  protected viewportLength = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly horizontal = false) {}

  get hasClients(): boolean {
    return this.target !== null;
  }

  /** The attached view's position, or null when none is attached. */
  get position(): ScrollPosition | null {
    if (!this.target) return null;
    return {
      offset: this.offset,
      maxScrollExtent: Math.max(0, this.contentLength - this.viewportLength),
    };
  }

  /** Attaches a view; `offset` is where it already stands (a kept list attached again). */
  attach(target: ScrollTarget, offset?: number): void {
    this.target = target;
    if (offset !== undefined) this.offset = offset;
  }

  detach(): void {
    this.target = null;
    this.offset = 0;
    this.contentLength = 0;
    this.viewportLength = 0;
  }

  /** A callback ref for the scroll view. */
  readonly ref = (target: ScrollTarget | null): void => {
    if (target) this.attach(target);
    else this.detach();
  };

  /** Calls the listener on every scroll; gives the function that removes it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  readonly scrollProps = {
    scrollEventThrottle: 16,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      this.offset = this.horizontal ? contentOffset.x : contentOffset.y;
      this.contentLength = this.horizontal ? contentSize.width : contentSize.height;
      this.viewportLength = this.horizontal ? layoutMeasurement.width : layoutMeasurement.height;
      for (const listener of [...this.listeners]) listener();
    },
    onContentSizeChange: (width: number, height: number): void => {
      this.contentLength = this.horizontal ? width : height;
      this.metricsChanged();
    },
    onLayout: (event: LayoutChangeEvent): void => {
      const { width, height } = event.nativeEvent.layout;
      this.viewportLength = this.horizontal ? width : height;
      this.metricsChanged();
    },
  };

  /** Called when the content or the viewport has a new size (no scroll event says so). */
  protected metricsChanged(): void {}

  private moveTo(offset: number, animated: boolean): void {
    const target = this.target;
    if (!target) return;
    if (target.scrollToOffset) {
      target.scrollToOffset({ offset, animated });
    } else {
      target.scrollTo?.(this.horizontal ? { x: offset, animated } : { y: offset, animated });
    }
    // The view reports where it went through its scroll events; until then, this is where it is.
    if (!animated) this.offset = offset;
  }

  jumpTo(offset: number): void {
    this.moveTo(offset, false);
  }

  /** Starts the platform's scroll animation; resolves after `duration`, by when it has ended. */
  animateTo(offset: number, duration: number): Promise<void> {
    this.moveTo(offset, true);
    return new Promise((resolve) => setTimeout(resolve, duration));
  }
}

/**
 * Back to the top: from far down, first a jump to 100 and then a short animation over the rest,
 * so that the way back takes the same 200 ms from anywhere.
 */
export async function scrollToTop(controller: ScrollController): Promise<void> {
  const position = controller.position;
  if (!position || position.offset <= 0) return;
  if (position.offset > 100) controller.jumpTo(100);
  await controller.animateTo(0, 200);
}

export const ScrollControllerExtension = { scrollToTop } as const;
