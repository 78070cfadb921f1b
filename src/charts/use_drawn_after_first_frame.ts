import { useEffect, useState } from 'react';

import { usePageShowing } from '../plenvo/nav/preload_boundary';

/**
 * False for a page's first frame, true from the frame after: what it guards stays out of the
 * page's first frame, and out of a preloaded page altogether until the page is shown.
 */
export function useDrawnAfterFirstFrame(): boolean {
  const showing = usePageShowing();
  const [drawn, setDrawn] = useState(false);
  useEffect(
    () =>
      showing.whenShown(() => {
        const frame = requestAnimationFrame(() => setDrawn(true));
        return () => cancelAnimationFrame(frame);
      }),
    [showing],
  );
  return drawn;
}
