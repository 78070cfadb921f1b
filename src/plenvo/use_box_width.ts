import type { RefObject } from 'react';

/** Phones fit texts themselves (adjustsFontSizeToFit): no box needs its width read. */
export function useBoxWidth(_box: RefObject<HTMLDivElement | null>): number | null {
  return null;
}
