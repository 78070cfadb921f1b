import { useCallback, useRef } from 'react';

import { useStateObject } from './plenvo_model';
import { safeSetState } from './plenvo_util';

export type PressAction = () => Promise<void>;

export interface PressWrapper {
  /** True exactly while an action started by this button is running. */
  readonly loading: boolean;
  /**
   * Runs `onPressed` unless an earlier run is still going, in which case the press is dropped.
   * A failure of the action is re-raised unchanged, so it reaches the global report of unhandled
   * rejections; callers must not catch it.
   */
  readonly press: () => Promise<void>;
}

export function usePressWrapper(onPressed: PressAction): PressWrapper {
  const state = useStateObject();
  // A ref rather than React state: a second press in the same frame must already see the first.
  const loading = useRef(false);
  const action = useRef(onPressed);
  action.current = onPressed;

  const press = useCallback(async () => {
    if (loading.current) return;
    safeSetState(state, () => {
      loading.current = true;
    });
    try {
      await action.current();
    } finally {
      safeSetState(state, () => {
        loading.current = false;
      });
    }
  }, [state]);

  return { loading: loading.current, press };
}
