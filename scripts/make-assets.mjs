// Draws the splash image and every icon of the app from one SVG mark, rendered by Chromium.
// Run with `node scripts/make-assets.mjs` after changing the mark; the PNGs are committed.
// Paths given as arguments draw only those images. With pngquant and zopflipng on the PATH (Debian:
// `apt-get install pngquant zopfli`), each PNG is then cut to a palette of at most 256 colours:
// the launch image is the web page's first download, 9 KB so instead of 33 KB.
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const ACCENT = '#F7C846';
const INK = '#14181B';
const WHITE_SMOKE = '#EFF1ED';

const wordmarkFont = path.join(
  root,
  'node_modules/@expo-google-fonts/outfit/600SemiBold/Outfit_600SemiBold.ttf',
);

// A calendar page with two binder rings, holding a coin stamped with a "T".
// Drawn on a 100×100 grid; the ink spans x 12–88 and y 10–88.
const MARK_BODY = `
  <rect x="12" y="20" width="76" height="68" rx="22" fill="${ACCENT}" />
  <rect x="29" y="10" width="10" height="20" rx="5" fill="${INK}" />
  <rect x="61" y="10" width="10" height="20" rx="5" fill="${INK}" />
  <circle cx="50" cy="58" r="19" fill="${INK}" />
  <path d="M42 51 h16 M50 51 v15" stroke="${ACCENT}" stroke-width="5" stroke-linecap="round" fill="none" />`;

// The ink's bounding box is 76×78, so centring it optically needs this viewBox.
const MARK_VIEWBOX = '11 10 78 78';

// The mark in one colour for Android's themed icons, which keep only the alpha: the page and its
// rings are solid, the coin is cut out of the page and the "T" stands in the hole.
const MONOCHROME_MARK_BODY = `
  <mask id="mark">
    <rect x="12" y="20" width="76" height="68" rx="22" fill="#FFFFFF" />
    <rect x="29" y="10" width="10" height="20" rx="5" fill="#FFFFFF" />
    <rect x="61" y="10" width="10" height="20" rx="5" fill="#FFFFFF" />
    <circle cx="50" cy="58" r="19" fill="#000000" />
    <path d="M42 51 h16 M50 51 v15" stroke="#FFFFFF" stroke-width="5" stroke-linecap="round" fill="none" />
  </mask>
  <rect x="0" y="0" width="100" height="100" fill="#FFFFFF" mask="url(#mark)" />`;

function markSvg(size, monochrome) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${MARK_VIEWBOX}">${monochrome ? MONOCHROME_MARK_BODY : MARK_BODY}</svg>`;
}

/**
 * Every image: where it goes, its square size, the mark's share of that size, the background
 * (null keeps it transparent) and whether the name is set under the mark.
 */
const IMAGES = [
  // Shown with `contain` on the whiteSmoke splash, so it is square with generous margins.
  { file: 'assets/images/Splash.png', size: 1242, mark: 0.42, background: null, wordmark: true },
  // iOS rejects transparency in the app icon.
  { file: 'assets/images/icon.png', size: 1024, mark: 0.64, background: WHITE_SMOKE },
  // Android masks the foreground to a circle of about 61% of its width.
  { file: 'assets/images/adaptive-icon.png', size: 1024, mark: 0.52, background: null },
  {
    file: 'assets/images/adaptive-icon-monochrome.png',
    size: 1024,
    mark: 0.52,
    background: null,
    monochrome: true,
  },
  // Expo turns this into favicon.ico; the mark fills it so it still reads at 16 px.
  { file: 'assets/images/favicon.png', size: 196, mark: 1, background: null },
  { file: 'public/icons/icon-192.png', size: 192, mark: 0.72, background: WHITE_SMOKE },
  { file: 'public/icons/icon-512.png', size: 512, mark: 0.72, background: WHITE_SMOKE },
  // Maskable icons keep their content inside the central 80% circle.
  { file: 'public/icons/icon-maskable-512.png', size: 512, mark: 0.56, background: WHITE_SMOKE },
  { file: 'public/apple-touch-icon.png', size: 180, mark: 0.7, background: WHITE_SMOKE },
];

function pageHtml({ size, mark, background, wordmark, monochrome = false }) {
  const markSize = Math.round(size * mark);
  const fontSize = Math.round(size * 0.125);
  return `<!DOCTYPE html>
<html>
  <head>
    <style>
      @font-face {
        font-family: 'Outfit';
        font-weight: 600;
        src: url('${pathToFileURL(wordmarkFont).href}') format('truetype');
      }
      html, body { margin: 0; width: ${size}px; height: ${size}px; background: ${background ?? 'transparent'}; }
      body { display: flex; flex-direction: column; align-items: center; justify-content: center; }
      svg { display: block; }
      .name {
        margin-top: ${Math.round(size * 0.035)}px;
        font: 600 ${fontSize}px/1 'Outfit';
        letter-spacing: ${(fontSize * -0.01).toFixed(1)}px;
        color: ${INK};
      }
    </style>
  </head>
  <body>${markSvg(markSize, monochrome)}${wordmark ? '<div class="name">Tolvaro</div>' : ''}</body>
</html>`;
}

/** The PNG in place, as a palette image of no visible loss, when both tools are installed. */
async function shrink(file) {
  const cut = `${file}.cut.png`;
  try {
    execFileSync('pngquant', [
      '--quality',
      '90-99',
      '--speed',
      '1',
      '--force',
      '--output',
      cut,
      file,
    ]);
    execFileSync('zopflipng', ['-y', '-m', cut, cut], { stdio: 'ignore' });
  } catch (error) {
    await rm(cut, { force: true });
    if (error.code === 'ENOENT')
      return console.warn(`${file}: pngquant or zopflipng missing, kept as drawn`);
    throw error;
  }
  await rename(cut, file);
}

async function main() {
  const scratch = await mkdtemp(path.join(tmpdir(), 'tolvaro-assets-'));
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const only = process.argv.slice(2);
    for (const image of IMAGES.filter(({ file }) => only.length === 0 || only.includes(file))) {
      const page = await browser.newPage({
        viewport: { width: image.size, height: image.size },
        deviceScaleFactor: 1,
      });
      // A file page, so the @font-face file URL is allowed to load.
      const htmlFile = path.join(scratch, `${path.basename(image.file, '.png')}.html`);
      await writeFile(htmlFile, pageHtml(image));
      await page.goto(pathToFileURL(htmlFile).href);
      if (image.wordmark) {
        await page.evaluate(() => document.fonts.ready);
        const loaded = await page.evaluate(() => document.fonts.check("600 20px 'Outfit'"));
        if (!loaded) throw new Error(`Outfit did not load from ${wordmarkFont}`);
      }
      const target = path.join(root, image.file);
      await mkdir(path.dirname(target), { recursive: true });
      await page.screenshot({ path: target, omitBackground: image.background === null });
      await page.close();
      await shrink(target);
      console.log(`${image.file} (${image.size}×${image.size})`);
    }
  } finally {
    await browser.close();
    await rm(scratch, { recursive: true, force: true });
  }
}

await main();
