// The server of `npm run web` as a browser meets it before the service worker is installed.
import { mkdtemp, readFile, rm, utimes, writeFile } from 'node:fs/promises';
import http from 'node:http';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { field, openApp } from './app';
import { expect, test } from './fixtures';
import { DIST_DIR } from './global_setup';

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A raw GET, so the path goes out byte for byte as written (no client normalises it). */
function get(baseURL: string, rawPath: string, headers: http.OutgoingHttpHeaders = {}) {
  const { hostname, port } = new URL(baseURL);
  return new Promise<Answer>((resolve, reject) => {
    const request = http.request({ hostname, port, path: rawPath, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

/** Sends `request` as it is on a connection of its own and reads the answer's status and headers. */
function rawRequest(baseURL: string, request: string) {
  const { hostname, port } = new URL(baseURL);
  return new Promise<Pick<Answer, 'status' | 'headers'>>((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () => socket.end(request));
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
    socket.on('error', reject);
    socket.on('end', () => {
      const [statusLine = '', ...lines] = text.split('\r\n\r\n')[0]!.split('\r\n');
      const headers: http.IncomingHttpHeaders = {};
      for (const line of lines) {
        const colon = line.indexOf(':');
        headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
      }
      resolve({ status: Number(statusLine.split(' ')[1]), headers });
    });
  });
}

/** The app's script, one cut face and the splash image, as index.html names them. */
async function assetPaths(baseURL: string) {
  const html = (await get(baseURL, '/')).body.toString();
  const script = /src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(html)?.[1];
  const font = /url\((\/fonts\/[^)]+\.woff2)\)/.exec(html)?.[1];
  const splash = /src="(\/assets\/[^"]+\.png)"/.exec(html)?.[1];
  if (!script || !font || !splash) throw new Error('index.html names no script, face or splash');
  return { script, font, splash };
}

const IMMUTABLE = 'public, max-age=31536000, immutable';
const SECURITY_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'content-security-policy': "frame-ancestors 'none'",
};

const ODD_PATHS = ['/%ZZ', '/a.b', '/Result%00', '/%E0%A4', '/no/such/file.js', '/..%2f..%2fetc'];
/** Pages of the app, and names that only look like the build's folders. */
const APP_PATHS = ['/Result', '/homePage', '/anything', '/fonts.woff2', '/_expo-index.js'];

test.describe('paths that name no file', () => {
  test('all get the app shell', async ({ baseURL }) => {
    const shell = await get(baseURL!, '/');
    for (const rawPath of [...ODD_PATHS, ...APP_PATHS]) {
      const answer = await get(baseURL!, rawPath);
      expect(answer.status, rawPath).toBe(200);
      expect(answer.headers['content-type'], rawPath).toBe('text/html; charset=utf-8');
      expect(answer.body.toString(), rawPath).toBe(shell.body.toString());
    }
  });

  for (const rawPath of ['/%ZZ', '/a.b', '/Result%00']) {
    test(`${rawPath} starts the app at home`, async ({ page }) => {
      await openApp(page, rawPath);
      await expect(field(page, 'rate')).toBeVisible();
    });
  }
});

test.describe('files of a build that are not there', () => {
  /** The same name with another hash: what a tab of an earlier build asks for. */
  const earlier = (rawPath: string) =>
    rawPath.replace(/[0-9a-f]{16,}/, (hash) => '0'.repeat(hash.length));

  test('get a 404 with a short Thai page, never the app', async ({ baseURL }) => {
    const { script, font, splash } = await assetPaths(baseURL!);
    const paths = [
      earlier(script),
      earlier(font),
      earlier(splash),
      '/_expo/static/css/web-0123456789abcdef0123456789abcdef.css',
      '/fonts/Inter-400.woff2',
      '/assets/',
      '/_expo',
      // A hashed name outside the build's folders.
      '/index-0123456789abcdef0123456789abcdef.js',
      '/icons/icon-192-0123456789abcdef.png',
      '/icons/icon-1024.png',
      // The hosts' headers file is read by them, never served.
      '/_headers',
    ];
    for (const rawPath of paths) {
      const answer = await get(baseURL!, rawPath, { 'accept-encoding': 'br, gzip' });
      expect(answer.status, rawPath).toBe(404);
      expect(answer.headers['content-type'], rawPath).toBe('text/html; charset=utf-8');
      expect(answer.headers['cache-control'], rawPath).toBe('no-store');
      const page = answer.body.toString();
      expect(page, rawPath).toContain('<html lang="th">');
      expect(page, rawPath).toContain('<p>ไม่พบไฟล์ที่ขอ</p>');
    }
  });
});

