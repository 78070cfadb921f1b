// The web build declares its text faces itself: the build cuts them to WOFF2 and writes their
// @font-face rules into index.html. They are asked for as soon as the script runs, the home
// screen's first and the result screen's after, while the splash shows; the home screen waits
// for its own only.

import { markSettled, type SettledPromise } from './settled_promise';

/** The faces the home screen draws, as `font` shorthands. */
const FIRST_SCREEN_FACES = [
  '600 16px InterTight',
  '400 16px Inter',
  '500 16px Inter',
  '600 16px Inter',
];
/** The faces that only the result screen draws. */
const LATER_FACES = ['500 16px Outfit', '600 16px Outfit', '600 16px PlusJakartaSans'];
/** Latin and Thai, so both faces of each family are asked for. */
const SAMPLE = 'Tolvaro 1,234 คำนวณ';

const load = (font: string) => document.fonts.load(font, SAMPLE);

async function loadAppFonts(): Promise<void> {
  const firstScreen = Promise.all(FIRST_SCREEN_FACES.map(load));
  // Once the first screen's are in, so they never share the network with these.
  void firstScreen.finally(() => {
    // Failures here only leave a face to load when it is first drawn.
    for (const font of LATER_FACES) void load(font).catch(() => {});
  });
  await firstScreen;
}

let loading: SettledPromise<void> | undefined;

/**
 * The app's faces, loading from the first call on; settles once the home screen's are in, or
 * once they cannot be (the app then draws in the system font).
 */
export function appFontsLoaded(): SettledPromise<void> {
  loading ??= markSettled(
    loadAppFonts().catch((error: unknown) => {
      if (__DEV__) console.warn('Fonts could not be loaded', error);
    }),
  );
  return loading;
}
