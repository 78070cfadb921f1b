import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, type View } from 'react-native';

/**
 * Moves the focus to `target`: the keyboard's on the web; on phones the screen reader's, which
 * would otherwise be left on a control that is gone.
 */
export function moveFocus(target: View): void {
  if (Platform.OS === 'web') {
    (target as unknown as HTMLElement).focus();
    return;
  }
  AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

export interface FocusRequest<K extends string> {
  /** The ref that names its element `key`, the same function for the same key. */
  target(key: K): (element: View | null) => void;
  /** Focuses the element named `key` in the first commit that has it, this one or a later one. */
  request(key: K): void;
}

/**
 * Focus that follows what the user did, for an action whose control goes away with it (a row
 * deleted, a form closed): the element to focus next is often only committed after the action.
 * Call it in the component whose state the action changes, so that its commit runs the check.
 */
export function useFocusRequest<K extends string>(): FocusRequest<K> {
  // The request is read by the effect of the next commit, which the tick makes sure there is.
  const wanted = useRef<K | null>(null);
  const [, tick] = useReducer((count: number) => count + 1, 0);
  const [elements] = useState(() => new Map<K, View>());
  const [refs] = useState(() => new Map<K, (element: View | null) => void>());

  useEffect(() => {
    const element = wanted.current === null ? undefined : elements.get(wanted.current);
    if (!element) return;
    wanted.current = null;
    moveFocus(element);
  });

  return useMemo(
    () => ({
      target(key) {
        let ref = refs.get(key);
        if (!ref) {
          ref = (element) => {
            if (element) elements.set(key, element);
            else elements.delete(key);
          };
          refs.set(key, ref);
        }
        return ref;
      },
      request(key) {
        wanted.current = key;
        tick();
      },
    }),
    [elements, refs],
  );
}
