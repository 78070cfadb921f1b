import React, { Profiler } from 'react';
import { Animated, NativeModules, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import {
  AnimationInfo,
  Curves,
  animateOnPageLoad,
  resolveTiming,
  type Curve,
  type Effect,
  type FadeEffect,
  type MoveEffect,
  type VisibilityEffect,
} from './plenvo_animations';

const PAGE_LOAD_MS = 600;

const appear: VisibilityEffect = { kind: 'visibility', duration: 1, begin: false, end: true };
const fadeIn: FadeEffect = {
  kind: 'fade',
  delay: 0,
  duration: PAGE_LOAD_MS,
  curve: Curves.easeInOut,
  begin: 0,
  end: 1,
};
const slideUp: MoveEffect = {
  kind: 'move',
  delay: 0,
  duration: PAGE_LOAD_MS,
  curve: Curves.easeInOut,
  begin: { x: 0, y: 20 },
  end: { x: 0, y: 0 },
};

function fade(duration: number, extra: Partial<FadeEffect> = {}): FadeEffect {
  return { kind: 'fade', duration, begin: 0, end: 1, ...extra };
}

function move(duration: number, begin: [number, number], end: [number, number]): MoveEffect {
  return {
    kind: 'move',
    duration,
    begin: { x: begin[0], y: begin[1] },
    end: { x: end[0], y: end[1] },
  };
}

function renderAnimated(effects: Effect[], style?: ViewStyle) {
  return render(
    animateOnPageLoad(<View testID="content" />, new AnimationInfo(() => effects), style),
  );
}

/** What the user sees of the wrapper: the style of the host view around the content. */
function seen() {
  let node = screen.getByTestId('content').parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  // The host view gets the animated values already resolved to plain numbers.
  const style = StyleSheet.flatten(node?.props.style) as {
    opacity?: number;
    transform?: Record<string, number>[];
    flex?: number;
  };
  const translate = (axis: string) => style.transform?.find((t) => axis in t)?.[axis] ?? 0;
  return {
    opacity: style.opacity ?? 1,
    translateX: translate('translateX'),
    translateY: translate('translateY'),
    flex: style.flex,
  };
}

function advanceTo(ms: number) {
  act(() => jest.advanceTimersByTime(ms - Date.now() + startedAt));
}

let startedAt = 0;

beforeEach(() => {
  jest.useFakeTimers();
  startedAt = Date.now();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AnimationInfo', () => {
  it('builds its effects on the first read only and keeps that list', () => {
    const factory = jest.fn(() => [appear, fadeIn, slideUp]);
    const info = new AnimationInfo(factory);
    expect(factory).not.toHaveBeenCalled();

    const first = info.effects;
    expect(info.effects).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });
});

describe('resolveTiming', () => {
  const delayed: FadeEffect = fade(200, { delay: 100, curve: Curves.easeInOut });

  it.each<[string, Effect[], { delay: number; curve: Curve; endTime: number }[], number]>([
    [
      'the page-load list',
      [appear, fadeIn, slideUp],
      [
        { delay: 0, curve: Curves.linear, endTime: 1 },
        { delay: 0, curve: Curves.easeInOut, endTime: 600 },
        { delay: 0, curve: Curves.easeInOut, endTime: 600 },
      ],
      600,
    ],
    [
      'delay and curve inherited from the effect before',
      [delayed, appear, move(50, [0, 0], [0, 0])],
      [
        { delay: 100, curve: Curves.easeInOut, endTime: 300 },
        { delay: 100, curve: Curves.easeInOut, endTime: 101 },
        { delay: 100, curve: Curves.easeInOut, endTime: 150 },
      ],
      300,
    ],
    [
      'an own delay of 0 and an own curve break the inheritance',
      [delayed, fade(10, { delay: 0, curve: Curves.linear })],
      [
        { delay: 100, curve: Curves.easeInOut, endTime: 300 },
        { delay: 0, curve: Curves.linear, endTime: 10 },
      ],
      300,
    ],
    ['no effects', [], [], 0],
  ])('%s', (_, effects, expected, totalDuration) => {
    const timing = resolveTiming(effects);
    expect(timing.effects.map(({ delay, curve, endTime }) => ({ delay, curve, endTime }))).toEqual(
      expected,
    );
    expect(timing.totalDuration).toBe(totalDuration);
  });
});

describe('animateOnPageLoad, driven from JS as on the web', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  it.each([
    ['visibility, fade, move', [appear, fadeIn, slideUp]],
    ['visibility, move, fade', [appear, slideUp, fadeIn]],
  ])('plays the page-load list in the order %s', (_, effects) => {
    renderAnimated(effects, { flex: 1 });
    expect(seen()).toEqual({ opacity: 0, translateX: 0, translateY: 20, flex: 1 });

    advanceTo(1);
    expect(seen().opacity).toBeGreaterThan(0);

    const eased = Curves.easeInOut;
    const timeline: [ms: number, opacity: number, translateY: number][] = [
      [150, eased(0.25), 20 * (1 - eased(0.25))],
      [300, 0.5, 10],
      [450, eased(0.75), 20 * (1 - eased(0.75))],
    ];
    for (const [ms, opacity, translateY] of timeline) {
      advanceTo(ms);
      expect(seen().opacity).toBeCloseTo(opacity, 3);
      expect(seen().translateY).toBeCloseTo(translateY, 2);
    }

    advanceTo(PAGE_LOAD_MS);
    expect(seen()).toEqual({ opacity: 1, translateX: 0, translateY: 0, flex: 1 });
    advanceTo(PAGE_LOAD_MS + 1000);
    expect(seen()).toEqual({ opacity: 1, translateX: 0, translateY: 0, flex: 1 });
  });

  type Sample = [ms: number, seen: Partial<ReturnType<typeof seen>>];
  it.each<[string, Effect[], Sample[]]>([
    [
      'a visibility effect switches at its end, not at its start',
      [{ ...appear, duration: 100 }],
      [
        [0, { opacity: 0 }],
        [99, { opacity: 0 }],
        [100, { opacity: 1 }],
      ],
    ],
    [
      'a delayed visibility effect stays hidden until its own end',
      [{ ...appear, delay: 100 }],
      [
        [0, { opacity: 0 }],
        [100, { opacity: 0 }],
        [101, { opacity: 1 }],
        [500, { opacity: 1 }],
      ],
    ],
    [
      'a visibility effect from shown to hidden multiplies into a fade',
      [fade(600), { kind: 'visibility', delay: 0, duration: 300, begin: true, end: false }],
      [
        [0, { opacity: 0 }],
        [150, { opacity: 0.25 }],
        [299, { opacity: 299 / 600 }],
        [300, { opacity: 0 }],
        [600, { opacity: 0 }],
      ],
    ],
    [
      'a delayed fade waits for its window and the clock covers the latest end',
      [fade(100), fade(100, { delay: 200, begin: 1, end: 0.5 })],
      [
        [50, { opacity: 0.5 }],
        [100, { opacity: 1 }],
        [200, { opacity: 1 }],
        [250, { opacity: 0.75 }],
        [300, { opacity: 0.5 }],
      ],
    ],
    [
      'moves add up',
      [move(100, [0, 20], [0, 0]), move(100, [10, 0], [0, -40])],
      [
        [0, { translateX: 10, translateY: 20 }],
        [50, { translateX: 5, translateY: -10 }],
        [100, { translateX: 0, translateY: -40 }],
      ],
    ],
  ])('%s', (_, effects, samples) => {
    renderAnimated(effects);
    for (const [ms, expected] of samples) {
      advanceTo(ms);
      const now = seen();
      for (const [key, value] of Object.entries(expected)) {
        expect([ms, key, now[key as keyof typeof now]]).toEqual([
          ms,
          key,
          expect.closeTo(value, 6),
        ]);
      }
    }
  });

  it('keeps playing through a re-render with the same total duration', () => {
    const info = new AnimationInfo(() => [appear, fadeIn, slideUp]);
    const content = <View testID="content" />;
    const { rerender } = render(animateOnPageLoad(content, info));
    advanceTo(300);

    rerender(animateOnPageLoad(content, info));
    expect(seen().opacity).toBeCloseTo(0.5, 3);
    rerender(animateOnPageLoad(content, new AnimationInfo(() => [appear, slideUp, fadeIn])));
    expect(seen().opacity).toBeCloseTo(0.5, 3);

    advanceTo(PAGE_LOAD_MS);
    expect(seen()).toMatchObject({ opacity: 1, translateY: 0 });
  });

  it('plays again from the start when the total duration changes', () => {
    const content = <View testID="content" />;
    const { rerender } = render(
      animateOnPageLoad(content, new AnimationInfo(() => [appear, fadeIn, slideUp])),
    );
    advanceTo(PAGE_LOAD_MS);
    expect(seen().opacity).toBe(1);

    rerender(animateOnPageLoad(content, new AnimationInfo(() => [fade(1200)])));
    expect(seen().opacity).toBe(0);
    advanceTo(PAGE_LOAD_MS + 600);
    expect(seen().opacity).toBeCloseTo(0.5, 6);
    advanceTo(PAGE_LOAD_MS + 1200);
    expect(seen().opacity).toBe(1);
  });

  it.each([
    ['before the clock has started', 0],
    ['while the clock runs', 300],
  ])('leaves nothing behind when removed %s', (_, removedAt) => {
    const timing = jest.spyOn(Animated, 'timing');
    const { unmount } = renderAnimated([appear, fadeIn, slideUp]);
    if (removedAt > 0) advanceTo(removedAt);

    unmount();
    // Animated.View detaches its nodes in a microtask of its own.
    jest.runAllTicks();
    expect(jest.getTimerCount()).toBe(0);
    expect(timing).toHaveBeenCalledTimes(removedAt > 0 ? 1 : 0);
  });

  it('does not re-render the wrapped component while it plays', () => {
    const onRender = jest.fn();
    render(
      animateOnPageLoad(
        <Profiler id="content" onRender={onRender}>
          <View testID="content" />
        </Profiler>,
        new AnimationInfo(() => [appear, fadeIn, slideUp]),
      ),
    );
    for (let ms = 0; ms <= PAGE_LOAD_MS + 100; ms += 50) advanceTo(ms);

    expect(seen().opacity).toBe(1);
    expect(onRender).toHaveBeenCalledTimes(1);
    expect(onRender.mock.calls[0]?.[1]).toBe('mount');
  });
});

