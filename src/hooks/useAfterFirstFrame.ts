import { startTransition, useEffect, useState } from 'react';

/**
 * False while a screen draws its first frame, true from the frame after it: what the screen
 * shows below its first view waits for it, so that first frame, and the controls in it, come
 * sooner. The later part is drawn in a transition, in slices that let a press through.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setAfter(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return after;
}
