import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

export type Curve = (t: number) => number;

export const Curves: { linear: Curve; easeInOut: Curve } = {
  linear: Easing.linear,
  easeInOut: Easing.bezier(0.42, 0, 0.58, 1),
};

export interface Offset {
  x: number;
  y: number;
}

interface EffectTiming {
  delay?: number;
  duration: number;
  curve?: Curve;
}

/** `true` is shown. A hidden component keeps its place and stays reachable; it is only not painted. */
export interface VisibilityEffect extends EffectTiming {
  kind: 'visibility';
  begin: boolean;
  end: boolean;
}

export interface FadeEffect extends EffectTiming {
  kind: 'fade';
  begin: number;
  end: number;
}

export interface MoveEffect extends EffectTiming {
  kind: 'move';
  begin: Offset;
  end: Offset;
}

export type Effect = VisibilityEffect | FadeEffect | MoveEffect;

export class AnimationInfo {
  private builtEffects: Effect[] | undefined;

  constructor(readonly effectsFactory: () => Effect[]) {}

  get effects(): Effect[] {
    this.builtEffects ??= this.effectsFactory();
    return this.builtEffects;
  }
}

/** An effect with its inherited delay and curve filled in; `endTime` is delay + duration. */
export type ResolvedEffect = Effect & { delay: number; curve: Curve; endTime: number };

export interface ResolvedTiming {
  effects: ResolvedEffect[];
  totalDuration: number;
}

export function resolveTiming(effects: readonly Effect[]): ResolvedTiming {
  let delay = 0;
  let curve = Curves.linear;
  let totalDuration = 0;
  const resolved = effects.map((effect): ResolvedEffect => {
    delay = effect.delay ?? delay;
    curve = effect.curve ?? curve;
    const endTime = delay + effect.duration;
    totalDuration = Math.max(totalDuration, endTime);
    return { ...effect, delay, curve, endTime };
  });
  return { effects: resolved, totalDuration };
}

/**
 * Wraps `component` so that it plays `info`'s effects once, starting on the next turn of the
 * event loop after it is first shown. `style` is for the wrapper's own layout, e.g. `flex: 1`
 * when the component has to fill the remaining space.
 */
export function animateOnPageLoad(
  component: React.ReactElement,
  info: AnimationInfo,
  style?: StyleProp<ViewStyle>,
): React.ReactElement {
  return (
    <PageLoadAnimation effects={info.effects} style={style}>
      {component}
    </PageLoadAnimation>
  );
}

export const AnimatedWidgetExtension = { animateOnPageLoad };

// The native animated module ignores `easing` on interpolations, so curves are baked into the
// interpolation's points instead; this many segments keep the error far below a pixel.
const CURVE_SEGMENTS = 60;
// Width, on the 0..1 clock, of the ramp that stands in for a jump; no frame lands inside it.
const STEP_WIDTH = 1e-9;

type AnimatedNumber = Animated.AnimatedInterpolation<number>;

interface PageLoadAnimationProps {
  effects: Effect[];
  style: StyleProp<ViewStyle>;
  children: React.ReactElement;
}

function PageLoadAnimation({ effects, style, children }: PageLoadAnimationProps) {
  const [clock] = useState(() => new Animated.Value(0));
  const timing = useMemo(() => resolveTiming(effects), [effects]);
  const animatedStyle = useMemo(() => effectsStyle(clock, timing), [clock, timing]);
  const { totalDuration } = timing;

  useEffect(() => {
    clock.setValue(0);
    const pendingStart = setTimeout(() => {
      Animated.timing(clock, {
        toValue: 1,
        duration: totalDuration,
        easing: Curves.linear,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    }, 0);
    return () => {
      clearTimeout(pendingStart);
      clock.stopAnimation();
    };
  }, [clock, totalDuration]);

  return <Animated.View style={[style, animatedStyle]}>{children}</Animated.View>;
}

function effectsStyle(clock: Animated.Value, { effects, totalDuration }: ResolvedTiming) {
  // With nothing to wait for, everything jumps at the end of the (instant) clock run.
  const onClock = (ms: number) => (totalDuration > 0 ? ms / totalDuration : 1);
  const opacities: AnimatedNumber[] = [];
  const xs: AnimatedNumber[] = [];
  const ys: AnimatedNumber[] = [];

  for (const effect of effects) {
    const start = onClock(effect.delay);
    const finish = onClock(effect.endTime);
    switch (effect.kind) {
      case 'visibility':
        opacities.push(step(clock, finish, effect.begin ? 1 : 0, effect.end ? 1 : 0));
        break;
      case 'fade':
        opacities.push(progress(clock, start, finish, effect.curve, effect.begin, effect.end));
        break;
      case 'move':
        xs.push(progress(clock, start, finish, effect.curve, effect.begin.x, effect.end.x));
        ys.push(progress(clock, start, finish, effect.curve, effect.begin.y, effect.end.y));
        break;
    }
  }

  const style: { opacity?: AnimatedNumber; transform?: AnimatedTransform } = {};
  const opacity = combine(opacities, Animated.multiply);
  if (opacity) style.opacity = opacity;
  const translateX = combine(xs, Animated.add);
  const translateY = combine(ys, Animated.add);
  if (translateX && translateY) style.transform = [{ translateX }, { translateY }];
  return style;
}

type AnimatedTransform = [{ translateX: AnimatedNumber }, { translateY: AnimatedNumber }];

/** `from` below `at` on the clock, `to` from `at` on. */
function step(clock: Animated.Value, at: number, from: number, to: number): AnimatedNumber {
  return clock.interpolate({
    inputRange: [-1, at - STEP_WIDTH, at, 2],
    outputRange: [from, from, to, to],
    extrapolate: 'clamp',
  });
}

/** `from` before the window [start, finish], `to` after it, shaped by `curve` in between. */
function progress(
  clock: Animated.Value,
  start: number,
  finish: number,
  curve: Curve,
  from: number,
  to: number,
): AnimatedNumber {
  if (finish <= start) return step(clock, start, from, to);
  return clock.interpolate({
    ...curvePoints(start, finish, curve, from, to),
    extrapolate: 'clamp',
  });
}

interface CurvePoints {
  inputRange: number[];
  outputRange: number[];
}

// Every page plays the same few effects, so their points are made once and shared by all clocks.
const curvePointsMade = new WeakMap<Curve, Map<string, CurvePoints>>();

function curvePoints(
  start: number,
  finish: number,
  curve: Curve,
  from: number,
  to: number,
): CurvePoints {
  let byEnds = curvePointsMade.get(curve);
  if (!byEnds) {
    byEnds = new Map();
    curvePointsMade.set(curve, byEnds);
  }
  const key = `${start} ${finish} ${from} ${to}`;
  let points = byEnds.get(key);
  if (!points) {
    points = { inputRange: [], outputRange: [] };
    for (let i = 0; i <= CURVE_SEGMENTS; i++) {
      const t = i / CURVE_SEGMENTS;
      points.inputRange.push(lerp(start, finish, t));
      points.outputRange.push(lerp(from, to, curve(t)));
    }
    byEnds.set(key, points);
  }
  return points;
}

// This form gives both ends exactly, so a finished effect rests on its end value.
function lerp(from: number, to: number, t: number): number {
  return from * (1 - t) + to * t;
}

function combine(
  nodes: AnimatedNumber[],
  join: (a: AnimatedNumber, b: AnimatedNumber) => AnimatedNumber,
): AnimatedNumber | undefined {
  return nodes.length === 0 ? undefined : nodes.reduce((acc, node) => join(acc, node));
}
