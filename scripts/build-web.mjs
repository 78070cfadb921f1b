// Exports the web build into dist/ and writes its service worker, which precaches every file.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFile, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const distDir = path.join(projectRoot, 'dist');

const SW_FILE = 'sw.js';
/** index.html shows this image until the app's own splash replaces it. */
const BOOT_SPLASH = { from: 'assets/images/Splash.png', to: 'splash.png' };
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

/** `expo export` for the web into `outDir`; `extraArgs` such as `--source-maps` or `--no-minify`. */
export function exportWeb(outDir, { extraArgs = [], cwd = projectRoot, quiet = false } = {}) {
  const expoCli = path.join(projectRoot, 'node_modules/expo/bin/cli');
  return runNode([expoCli, 'export', '--platform', 'web', '--output-dir', outDir, ...extraArgs], {
    cwd,
    quiet,
  });
}

/** Paths of all files under `dir`, relative to it, with forward slashes, sorted. */
async function listFiles(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) =>
      path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'),
    )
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

export async function buildWeb({ outDir = distDir } = {}) {
  await exportWeb(outDir);
  await copyFile(path.join(projectRoot, BOOT_SPLASH.from), path.join(outDir, BOOT_SPLASH.to));
  return writeServiceWorker(outDir);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { buildHash, files } = await buildWeb();
  console.log(`dist/${SW_FILE}: build ${buildHash}, ${files.length} files precached`);
}