describe('animateOnPageLoad on a phone', () => {
  it('runs on the native driver with the curves baked into the native nodes', () => {
    const error = jest.spyOn(console, 'error');
    const nativeModule = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;
    Object.values(nativeModule).forEach((fn) => fn.mockClear?.());

    renderAnimated([appear, fadeIn, slideUp]);
    advanceTo(0);

    expect(nativeModule.startAnimatingNode).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();
    const seenNatively = nativeGraph(nativeModule);
    expect(seenNatively(0)).toEqual({ opacity: 0, translateY: 20 });
    expect(seenNatively(1 / PAGE_LOAD_MS).opacity).toBeGreaterThan(0);
    for (const t of [0.25, 0.5, 0.75]) {
      expect(seenNatively(t).opacity).toBeCloseTo(Curves.easeInOut(t), 3);
      expect(seenNatively(t).translateY).toBeCloseTo(20 * (1 - Curves.easeInOut(t)), 2);
    }
    expect(seenNatively(1)).toEqual({ opacity: 1, translateY: 0 });
  });
});

interface NativeNode {
  type: string;
  value?: number;
  offset?: number;
  input?: number[];
  inputRange?: number[];
  outputRange?: number[];
  style?: { opacity: number; transform: number };
  transforms?: { property: string; nodeTag: number }[];
}

