// The web build declares its text faces itself: the build cuts them to WOFF2 and writes their
// @font-face rules into index.html, preloading the ones the home screen draws. Start-up waits
// for those only; the result screen's faces follow at once, while the splash still shows.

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

export async function loadAppFonts(): Promise<void> {
  await Promise.all(FIRST_SCREEN_FACES.map(load));
  // Failures here only leave a face to load when it is first drawn.
  for (const font of LATER_FACES) void load(font).catch(() => {});
}
