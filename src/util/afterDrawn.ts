import { useEffect, useState } from 'react';

/**
 * Runs the `run` given at mount once, two frames later: the next frame may still be the first
 * one drawn, and work that can wait should not delay it.
 */
export function useAfterDrawn(run: () => void): void {
  const [atMount] = useState(() => run);
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(atMount);
    });
    return () => cancelAnimationFrame(frame);
  }, [atMount]);
}
