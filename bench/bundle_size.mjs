// The size of the web build's JavaScript after gzip, and which packages it is made of, read from
// the source map of an export that Metro wrote with source maps.
import { Buffer } from 'node:buffer';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** What a server's gzip sends: zlib's default level. */
const gzipSize = (data) => gzipSync(data).length;

async function jsFiles(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

/** Every chunk of an exported build, with its size before and after gzip. */
export async function chunkSizes(distDir) {
  const files = await jsFiles(path.join(distDir, '_expo'));
  const chunks = [];
  for (const file of files) {
    const data = await readFile(file);
    chunks.push({ file: path.relative(distDir, file), bytes: data.length, gzip: gzipSize(data) });
  }
  return {
    chunks,
    bytes: chunks.reduce((sum, chunk) => sum + chunk.bytes, 0),
    gzip: chunks.reduce((sum, chunk) => sum + chunk.gzip, 0),
  };
}

/**
 * The scripts a page loads itself, by the paths its markup names: its script elements' sources
 * and its script preloads (`modulepreload`, or `preload` as a script). What they import later
 * is not among them.
 */
export function pageScripts(html) {
  const attribute = (tag, name) => tag.match(new RegExp(`\\s${name}="([^"]*)"`))?.[1];
  const scripts = [...html.matchAll(/<script\b[^>]*>/g)].map(([tag]) => attribute(tag, 'src'));
  const preloads = [...html.matchAll(/<link\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => {
      const rel = attribute(tag, 'rel');
      return rel === 'modulepreload' || (rel === 'preload' && attribute(tag, 'as') === 'script');
    })
    .map((tag) => attribute(tag, 'href'));
  return [...new Set([...scripts, ...preloads].filter(Boolean))];
}

/** The chunks of `sizes` (from chunkSizes) that the build's index.html loads itself. */
export async function firstChunk(distDir, sizes) {
  const html = await readFile(path.join(distDir, 'index.html'), 'utf8');
  const files = pageScripts(html).map((url) =>
    decodeURIComponent(new URL(url, 'http://localhost/').pathname).slice(1),
  );
  const missing = files.filter((file) => !sizes.chunks.some((chunk) => chunk.file === file));
  if (missing.length > 0)
    throw new Error(`index.html loads scripts outside _expo/: ${missing.join(', ')}`);
  const chunks = sizes.chunks.filter((chunk) => files.includes(chunk.file));
  return {
    chunks,
    bytes: chunks.reduce((sum, chunk) => sum + chunk.bytes, 0),
    gzip: chunks.reduce((sum, chunk) => sum + chunk.gzip, 0),
  };
}

/** The package a bundled source belongs to, or "(app)" for the app's own files. */
export function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(app)';
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/**
 * Metro writes one module per line that starts with `__d(`, in the order of the map's sources,
 * after the prelude and polyfills. Each module's text goes to its package; a package's gzip
 * figure is its modules gzipped on their own, so the figures do not add up to the chunk's.
 */
export function packagesOfChunk(code, map) {
  const modules = [];
  let current = null;
  for (const line of code.split('\n')) {
    if (line.startsWith('__d(')) {
      current = [line];
      modules.push(current);
    } else if (current) {
      current.push(line);
    }
  }
  const firstModuleSource = map.sources.length - modules.length;
  if (firstModuleSource < 0) throw new Error('The source map names fewer sources than modules');
  const texts = new Map();
  modules.forEach((lines, index) => {
    const name = packageOf(map.sources[firstModuleSource + index]);
    texts.set(name, (texts.get(name) ?? '') + lines.join('\n') + '\n');
  });
  return [...texts].map(([name, text]) => ({
    name,
    bytes: Buffer.byteLength(text),
    gzip: gzipSize(text),
  }));
}

/** The packages of every chunk of an export made with source maps, largest after gzip first. */
export async function packageSizes(distDir) {
  const totals = new Map();
  for (const file of await jsFiles(path.join(distDir, '_expo'))) {
    const [code, map] = await Promise.all([
      readFile(file, 'utf8'),
      readFile(`${file}.map`, 'utf8').then(JSON.parse),
    ]);
    for (const { name, bytes, gzip } of packagesOfChunk(code, map)) {
      const total = totals.get(name) ?? { name, bytes: 0, gzip: 0 };
      total.bytes += bytes;
      total.gzip += gzip;
      totals.set(name, total);
    }
  }
  return [...totals.values()].sort((a, b) => b.gzip - a.gzip);
}
