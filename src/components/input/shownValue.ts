import { useState } from 'react';

/**
 * The value a selector or toggle shows: a tap sets it at once, and the caller's value replaces
 * it whenever the caller passes a different one (compared with ===). A rebuild with the same
 * value keeps what the user sees.
 */
export function useShownValue<V>(value: V): [V, (next: V) => void] {
  const [shown, setShown] = useState(value);
  const [callerValue, setCallerValue] = useState(value);
  if (callerValue !== value) {
    setCallerValue(value);
    setShown(value);
  }
  return [shown, setShown];
}
