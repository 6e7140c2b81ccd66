import { useEffect, useState } from 'react';
import { afterNextPaint } from '../../platform/idle';

/**
 * False until `ready` has held and a frame has been painted since, then true for good: a screen
 * puts its parts on screen one frame after another instead of all in one long task.
 */
export function usePaintedAfter(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return undefined;
    return afterNextPaint(() => setPainted(true));
  }, [ready, painted]);
  return painted;
}
