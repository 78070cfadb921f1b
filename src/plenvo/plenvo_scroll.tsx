import { createContext, useContext, useEffect, type RefObject } from 'react';
import { Platform, type ScrollView } from 'react-native';

export type PointerKind = 'touch' | 'mouse' | 'pen' | 'invertedStylus' | 'trackpad' | 'unknown';

export interface PvScrollBehavior {
  /** The pointer kinds whose drags scroll a scrollable area. */
  readonly dragDevices: ReadonlySet<PointerKind>;
}

export const ScrollBehaviorContext = createContext<PvScrollBehavior>({
  dragDevices: new Set<PointerKind>(['touch', 'mouse']),
});

/** The kind of a DOM pointer event's `pointerType`. */
export function pointerKindOf(pointerType: string): PointerKind {
  switch (pointerType) {
    case 'touch':
    case 'mouse':
    case 'pen':
      return pointerType;
    default:
      return 'unknown';
  }
}

export function dragScrolls(behavior: PvScrollBehavior, pointerType: string): boolean {
  return behavior.dragDevices.has(pointerKindOf(pointerType));
}

/** The parts of a DOM pointer event the drag needs. */
export interface DragPointerEvent {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly button: number;
  readonly clientX: number;
}

/** The parts of a scrolling DOM element the drag needs. */
export interface DragScroller {
  scrollLeft: number;
  style: { touchAction: string };
  addEventListener(type: string, listener: (event: DragPointerEvent) => void): void;
  removeEventListener(type: string, listener: (event: DragPointerEvent) => void): void;
  setPointerCapture?(pointerId: number): void;
}

const PRIMARY_BUTTON = 0;

/**
 * Scrolls `scroller` sideways while a pointer of a drag device is dragged across it. The browser
 * keeps vertical touch panning (`pan-y`), so a vertical list inside still scrolls natively, and
 * leaves horizontal drags to this handler, which ignores every pointer kind not in `dragDevices`.
 * Returns the function that detaches it.
 */
export function attachDragToScroll(scroller: DragScroller, behavior: PvScrollBehavior): () => void {
  const previousTouchAction = scroller.style.touchAction;
  scroller.style.touchAction = 'pan-y';
  let drag: { pointerId: number; startX: number; startScrollLeft: number } | null = null;

  const onDown = (event: DragPointerEvent) => {
    if (event.button !== PRIMARY_BUTTON || !dragScrolls(behavior, event.pointerType)) return;
    drag = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startScrollLeft: scroller.scrollLeft,
    };
    scroller.setPointerCapture?.(event.pointerId);
  };
  const onMove = (event: DragPointerEvent) => {
    if (drag?.pointerId !== event.pointerId) return;
    scroller.scrollLeft = drag.startScrollLeft - (event.clientX - drag.startX);
  };
  const onEnd = (event: DragPointerEvent) => {
    if (drag?.pointerId === event.pointerId) drag = null;
  };

  const listeners: [string, (event: DragPointerEvent) => void][] = [
    ['pointerdown', onDown],
    ['pointermove', onMove],
    ['pointerup', onEnd],
    ['pointercancel', onEnd],
  ];
  for (const [type, listener] of listeners) scroller.addEventListener(type, listener);
  return () => {
    for (const [type, listener] of listeners) scroller.removeEventListener(type, listener);
    scroller.style.touchAction = previousTouchAction;
  };
}

/**
 * On the web, makes the horizontal scroll view behind `ref` scroll when dragged with one of the
 * drag devices of the scroll behaviour in force. Native scroll views scroll as usual.
 */
export function useDragToScroll(ref: RefObject<ScrollView | null>): void {
  const behavior = useContext(ScrollBehaviorContext);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current?.getScrollableNode() as DragScroller | null | undefined;
    if (!node) return;
    return attachDragToScroll(node, behavior);
  }, [ref, behavior]);
}
