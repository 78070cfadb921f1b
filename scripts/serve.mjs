// A small static server for the exported web build. Unknown extension-less paths get the app's
// index.html, because the app is a single page and its router reads the path.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const HOST = '127.0.0.1';
const DEFAULT_PORT = 8080;
const APP_SHELL = 'index.html';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// The shell and the service worker must be revalidated so a new build is picked up at once.
const NO_CACHE_FILES = new Set([APP_SHELL, 'sw.js']);

export function contentType(file) {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function fileAt(file) {
  try {
    const info = await stat(file);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/** The file inside `root` that a URL path names, or null when it would leave `root`. */
export function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const resolved = path.resolve(root, `.${path.posix.sep}${decoded}`);
  return resolved === root || resolved.startsWith(root + path.sep) ? resolved : null;
}

function send(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

function sendFile(req, res, file, info) {
  const headers = {
    'Content-Type': contentType(file),
    'Content-Length': info.size,
    'X-Content-Type-Options': 'nosniff',
  };
  if (NO_CACHE_FILES.has(path.basename(file))) headers['Cache-Control'] = 'no-cache';
  res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

async function handle(root, req, res) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    send(res, 405, 'Method not allowed');
    return;
  }
  // The URL parser already drops `.` and `..` segments; resolveInside catches encoded slashes.
  const { pathname } = new URL(req.url ?? '/', 'http://localhost');
  const target = resolveInside(root, pathname);
  if (target === null) {
    send(res, 404, 'Not found');
    return;
  }
  const candidates = [target, path.join(target, APP_SHELL)];
  // A path without an extension is a route of the app, not a file.
  if (path.extname(target) === '') candidates.push(path.join(root, APP_SHELL));
  for (const file of candidates) {
    const info = await fileAt(file);
    if (info) {
      sendFile(req, res, file, info);
      return;
    }
  }
  send(res, 404, 'Not found');
}

/**
 * Serves `root` on 127.0.0.1. Port 0 picks a free port; the one in use is returned with the
 * server, its URL and a `close` that also drops keep-alive connections.
 */
export function startServer({ root, port = DEFAULT_PORT }) {
  const rootDir = path.resolve(root);
  const server = http.createServer((req, res) => {
    handle(rootDir, req, res).catch(() => {
      if (res.headersSent) res.destroy();
      else send(res, 500, 'Internal server error');
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      const address = server.address();
      const actualPort = typeof address === 'object' && address ? address.port : port;
      resolve({
        server,
        port: actualPort,
        url: `http://${HOST}:${actualPort}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

/** PORT from the environment, or the default. */
export function portFromEnv(env = process.env) {
  if (env.PORT === undefined || env.PORT === '') return DEFAULT_PORT;
  const port = Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  }
  return port;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../dist');
  if (!(await fileAt(path.join(root, APP_SHELL)))) {
    console.error('dist/index.html is missing: run `npm run build:web` first.');
    process.exit(1);
  }
  const { url } = await startServer({ root, port: portFromEnv() });
  console.log(`Serving dist/ at ${url}`);
}
