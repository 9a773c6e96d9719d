/**
 * A restartable one-shot timer: `run` replaces any pending callback and waits the whole delay
 * again. Its owner cancels it when it goes away, so that nothing runs afterwards.
 */
import { useEffect, useState } from 'react';

const defaultDebounceDelay = 600;

export class Debounce {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly delay: number = defaultDebounceDelay) {}

  get isPending(): boolean {
    return this.timer !== null;
  }

  run(callback: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      callback();
    }, this.delay);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** A debounce owned by the component, cancelled when it unmounts. */
export function useDebounce(delay: number = defaultDebounceDelay): Debounce {
  const [debounce] = useState(() => new Debounce(delay));
  useEffect(() => () => debounce.cancel(), [debounce]);
  return debounce;
}
