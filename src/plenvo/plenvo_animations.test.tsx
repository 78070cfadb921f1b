/*
 * Plays lists of entrance effects along two paths, the web's keyframes and the phone's native node
 * graph, and holds both to the same samples over time. Each list in `timelines` goes through
 * `resolveTiming`; `webSeenAt` then evaluates the resulting keyframes without rendering anything,
 * while `nativeGraph` evaluates the nodes that a rendered wrapper sent to the mocked native
 * module. Time is faked and counted from `startedAt`. The native module's recorded calls and the
 * reduce-motion setting outlive a single test, so hooks reset them.
 */
import React, { Profiler } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  NativeModules,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import {
  AnimationInfo,
  Curves,
  animateOnPageLoad,
  entranceKeyframes,
  resolveTiming,
  valuesAt,
  type Curve,
  type EntranceKeyframe,
  type Effect,
  type FadeEffect,
  type MoveEffect,
  type VisibilityEffect,
} from './plenvo_animations';

const PAGE_LOAD_MS = 600;

/** The system's reduce-motion setting changing, as the kit heard of it when it loaded. */
const reduceMotionChanged = (
  jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
    string,
    (reduced: boolean) => void,
  ][]
).find(([event]) => event === 'reduceMotionChanged')![1];

/**
 * Has no delay or curve of its own: first in a list it gets delay 0 and the linear curve, later it
 * takes both from the effect before it.
 */
const appear: VisibilityEffect = { kind: 'visibility', duration: 1, begin: false, end: true };
const fadeIn: FadeEffect = {
  kind: 'fade',
  delay: 0,
  duration: PAGE_LOAD_MS,
  curve: Curves.easeInOut,
  begin: 0,
  end: 1,
};
/**
 * Shares delay, duration and curve with `fadeIn`, which is what lets one keyframe easing carry
 * both of them.
 */
const slideUp: MoveEffect = {
  kind: 'move',
  delay: 0,
  duration: PAGE_LOAD_MS,
  curve: Curves.easeInOut,
  begin: { x: 0, y: 20 },
  end: { x: 0, y: 0 },
};

/**
 * Without `extra` the delay and curve stay unset, so a fade that follows another effect inherits
 * them; a test that needs a fixed start has to pass `delay`.
 */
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
  // Host views have a string as their type and composite components do not, so this climbs past
  // the components in between to the first real view.
  while (node && typeof node.type !== 'string') node = node.parent;
  // The host view gets the animated values already resolved to plain numbers.
  const style = StyleSheet.flatten(node?.props.style) as {
    opacity?: number;
    transform?: Record<string, number>[];
    flex?: number;
  };
  // Each axis sits in its own entry of the transform list; a wrapper without a move has no
  // transform at all and counts as 0.
  const translate = (axis: string) => style.transform?.find((t) => axis in t)?.[axis] ?? 0;
  return {
    opacity: style.opacity ?? 1,
    translateX: translate('translateX'),
    translateY: translate('translateY'),
    flex: style.flex,
  };
}

/**
 * `ms` is counted from the start of the test, not from the last call: after `advanceTo(300)`,
 * `advanceTo(400)` moves the clock by 100. `advanceTo(0)` moves it by nothing but still runs
 * timers that are already due, such as the zero-delay start of the animation.
 */
function advanceTo(ms: number) {
  act(() => jest.advanceTimersByTime(ms - Date.now() + startedAt));
}

let startedAt = 0;