/** Evaluates the node graph that was sent to the native animated module, for a clock value. */
function nativeGraph(nativeModule: Record<string, jest.Mock>) {
  const nodes = new Map<number, NativeNode>(
    nativeModule.createAnimatedNode!.mock.calls as [number, NativeNode][],
  );
  const parentOf = new Map<number, number>(
    (nativeModule.connectAnimatedNodes!.mock.calls as [number, number][]).map(([p, c]) => [c, p]),
  );
  const clockTag = nativeModule.startAnimatingNode!.mock.calls[0]?.[1] as number;

  const valueOf = (tag: number, clock: number): number => {
    const node = nodes.get(tag)!;
    switch (node.type) {
      case 'value':
        return tag === clockTag ? clock : node.value! + node.offset!;
      case 'addition':
        return node.input!.reduce((sum, t) => sum + valueOf(t, clock), 0);
      case 'multiplication':
        return node.input!.reduce((product, t) => product * valueOf(t, clock), 1);
      case 'interpolation':
        return interpolateClamped(valueOf(parentOf.get(tag)!, clock), node);
      default:
        throw new Error(`unexpected native node ${node.type}`);
    }
  };

  const style = [...nodes.values()].find((n) => n.type === 'style')!.style!;
  const transforms = nodes.get(style.transform)!.transforms!;
  const translateYTag = transforms.find((t) => t.property === 'translateY')!.nodeTag;
  return (clock: number) => ({
    opacity: valueOf(style.opacity, clock),
    translateY: valueOf(translateYTag, clock),
  });
}

function interpolateClamped(x: number, { inputRange = [], outputRange = [] }: NativeNode): number {
  let i = 1;
  while (i < inputRange.length - 1 && inputRange[i]! < x) i++;
  const [x0, x1, y0, y1] = [
    inputRange[i - 1]!,
    inputRange[i]!,
    outputRange[i - 1]!,
    outputRange[i]!,
  ];
  const clamped = Math.min(Math.max(x, x0), x1);
  if (y0 === y1) return y0;
  if (x0 === x1) return clamped <= x0 ? y0 : y1;
  return y0 + ((clamped - x0) / (x1 - x0)) * (y1 - y0);
}
