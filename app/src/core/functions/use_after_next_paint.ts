import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { afterNextPaint } from './after_next_paint';

/**
 * `value` one painted frame late: a change reaches the caller only once the frame drawn with the old value
 * (and whatever else the change redrew at once) is on screen. What answers a tap directly is thereby shown
 * first, and the heavier part of the change follows in the next frame.
 */
export function useAfterNextPaint<T>(value: T): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    if (Object.is(settled, value)) return undefined;
    // Drawn in that same task: left to React's scheduler, it would wait for a task of its own.
    return afterNextPaint(() => flushSync(() => setSettled(value)));
  }, [value, settled]);
  return settled;
}
