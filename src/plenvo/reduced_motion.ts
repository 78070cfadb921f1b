import { AccessibilityInfo, Platform } from 'react-native';

const REDUCE_QUERY = '(prefers-reduced-motion: reduce)';

/** The web: the media query's answer is live, and known before the first frame. */
function browserSetting(): () => boolean {
  const query = typeof window !== 'undefined' ? window.matchMedia?.(REDUCE_QUERY) : undefined;
  return () => query?.matches ?? false;
}

/**
 * Phones: the system answers asynchronously, so the setting is asked for as the kit loads (well
 * before the first page shows, behind the splash) and then kept by its change event. Until the
 * first answer, motion is not reduced.
 */
function systemSetting(): () => boolean {
  let reduced = false;
  const set = (value: boolean) => {
    reduced = value;
  };
  AccessibilityInfo.isReduceMotionEnabled().then(set, () => {});
  AccessibilityInfo.addEventListener('reduceMotionChanged', set);
  return () => reduced;
}

const reducedNow = Platform.OS === 'web' ? browserSetting() : systemSetting();

/**
 * Whether the user asked for less motion (the browser's `prefers-reduced-motion`, the phone's
 * reduce-motion setting), as it stands now. Read where an animation starts, so that a change of
 * the setting holds from the next animation on; nothing that is drawn needs to render again.
 */
export function prefersReducedMotion(): boolean {
  return reducedNow();
}
