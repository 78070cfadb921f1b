import { useCallback, useRef, useState } from 'react';

import { useStateObject } from './plenvo_model';
import { safeSetState } from './plenvo_util';

export type PressAction = () => Promise<void>;

export interface PressWrapper {
  /**
   * True while an action started by this button is running, from the end of the task that
   * started it: an action that is over by then (a calculation and a push, say) never shows as
   * busy, since its busy state would be taken down again before anything was drawn.
   */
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
  const [loading, setLoading] = useState(false);
  // Read by the press itself: a second press in the same frame must already see the first.
  const running = useRef(false);

  const press = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    let busyShown = false;
    const showBusy = setTimeout(() => {
      busyShown = true;
      safeSetState(state, () => setLoading(true));
    }, 0);
    try {
      await onPressed();
    } finally {
      clearTimeout(showBusy);
      running.current = false;
      // An action over before its busy state showed leaves the button as it was: rendering it
      // again would only put work before the frame that shows the action's outcome.
      if (busyShown) safeSetState(state, () => setLoading(false));
    }
  }, [onPressed, state]);

  return { loading, press };
}
