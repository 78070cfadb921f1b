import { renderHook } from '@testing-library/react-native';
import { useContext } from 'react';

import {
  attachDragToScroll,
  dragScrolls,
  ScrollBehaviorContext,
  type DragPointerEvent,
  type DragScroller,
  type PointerKind,
  type PvScrollBehavior,
} from './plenvo_scroll';

const touchAndMouse: PvScrollBehavior = { dragDevices: new Set<PointerKind>(['touch', 'mouse']) };

/** A stand-in for the scroll view's DOM node that records what the handler does to it. */
class FakeScroller implements DragScroller {
  scrollLeft = 0;
  style = { touchAction: '' };
  private listeners = new Map<string, Set<(event: DragPointerEvent) => void>>();

  addEventListener(type: string, listener: (event: DragPointerEvent) => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)?.add(listener);
  }

  removeEventListener(type: string, listener: (event: DragPointerEvent) => void) {
    this.listeners.get(type)?.delete(listener);
  }

  /** Drags one pointer from `fromX` to `toX` and lets go. */
  drag(pointerType: string, fromX: number, toX: number, button = 0) {
    const event = (clientX: number) => ({ pointerId: 7, pointerType, button, clientX });
    this.dispatch('pointerdown', event(fromX));
    this.dispatch('pointermove', event((fromX + toX) / 2));
    this.dispatch('pointermove', event(toX));
    this.dispatch('pointerup', event(toX));
  }

  private dispatch(type: string, event: DragPointerEvent) {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
}

describe('dragScrolls', () => {
  const penOnly: PvScrollBehavior = { dragDevices: new Set<PointerKind>(['pen']) };
  const unknownOnly: PvScrollBehavior = { dragDevices: new Set<PointerKind>(['unknown']) };

  it.each([
    { behavior: 'touch and mouse', devices: touchAndMouse, pointer: 'touch', scrolls: true },
    { behavior: 'touch and mouse', devices: touchAndMouse, pointer: 'mouse', scrolls: true },
    { behavior: 'touch and mouse', devices: touchAndMouse, pointer: 'pen', scrolls: false },
    { behavior: 'touch and mouse', devices: touchAndMouse, pointer: '', scrolls: false },
    { behavior: 'pen only', devices: penOnly, pointer: 'pen', scrolls: true },
    { behavior: 'pen only', devices: penOnly, pointer: 'touch', scrolls: false },
    { behavior: 'unknown kinds', devices: unknownOnly, pointer: 'eraser', scrolls: true },
  ])('with $behavior a "$pointer" drag scrolls: $scrolls', ({ devices, pointer, scrolls }) => {
    expect(dragScrolls(devices, pointer)).toBe(scrolls);
  });
});

describe('attachDragToScroll', () => {
  it.each([
    { pointer: 'touch', button: 0, scrollLeft: 80 },
    { pointer: 'mouse', button: 0, scrollLeft: 80 },
    { pointer: 'mouse', button: 2, scrollLeft: 0 },
    { pointer: 'pen', button: 0, scrollLeft: 0 },
  ])(
    'a $pointer drag with button $button scrolls to $scrollLeft',
    ({ pointer, button, scrollLeft }) => {
      const scroller = new FakeScroller();
      attachDragToScroll(scroller, touchAndMouse);

      scroller.drag(pointer, 200, 120, button);

      expect(scroller.scrollLeft).toBe(scrollLeft);
    },
  );

  it('carries on from the current scroll position', () => {
    const scroller = new FakeScroller();
    attachDragToScroll(scroller, touchAndMouse);
    scroller.scrollLeft = 300;

    scroller.drag('touch', 100, 150);

    expect(scroller.scrollLeft).toBe(250);
  });

  it('leaves vertical touch panning to the browser until it is detached', () => {
    const scroller = new FakeScroller();
    const detach = attachDragToScroll(scroller, touchAndMouse);
    expect(scroller.style.touchAction).toBe('pan-y');

    detach();
    scroller.drag('touch', 200, 120);

    expect(scroller.style.touchAction).toBe('');
    expect(scroller.scrollLeft).toBe(0);
  });
});

describe('ScrollBehaviorContext', () => {
  it('drags with touch and mouse unless the app provides another behaviour', () => {
    const { result } = renderHook(() => useContext(ScrollBehaviorContext));
    expect([...result.current.dragDevices].sort()).toEqual(['mouse', 'touch']);
  });
});