test.describe('for search engines', () => {
  test('robots.txt lets every crawler in', async ({ baseURL }) => {
    const answer = await get(baseURL!, '/robots.txt');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(answer.body.toString()).toBe('User-agent: *\nAllow: /\n');
  });

  test('the page describes the app in Thai', async ({ baseURL }) => {
    const html = (await get(baseURL!, '/')).body.toString();
    expect(/<meta\s+name="description"\s+content="([^"]*)"/.exec(html)?.[1]).toBe(
      'คำนวณค่างวดรายเดือนของสินเชื่อดอกเบี้ยแบบคงที่ต่อเดือน พร้อมอัตราดอกเบี้ยที่แท้จริงต่อปีและตารางผ่อนรายงวด',
    );
  });
});

test('every answer forbids sniffing, referrers and framing', async ({ baseURL }) => {
  const shell = await get(baseURL!, '/');
  const cases: [status: number, answer: Promise<Pick<Answer, 'status' | 'headers'>>][] = [
    [200, Promise.resolve(shell)],
    [304, get(baseURL!, '/', { 'if-none-match': shell.headers.etag! })],
    [404, get(baseURL!, '/fonts/Inter-400-0000000000000000.woff2')],
    [400, rawRequest(baseURL!, 'GET / HTTP/1.1\r\nHost: localhost\r\nNo Colon\r\n\r\n')],
  ];
  for (const [status, pending] of cases) {
    const { status: actual, headers } = await pending;
    expect(actual).toBe(status);
    expect(headers, String(status)).toMatchObject(SECURITY_HEADERS);
  }
});

test('a request too large for the server gets a short Thai page', async ({ baseURL, browser }) => {
  const rawPath = `/${'a'.repeat(20_000)}`;
  const answer = await get(baseURL!, rawPath);
  expect(answer.status).toBe(431);
  expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
  expect(answer.body.length).toBeLessThan(1024);

  // A context of its own: the browser rightly logs the 431, which the app's guard would count.
  const context = await browser.newContext({ baseURL });
  try {
    const page = await context.newPage();
    await page.goto(rawPath);
    await expect(page.locator('html')).toHaveAttribute('lang', 'th');
    await expect(page.getByText('ที่อยู่หรือคำขอยาวเกินไป')).toBeVisible();
    await expect(page.getByRole('link', { name: 'กลับไปหน้าแรก' })).toHaveAttribute('href', '/');
  } finally {
    await context.close();
  }
});

test.describe('delivery', () => {
  test('text goes out compressed as the browser accepts it, the same bytes once decoded', async ({
    baseURL,
  }) => {
    const { script } = await assetPaths(baseURL!);
    const plain = await get(baseURL!, script);
    const cases: [accept: string, encoding: string | undefined][] = [
      ['br, gzip', 'br'],
      ['gzip, deflate, br;q=0', 'gzip'],
      ['br;q=0.1, gzip;q=1', 'gzip'],
      ['*', 'br'],
      ['br;q=0, *;q=0.5', 'gzip'],
      ['gzip;q=0.5, identity', undefined],
      ['identity', undefined],
      ['', undefined],
    ];
    for (const [accept, encoding] of cases) {
      const answer = await get(baseURL!, script, { 'accept-encoding': accept });
      expect(answer.headers['content-encoding'], accept).toBe(encoding);
      expect(answer.headers.vary, accept).toBe('Accept-Encoding');
      expect(Number(answer.headers['content-length']), accept).toBe(answer.body.length);
      const decoded =
        encoding === 'br'
          ? zlib.brotliDecompressSync(answer.body)
          : encoding === 'gzip'
            ? zlib.gunzipSync(answer.body)
            : answer.body;
      expect(decoded.equals(plain.body), accept).toBe(true);
    }
    expect((await get(baseURL!, script, { 'accept-encoding': 'br' })).body.length).toBeLessThan(
      plain.body.length / 3,
    );
  });

  test('hashed files are cached for good; the shell and the worker are revalidated', async ({
    baseURL,
  }) => {
    const { script, font } = await assetPaths(baseURL!);
    const cases: [path: string, cacheControl: string][] = [
      [script, IMMUTABLE],
      [font, IMMUTABLE],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/sw.js', 'no-cache'],
      ['/manifest.webmanifest', 'no-cache'],
      ['/Result', 'no-cache'],
    ];
    for (const [rawPath, cacheControl] of cases) {
      const answer = await get(baseURL!, rawPath, { 'accept-encoding': 'br' });
      expect(answer.headers['cache-control'], rawPath).toBe(cacheControl);
    }
    // A face is compressed already: sent as it is, and nothing varies.
    const face = await get(baseURL!, font, { 'accept-encoding': 'br, gzip' });
    expect(face.headers['content-type']).toBe('font/woff2');
    expect(face.headers['content-encoding']).toBeUndefined();
    expect(face.headers.vary).toBeUndefined();
  });
});

