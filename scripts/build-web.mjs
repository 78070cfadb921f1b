// Exports the web build into dist/, cuts its text faces, writes its content policy, its service
// worker (which precaches every file) and its headers for static hosts, and compresses every text
// file beside itself.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { writeWebFonts } from './web-fonts.mjs';
import { HEADERS_FILE, headersFile } from './web-headers.mjs';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const distDir = path.join(projectRoot, 'dist');

const SW_FILE = 'sw.js';
const APP_SHELL = 'index.html';
/** index.html shows the splash image, a hashed copy, as its launch screen before the script runs. */
const LAUNCH_IMAGE_SRC = 'src="/splash.png"';
const SPLASH_IMAGE = path.join(projectRoot, 'assets/images/Splash.png');
/** Files that compress: text and plain TrueType. Images and WOFF2 are compressed already. */
const TEXT_FILE = /\.(html|js|mjs|css|json|map|webmanifest|svg|txt|ico|ttf|otf)$/;
const COMPRESSED_SUFFIXES = ['.br', '.gz'];
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);
const SW_TEMPLATE = path.join(projectRoot, 'scripts/sw-template.js');
const HASH_PLACEHOLDER = '__BUILD_HASH__';
const URLS_PLACEHOLDER = '[/* __PRECACHE_URLS__ */]';
const HASH_LENGTH = 16;

/**
 * Runs a Node script offline (Expo CLI never goes to the network). Quiet runs keep the output
 * and show it only when the script fails.
 */
export function runNode(args, { cwd = projectRoot, env = {}, quiet = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', ...env },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve(output);
      else
        reject(new Error(`${args.join(' ')} failed (${signal ?? `exit code ${code}`})\n${output}`));
    });
  });
}

/**
 * Expo's tree shaking, which needs the whole graph before it transforms: it drops the exports
 * nothing imports (most of React Navigation's and Expo's own), a tenth of the first chunk.
 */
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * `expo export` for the web into `outDir`; `extraArgs` such as `--source-maps` or `--no-minify`.
 * `testHooks` keeps the calls that browser tests use to make faults (src/main.tsx).
 */
export function exportWeb(
  outDir,
  { extraArgs = [], cwd = projectRoot, quiet = false, testHooks = false } = {},
) {
  const expoCli = path.join(projectRoot, 'node_modules/expo/bin/cli');
  return runNode([expoCli, 'export', '--platform', 'web', '--output-dir', outDir, ...extraArgs], {
    cwd,
    quiet,
    env: { ...TREE_SHAKING, EXPO_PUBLIC_TEST_HOOKS: testHooks ? '1' : '' },
  });
}

/**
 * Paths of all files under `dir`, relative to it, with forward slashes, sorted; no compressed
 * copies, nor the hosts' headers file.
 */
export async function listFiles(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .filter((entry) => !COMPRESSED_SUFFIXES.some((suffix) => entry.name.endsWith(suffix)))
    .map((entry) =>
      path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'),
    )
    .filter((file) => file !== HEADERS_FILE)
    .sort();
}

