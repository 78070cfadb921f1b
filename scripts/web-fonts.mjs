// The web build's text faces: WOFF2 files cut at build time from the TTFs that the phone builds
// bundle, down to the characters the app draws, and the @font-face rules that name them.
// Each Latin family gets the Thai face of its weight for the Thai block, so one font-family
// draws both scripts in matching weights; the Thai files are shared, so each is fetched once.
import { createHash } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');

/** Basic Latin, the no-break space, the middle dot of the footer and the em dash of a figure that cannot show. */
export const LATIN_RANGES = [[0x20, 0x7e], [0xa0], [0xb7], [0x2014]];
/** The Thai block, the zero-width joiners Thai text may carry, and the dotted circle for lone marks. */
export const THAI_RANGES = [[0x0e00, 0x0e7f], [0x200b, 0x200d], [0x25cc]];

const GOOGLE_FONTS = '@expo-google-fonts';
/** Every family and weight that a text style of the app names, with the TTF it comes from. */
export const LATIN_FACES = [
  ['InterTight', '600', 'inter-tight/600SemiBold/InterTight_600SemiBold.ttf'],
  ['Inter', '400', 'inter/400Regular/Inter_400Regular.ttf'],
  ['Inter', '500', 'inter/500Medium/Inter_500Medium.ttf'],
  ['Inter', '600', 'inter/600SemiBold/Inter_600SemiBold.ttf'],
  ['Outfit', '500', 'outfit/500Medium/Outfit_500Medium.ttf'],
  ['Outfit', '600', 'outfit/600SemiBold/Outfit_600SemiBold.ttf'],
  ['PlusJakartaSans', '600', 'plus-jakarta-sans/600SemiBold/PlusJakartaSans_600SemiBold.ttf'],
];
export const THAI_FACES = {
  400: 'noto-sans-thai/400Regular/NotoSansThai_400Regular.ttf',
  500: 'noto-sans-thai/500Medium/NotoSansThai_500Medium.ttf',
  600: 'noto-sans-thai/600SemiBold/NotoSansThai_600SemiBold.ttf',
};

const hex = (n) => n.toString(16).toUpperCase().padStart(4, '0');
export const unicodeRange = (ranges) =>
  ranges
    .map(([first, last]) => (last ? `U+${hex(first)}-${hex(last)}` : `U+${hex(first)}`))
    .join(', ');
const textOf = (ranges) =>
  ranges
    .flatMap(([first, last = first]) =>
      Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i)),
    )
    .join('');

/** Cuts one face and writes it as fonts/<name>.<hash>.woff2; returns its URL. */
async function writeSubset(projectRoot, outDir, source, ranges, name) {
  const ttf = await readFile(path.join(projectRoot, 'node_modules', GOOGLE_FONTS, source));
  const woff2 = await subsetFont(ttf, textOf(ranges), { targetFormat: 'woff2' });
  const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 16);
  const file = `fonts/${name}-${hash}.woff2`;
  await writeFile(path.join(outDir, file), woff2);
  return { url: `/${file}`, bytes: woff2.length };
}

const face = (family, weight, url, ranges) =>
  `@font-face{font-family:${family};font-style:normal;font-weight:${weight};font-display:block;src:url(${url}) format("woff2");unicode-range:${unicodeRange(ranges)}}`;

/** Writes the cut faces into `outDir`/fonts and returns their @font-face rules. */
export async function writeWebFonts(projectRoot, outDir) {
  await mkdir(path.join(outDir, 'fonts'), { recursive: true });
  const thai = {};
  for (const [weight, source] of Object.entries(THAI_FACES)) {
    thai[weight] = await writeSubset(
      projectRoot,
      outDir,
      source,
      THAI_RANGES,
      `NotoSansThai-${weight}`,
    );
  }
  const rules = [];
  for (const [family, weight, source] of LATIN_FACES) {
    const latin = await writeSubset(
      projectRoot,
      outDir,
      source,
      LATIN_RANGES,
      `${family}-${weight}`,
    );
    rules.push(face(family, weight, latin.url, LATIN_RANGES));
    rules.push(face(family, weight, thai[weight].url, THAI_RANGES));
  }
  return { css: rules.join('\n') };
}