test.describe('compressed copies asked for by name', () => {
  test('go out as they are, with their own type', async ({ baseURL }) => {
    const { script } = await assetPaths(baseURL!);
    const cases: [path: string, contentType: string, decode: (data: Buffer) => Buffer][] = [
      [`${script}.br`, 'application/x-brotli', zlib.brotliDecompressSync],
      [`${script}.gz`, 'application/gzip', zlib.gunzipSync],
      ['/index.html.br', 'application/x-brotli', zlib.brotliDecompressSync],
      ['/index.html.gz', 'application/gzip', zlib.gunzipSync],
    ];
    for (const [rawPath, contentType, decode] of cases) {
      const plain = await get(baseURL!, rawPath.replace(/\.(br|gz)$/, ''));
      const answer = await get(baseURL!, rawPath, { 'accept-encoding': 'br, gzip' });
      expect(answer.status, rawPath).toBe(200);
      expect(answer.headers['content-type'], rawPath).toBe(contentType);
      expect(answer.headers['content-encoding'], rawPath).toBeUndefined();
      expect(decode(answer.body).equals(plain.body), rawPath).toBe(true);
    }
  });
});

test.describe('Accept-Encoding', () => {
  const cases: [header: string | undefined, offered: string[], chosen: string | undefined][] = [
    ['br;q=0.1, gzip;q=1', ['br', 'gzip'], 'gzip'],
    ['gzip, br', ['br', 'gzip'], 'br'],
    ['br, gzip;q=0.5', ['gzip'], 'gzip'],
    ['br;q=0', ['br', 'gzip'], undefined],
    ['br;q=0, gzip;q=0', ['br', 'gzip'], undefined],
    ['*', ['br', 'gzip'], 'br'],
    ['br;q=0, *;q=0.5', ['br', 'gzip'], 'gzip'],
    ['*;q=0', ['br', 'gzip'], undefined],
    ['identity;q=0, *;q=0', ['br', 'gzip'], undefined],
    ['identity', ['br', 'gzip'], undefined],
    ['identity;q=0.9, gzip;q=0.5', ['br', 'gzip'], undefined],
    // Left out, the file as it is ranks below every coding the header names.
    ['gzip;q=0.001', ['br', 'gzip'], 'gzip'],
    [' GZIP ; Q=0.8 , br ; q=0.7 ', ['br', 'gzip'], 'gzip'],
    ['br;q=2, gzip;q=0.5', ['br', 'gzip'], 'gzip'],
    ['br;q=high, gzip;q=0.5', ['br', 'gzip'], 'gzip'],
    ['deflate', ['br', 'gzip'], undefined],
    ['', ['br', 'gzip'], undefined],
    [undefined, ['br', 'gzip'], undefined],
  ];
  test('the coding with the highest q-value is sent, a tie going to the smaller copy', async () => {
    // serve.mjs is an ES module with top-level await, so it cannot be required.
    const { preferredEncoding }: typeof import('../scripts/serve.mjs') =
      await import('../scripts/serve.mjs');
    for (const [header, offered, chosen] of cases) {
      expect(preferredEncoding(header, offered), `${header} of ${offered}`).toBe(chosen);
    }
  });
});