/** The URL a browser requests for a file; `%`, `#` and `?` in a name would otherwise be misread. */
export function fileUrl(relativePath) {
  const escaped = relativePath.replace(/[%#?]/g, (c) => encodeURIComponent(c));
  return new URL(escaped, 'http://localhost/').pathname;
}

/** A hash of every file's name and content, so any change to the build changes it. */
export async function hashBuild(dir, files) {
  const hash = createHash('sha256');
  for (const file of files) {
    const content = await readFile(path.join(dir, file));
    hash.update(file).update('\0');
    hash.update(createHash('sha256').update(content).digest()).update('\0');
  }
  return hash.digest('hex').slice(0, HASH_LENGTH);
}

export async function writeServiceWorker(dir) {
  const files = (await listFiles(dir)).filter((file) => file !== SW_FILE);
  const buildHash = await hashBuild(dir, files);
  const template = await readFile(SW_TEMPLATE, 'utf8');
  for (const placeholder of [HASH_PLACEHOLDER, URLS_PLACEHOLDER]) {
    if (template.split(placeholder).length !== 2) {
      throw new Error(`${SW_TEMPLATE} must contain ${placeholder} exactly once`);
    }
  }
  const source = template
    .replace(HASH_PLACEHOLDER, buildHash)
    .replace(URLS_PLACEHOLDER, JSON.stringify(files.map(fileUrl), null, 2));
  await writeFile(path.join(dir, SW_FILE), source);
  return { buildHash, files };
}

const sha256 = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The page's content policy: its own origin only. Inline scripts are allowed by their hashes
 * alone. Styles need 'unsafe-inline': react-native-web writes its rules into <style> elements
 * and style attributes as the app runs, which no hash can name.
 */
export function contentSecurityPolicy(html) {
  const inlineScripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
  return [
    "default-src 'none'",
    `script-src 'self' ${inlineScripts.map(sha256).join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self'",
    "font-src 'self'",
    "connect-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** Copies the splash image into `outDir` under a name that its content sets; returns its URL. */
async function writeLaunchImage(outDir) {
  const image = await readFile(SPLASH_IMAGE);
  const hash = createHash('sha256').update(image).digest('hex').slice(0, HASH_LENGTH);
  const file = `assets/splash-${hash}.png`;
  await mkdir(path.join(outDir, 'assets'), { recursive: true });
  await writeFile(path.join(outDir, file), image);
  return fileUrl(file);
}

/**
 * index.html with the cut faces, the launch image and the policy. The launch image is the first
 * paint, so it is asked for first and with the highest priority; the first chunk is the deferred
 * script Expo writes, and the faces are asked for by that script as it starts
 * (src/plenvo/plenvo_fonts.web.ts), so they never hold the chunk back.
 */
async function finishAppShell(outDir, fonts) {
  const file = path.join(outDir, APP_SHELL);
  let html = await readFile(file, 'utf8');
  if (!html.includes(LAUNCH_IMAGE_SRC)) {
    throw new Error(`${APP_SHELL} must show the splash image (${LAUNCH_IMAGE_SRC})`);
  }
  const launchImage = await writeLaunchImage(outDir);
  html = html.replace(LAUNCH_IMAGE_SRC, `src="${launchImage}" fetchpriority="high"`);
  const preload = `<link rel="preload" href="${launchImage}" as="image" fetchpriority="high" />`;
  html = html.replace('</head>', `  <style id="web-fonts">\n${fonts.css}\n    </style>\n  </head>`);
  const charset = '<meta charset="utf-8" />';
  if (!html.includes(charset)) throw new Error(`${APP_SHELL} must start with ${charset}`);
  // The policy comes first, so it covers everything after it; the preload starts at once.
  const policy = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(html)}" />`;
  html = html.replace(charset, `${charset}\n    ${policy}\n    ${preload}`);
  await writeFile(file, html);
}

/** Writes `name.br` and `name.gz` beside every text file where they are smaller. */
export async function compressTextFiles(dir) {
  const files = (await listFiles(dir)).filter((file) => TEXT_FILE.test(file));
  await Promise.all(
    files.map(async (file) => {
      const source = await readFile(path.join(dir, file));
      const copies = [
        [
          '.br',
          await brotli(source, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: source.length,
            },
          }),
        ],
        ['.gz', await gzip(source, { level: zlib.constants.Z_BEST_COMPRESSION })],
      ];
      for (const [suffix, data] of copies) {
        if (data.length < source.length) await writeFile(path.join(dir, file + suffix), data);
      }
    }),
  );
  return files;
}

export async function buildWeb({ outDir = distDir, testHooks = false } = {}) {
  await exportWeb(outDir, { testHooks });
  const fonts = await writeWebFonts(projectRoot, outDir);
  await finishAppShell(outDir, fonts);
  const worker = await writeServiceWorker(outDir);
  const urls = (await listFiles(outDir)).map(fileUrl);
  await writeFile(path.join(outDir, HEADERS_FILE), headersFile(urls));
  await compressTextFiles(outDir);
  return worker;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { buildHash, files } = await buildWeb();
  console.log(`dist/${SW_FILE}: build ${buildHash}, ${files.length} files precached`);
}