beforeEach(() => {
  jest.useFakeTimers();
  // Read after the fake timers are in place, so that it and the later `Date.now()` calls come from
  // the same faked clock.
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
  // As the first effect it ends at 100 + 200 = 300. A 1 ms effect after it inherits the delay and
  // ends at 101, so the total has to come from the latest end, not from the last effect in the
  // list.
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

type Seen = { opacity: number; translateX: number; translateY: number };
/**
 * Only the values named in a sample are compared; the others may be anything at that moment.
 */
type Sample = [ms: number, seen: Partial<Seen>];

// cubic-bezier(0.42, 0, 0.58, 1) at 1/600, 1/4 and 3/4 of the way, worked out apart from the module.
const EASED_FIRST_MS = 0.00000525298;
/**
 * The curve is symmetric, so this and the three-quarter value add up to 1. The 20 px move has 20 ×
 * (1 − 0.12916193) = 17.4167614 left at a quarter of the way and 2.5832386 at three quarters.
 */
const EASED_QUARTER = 0.12916193;
const EASED_THREE_QUARTERS = 0.87083807;
const pageLoadSamples: Sample[] = [
  [0, { opacity: 0, translateX: 0, translateY: 20 }],
  [1, { opacity: EASED_FIRST_MS }],
  [150, { opacity: EASED_QUARTER, translateY: 17.4167614 }],
  [300, { opacity: 0.5, translateY: 10 }],
  [450, { opacity: EASED_THREE_QUARTERS, translateY: 2.5832386 }],
  [PAGE_LOAD_MS, { opacity: 1, translateX: 0, translateY: 0 }],
  [PAGE_LOAD_MS + 1000, { opacity: 1, translateX: 0, translateY: 0 }],
];

/** Lists of effects and what is seen of them over time, the same on the web and on a phone. */
const timelines: [string, Effect[], Sample[]][] = [
  [
    'the page-load list in the order visibility, fade, move',
    [appear, fadeIn, slideUp],
    pageLoadSamples,
  ],
  [
    'the page-load list in the order visibility, move, fade',
    [appear, slideUp, fadeIn],
    pageLoadSamples,
  ],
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
    'two fades at once multiply',
    [fade(100), fade(100, { begin: 1, end: 0.5 })],
    [
      [0, { opacity: 0 }],
      [50, { opacity: 0.5 * 0.75 }],
      [100, { opacity: 0.5 }],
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
  [
    'an eased move that starts late keeps its curve',
    [fade(100), { ...slideUp, delay: 40, duration: 200 }],
    [
      [40, { opacity: 0.4, translateY: 20 }],
      [90, { opacity: 0.9, translateY: 17.4167614 }],
      [140, { opacity: 1, translateY: 10 }],
      [240, { opacity: 1, translateY: 0 }],
    ],
  ],
];

function expectSamples(samples: Sample[], seenAt: (ms: number) => Seen, digits: number) {
  for (const [ms, expected] of samples) {
    const now = seenAt(ms);
    for (const [key, value] of Object.entries(expected)) {
      // Time and key are compared along with the value so that a failure tells which sample and
      // which property was off.
      expect([ms, key, now[key as keyof Seen]]).toEqual([ms, key, expect.closeTo(value, digits)]);
    }
  }
}

describe('the keyframes of the web', () => {
  it.each(timelines)('%s', (_, effects, samples) => {
    const timing = resolveTiming(effects);
    // Six digits hold because the keyframes carry the curve itself, or sample the effects at
    // points these samples hit closely enough.
    expectSamples(samples, webSeenAt(timing), 6);
  });

  it('plays the page-load list as one cubic-bezier(0.42, 0, 0.58, 1) stretch after the first ms', () => {
    const frames = entranceKeyframes(resolveTiming([appear, fadeIn, slideUp]));
    // The visibility jump at 1 ms splits the run: one keyframe at 0, two at 1 ms for the values
    // before and after the jump, and one at the end. A stretch that had to be sampled would add 60
    // keyframes instead of one.
    expect(frames.length).toBeLessThanOrEqual(4);
    expect(frames.at(-2)).toMatchObject({
      offset: 1 / PAGE_LOAD_MS,
      opacity: expect.closeTo(EASED_FIRST_MS, 10),
    });
    const [x1, y1, x2, y2] = bezierOf(frames.at(-2)!.easing);
    // The cut starts a hair into the curve, so it is the curve itself to within that.
    expect([x1, x2]).toEqual([expect.closeTo(0.42, 2), expect.closeTo(0.58, 2)]);
    expect([y1, y2]).toEqual([expect.closeTo(0, 2), expect.closeTo(1, 2)]);
    expect(frames.at(-1)).toMatchObject({ offset: 1, opacity: 1, y: 0 });
  });

  it('has nothing to play without a duration', () => {
    // Delay and duration are both 0, so the total is 0 and offsets, which are divided by it, could
    // not be worked out.
    expect(entranceKeyframes(resolveTiming([{ ...appear, duration: 0 }]))).toEqual([]);
  });
});

function bezierOf(easing: string): number[] {
  // Linear is the Bézier whose control points lie on the diagonal, so `between` can treat both
  // kinds of easing alike.
  if (easing === 'linear') return [0, 0, 1, 1];
  const match = /^cubic-bezier\((.*)\)$/.exec(easing);
  if (!match) throw new Error(`unexpected easing ${easing}`);
  return match[1]!.split(',').map(Number);
}

/** What the browser shows of the keyframes at `ms`, and the element's own style once they end. */
function webSeenAt(timing: ReturnType<typeof resolveTiming>) {
  const frames = entranceKeyframes(timing);
  return (ms: number): Seen => {
    const x = ms / timing.totalDuration;
    // The web animation fills backwards only, so from its end on the element's own style shows,
    // and that holds the values at the total duration.
    const values =
      x >= 1
        ? valuesAt(timing, timing.totalDuration)
        : between(
            frames,
            frames.findLastIndex((f) => f.offset <= x),
            x,
          );
    // Renames the offsets to the names used by `seen` and `nativeGraph`, so that one sample list
    // fits all.
    return { opacity: values.opacity, translateX: values.x, translateY: values.y };
  };
}

/**
 * Needs a keyframe after `i`. That holds for any `x` below 1, as the last offset is 1. Picking the
 * last keyframe at or before `x` also puts a jump in the past: with two keyframes at 0.5, the
 * sample at 300 of 600 ms starts from the second.
 */
function between(frames: EntranceKeyframe[], i: number, x: number) {
  const a = frames[i]!;
  const b = frames[i + 1]!;
  const [x1, y1, x2, y2] = bezierOf(a.easing);
  // The easing belongs to the keyframe the stretch starts from, and its one progress value drives
  // opacity and both axes together.
  const p = Easing.bezier(x1!, y1!, x2!, y2!)((x - a.offset) / (b.offset - a.offset));
  return {
    opacity: a.opacity + (b.opacity - a.opacity) * p,
    x: a.x + (b.x - a.x) * p,
    y: a.y + (b.y - a.y) * p,
  };
}

describe('animateOnPageLoad on a phone', () => {
  const nativeModule = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;
  // The mocked module is shared by all tests, and `nativeGraph` rebuilds the graph from its
  // recorded calls, so nodes left from an earlier test would be mixed in.
  beforeEach(() => Object.values(nativeModule).forEach((fn) => fn.mockClear?.()));

  it.each(timelines)('%s', (_, effects, samples) => {
    const error = jest.spyOn(console, 'error');
    renderAnimated(effects);
    advanceTo(0);

    // One start however many effects the list has: they all hang off the same clock.
    expect(nativeModule.startAnimatingNode).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();
    const graph = nativeGraph(nativeModule);
    const total = resolveTiming(effects).totalDuration;
    // The clock rests at 1 after the end, hence the cap for later samples. Three digits, not six,
    // because the native points are joined by straight lines: 1 ms into the page-load fade that
    // gives about 0.00005 where the curve has 0.000005. The quarter-way samples fall right on a
    // point, 150 of 600 ms being segment 15 of 60.
    expectSamples(samples, (ms) => graph(Math.min(ms / total, 1)), 3);
  });

  it('starts the clock on the next turn, and only then', () => {
    renderAnimated([appear, fadeIn, slideUp], { flex: 1 });
    expect(nativeModule.startAnimatingNode).not.toHaveBeenCalled();
    expect(seen()).toEqual({ opacity: 0, translateX: 0, translateY: 20, flex: 1 });
    advanceTo(0);
    expect(nativeModule.startAnimatingNode).toHaveBeenCalledTimes(1);
  });

  it('keeps playing through a re-render with the same total duration, and plays again on another', () => {
    const content = <View testID="content" />;
    const { rerender } = render(
      animateOnPageLoad(content, new AnimationInfo(() => [appear, fadeIn, slideUp])),
    );
    advanceTo(300);
    // Another list, but again 600 ms in total. The effect that starts the clock depends on the
    // total, not on the list, so it does not run again.
    rerender(animateOnPageLoad(content, new AnimationInfo(() => [appear, slideUp, fadeIn])));
    advanceTo(400);
    expect(nativeModule.startAnimatingNode).toHaveBeenCalledTimes(1);

    rerender(animateOnPageLoad(content, new AnimationInfo(() => [fade(1200)])));
    // One more millisecond is enough to run the zero-delay timer that the new total has set.
    advanceTo(401);
    expect(nativeModule.startAnimatingNode).toHaveBeenCalledTimes(2);
    const [, , config] = nativeModule.startAnimatingNode!.mock.calls[1] as [
      number,
      number,
      { frames: number[] },
    ];
    // 60 frames a second over 1.2 s.
    expect(config.frames.length).toBeGreaterThanOrEqual(72);
  });

  it.each([
    ['before the clock has started', 0],
    ['while the clock runs', 300],
  ])('leaves nothing behind when removed %s', (_, removedAt) => {
    const timing = jest.spyOn(Animated, 'timing');
    const { unmount } = renderAnimated([appear, fadeIn, slideUp]);
    // With 0 no time passes at all, so the start is still a pending timer at the unmount and must
    // be cleared rather than stopped.
    if (removedAt > 0) advanceTo(removedAt);

    unmount();
    // Animated.View detaches its nodes in a microtask of its own.
    jest.runAllTicks();
    expect(jest.getTimerCount()).toBe(0);
    expect(timing).toHaveBeenCalledTimes(removedAt > 0 ? 1 : 0);
  });

  it('renders neither the wrapper nor the wrapped component while it plays', () => {
    const onRender = jest.fn();
    render(
      <Profiler id="wrapper" onRender={onRender}>
        {animateOnPageLoad(
          <View testID="content" />,
          new AnimationInfo(() => [appear, fadeIn, slideUp]),
        )}
      </Profiler>,
    );
    // Animated.View attaches its values in a layout effect of the mount; from then on, nothing.
    const atMount = onRender.mock.calls.length;
    // Goes 100 ms past the end, so that a render caused by the animation finishing would be
    // counted too.
    for (let ms = 0; ms <= PAGE_LOAD_MS + 100; ms += 50) advanceTo(ms);

    expect(nativeModule.startAnimatingNode).toHaveBeenCalledTimes(1);
    expect(onRender).toHaveBeenCalledTimes(atMount);
  });
});

describe('animateOnPageLoad on a phone with reduced motion', () => {
  const nativeModule = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;
  beforeEach(() => Object.values(nativeModule).forEach((fn) => fn.mockClear?.()));
  // The setting is kept outside the rendered tree; left on, it would keep the clock from starting
  // in whatever test comes next.
  afterEach(() => reduceMotionChanged(false));

  it('shows the end state from the first frame and starts no clock', () => {
    // Has to come before the render: the clock's first value, 1 with reduced motion and 0 without,
    // is chosen once when the wrapper mounts.
    reduceMotionChanged(true);
    renderAnimated([appear, fadeIn, slideUp], { flex: 1 });
    expect(seen()).toEqual({ opacity: 1, translateX: 0, translateY: 0, flex: 1 });
    advanceTo(PAGE_LOAD_MS);
    expect(nativeModule.startAnimatingNode).not.toHaveBeenCalled();
    expect(seen()).toEqual({ opacity: 1, translateX: 0, translateY: 0, flex: 1 });
  });

  it('plays the next entrance again once the setting is turned off', () => {
    reduceMotionChanged(true);
    const { unmount } = renderAnimated([appear, fadeIn, slideUp]);
    unmount();
    reduceMotionChanged(false);
    renderAnimated([appear, fadeIn, slideUp]);
    expect(seen()).toEqual({ opacity: 0, translateX: 0, translateY: 20, flex: undefined });
    advanceTo(0);
    expect(nativeModule.startAnimatingNode).toHaveBeenCalledTimes(1);
  });
});

/**
 * Which fields are filled depends on `type`. The numbers in `input`, in `style` and in `nodeTag`
 * are tags of other nodes, not values.
 */
interface NativeNode {
  type: string;
  value?: number;
  offset?: number;
  input?: number[];
  inputRange?: number[];
  outputRange?: number[];
  style?: { opacity?: number; transform?: number };
  transforms?: { property: string; nodeTag: number }[];
}

/** Evaluates the node graph that was sent to the native animated module, for a clock value. */
function nativeGraph(nativeModule: Record<string, jest.Mock>) {
  const nodes = new Map<number, NativeNode>(
    nativeModule.createAnimatedNode!.mock.calls as [number, NativeNode][],
  );
  // Calls name parent then child, and are turned round here to look up by child. Only the last
  // parent of a child is kept, which is enough for an interpolation with its single source; sums
  // and products list their sources in `input`.
  const parentOf = new Map<number, number>(
    (nativeModule.connectAnimatedNodes!.mock.calls as [number, number][]).map(([p, c]) => [c, p]),
  );
  const clockTag = nativeModule.startAnimatingNode!.mock.calls[0]?.[1] as number;

  const valueOf = (tag: number, clock: number): number => {
    const node = nodes.get(tag)!;
    switch (node.type) {
      case 'value':
        // The animated node takes the clock value asked for in place of its stored one, so any
        // moment can be evaluated without running the animation.
        return tag === clockTag ? clock : node.value! + node.offset!;
      case 'addition':
        return node.input!.reduce((sum, t) => sum + valueOf(t, clock), 0);
      case 'multiplication':
        return node.input!.reduce((product, t) => product * valueOf(t, clock), 1);
      case 'interpolation':
        // An interpolation's own data does not say what it reads, so its source comes from the
        // recorded connection.
        return interpolateClamped(valueOf(parentOf.get(tag)!, clock), node);
      default:
        throw new Error(`unexpected native node ${node.type}`);
    }
  };

  const style = [...nodes.values()].find((n) => n.type === 'style')?.style;
  // The style holds only the tag of a transform node, and that node lists one tag per axis.
  const transforms = style?.transform === undefined ? [] : nodes.get(style.transform)!.transforms!;
  const translate = (property: string, clock: number) => {
    const tag = transforms.find((t) => t.property === property)?.nodeTag;
    return tag === undefined ? 0 : valueOf(tag, clock);
  };
  return (clock: number) => ({
    opacity: style?.opacity === undefined ? 1 : valueOf(style.opacity, clock),
    translateX: translate('translateX', clock),
    translateY: translate('translateY', clock),
  });
}

/**
 * Finds the segment around `x` and clamps to its ends. A point equal to `x` closes the segment
 * instead of opening the next, so for a step at 0.5 with inputs -1, 0.5 − 1e-9, 0.5 and 2, a clock
 * of exactly 0.5 gives the value after the jump.
 */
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
  // Two points at the same input would otherwise divide by zero.
  if (x0 === x1) return clamped <= x0 ? y0 : y1;
  return y0 + ((clamped - x0) / (x1 - x0)) * (y1 - y0);
}