test.describe('revalidation', () => {
  test('an unchanged file answers 304 with no body; another tag gets the file', async ({
    baseURL,
  }) => {
    const { script } = await assetPaths(baseURL!);
    const cases: [path: string, accept: string][] = [
      ['/', 'br, gzip'],
      ['/index.html', 'gzip'],
      ['/Result', ''],
      ['/sw.js', 'br'],
      ['/robots.txt', 'br, gzip'],
      [script, 'br'],
    ];
    for (const [rawPath, accept] of cases) {
      const headers = { 'accept-encoding': accept };
      const first = await get(baseURL!, rawPath, headers);
      const tag = first.headers.etag!;
      expect(tag, rawPath).toMatch(/^"[^"]+"$/);
      for (const ifNoneMatch of [tag, `W/${tag}`, `"0-0", ${tag}`, '*']) {
        const again = await get(baseURL!, rawPath, { ...headers, 'if-none-match': ifNoneMatch });
        expect(again.status, `${rawPath} ${ifNoneMatch}`).toBe(304);
        expect(again.body.length, rawPath).toBe(0);
        expect(again.headers.etag, rawPath).toBe(tag);
        expect(again.headers['cache-control'], rawPath).toBe(first.headers['cache-control']);
      }
      const other = await get(baseURL!, rawPath, { ...headers, 'if-none-match': '"0-0"' });
      expect(other.status, rawPath).toBe(200);
      expect(other.body.equals(first.body), rawPath).toBe(true);
    }
  });

  test('each encoding of a file has a tag of its own', async ({ baseURL }) => {
    const tags = new Map<string | undefined, string>();
    for (const accept of ['br', 'gzip', 'identity']) {
      const answer = await get(baseURL!, '/index.html', { 'accept-encoding': accept });
      tags.set(answer.headers['content-encoding'], answer.headers.etag!);
    }
    expect([...tags.keys()]).toEqual(['br', 'gzip', undefined]);
    expect(new Set(tags.values()).size).toBe(3);
    // A cache holding the gzip copy revalidates it; asking for brotli with it gets brotli.
    const revalidated = await get(baseURL!, '/index.html', {
      'accept-encoding': 'gzip',
      'if-none-match': tags.get('gzip')!,
    });
    expect(revalidated.status).toBe(304);
    expect(revalidated.headers.vary).toBe('Accept-Encoding');
    const crossed = await get(baseURL!, '/index.html', {
      'accept-encoding': 'br',
      'if-none-match': tags.get('gzip')!,
    });
    expect(crossed.status).toBe(200);
    expect(crossed.headers['content-encoding']).toBe('br');
  });

  test('a rewritten file gets a new tag, so a stored copy is fetched again', async () => {
    const { startServer }: typeof import('../scripts/serve.mjs') =
      await import('../scripts/serve.mjs');
    const root = await mkdtemp(path.join(tmpdir(), 'tolvaro-etag-'));
    const shell = path.join(root, 'index.html');
    const server = await startServer({ root, port: 0 });
    // A longer text, and one of the same length written a second later.
    const rewrites: [content: string, later: boolean][] = [
      ['<p>second build</p>', false],
      ['<p>third  build</p>', true],
    ];
    try {
      await writeFile(shell, '<p>first</p>');
      let tag = (await get(server.url, '/')).headers.etag!;
      for (const [content, later] of rewrites) {
        await writeFile(shell, content);
        if (later) await utimes(shell, new Date(), new Date(Date.now() + 1000));
        const answer = await get(server.url, '/', { 'if-none-match': tag });
        expect(answer.status, content).toBe(200);
        expect(answer.body.toString(), content).toBe(content);
        expect(answer.headers.etag, content).not.toBe(tag);
        tag = answer.headers.etag!;
      }
    } finally {
      await server.close();
      await rm(root, { recursive: true, force: true });
    }
  });
});

test.describe('static hosts', () => {
  interface Rule {
    pattern: string;
    headers: [name: string, value: string][];
  }

  /** The rules of a `_headers` file: a path pattern, then its indented `Name: value` lines. */
  function parseHeadersFile(text: string): Rule[] {
    const rules: Rule[] = [];
    for (const line of text.split('\n').filter((l) => l.trim() && !l.startsWith('#'))) {
      if (!/^\s/.test(line)) {
        rules.push({ pattern: line.trim(), headers: [] });
        continue;
      }
      const colon = line.indexOf(':');
      rules
        .at(-1)!
        .headers.push([line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim()]);
    }
    return rules;
  }

  /** What a host sends for `urlPath`: every matching rule's headers, one header's values joined. */
  function hostHeaders(rules: Rule[], urlPath: string): Record<string, string> {
    const matches = (pattern: string) =>
      pattern.endsWith('*') ? urlPath.startsWith(pattern.slice(0, -1)) : urlPath === pattern;
    const headers: Record<string, string> = {};
    for (const rule of rules.filter((r) => matches(r.pattern))) {
      for (const [name, value] of rule.headers) {
        headers[name] = headers[name] ? `${headers[name]}, ${value}` : value;
      }
    }
    return headers;
  }

  test('dist/_headers gives each file the headers the server sends', async ({ baseURL }) => {
    const rules = parseHeadersFile(await readFile(path.join(DIST_DIR, '_headers'), 'utf8'));
    const { script, font, splash } = await assetPaths(baseURL!);
    const cases: [path: string, cacheControl: string][] = [
      [script, IMMUTABLE],
      [font, IMMUTABLE],
      [splash, IMMUTABLE],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/sw.js', 'no-cache'],
      ['/manifest.webmanifest', 'no-cache'],
      ['/robots.txt', 'no-cache'],
      ['/icons/icon-192.png', 'no-cache'],
    ];
    for (const [rawPath, cacheControl] of cases) {
      const expected = { ...SECURITY_HEADERS, 'cache-control': cacheControl };
      expect(hostHeaders(rules, rawPath), rawPath).toEqual(expected);
      const served = await get(baseURL!, rawPath);
      expect(served.status, rawPath).toBe(200);
      expect(served.headers, rawPath).toMatchObject(expected);
    }
    // Hosts read the file and never serve it, so the service worker must not precache it.
    const worker = (await get(baseURL!, '/sw.js')).body.toString();
    expect(worker).toContain('"/robots.txt"');
    expect(worker).not.toContain('_headers');
  });
});
