// The server of `npm run web` as a browser meets it before the service worker is installed.
import http from 'node:http';
import zlib from 'node:zlib';

import { field, openApp } from './app';
import { expect, test } from './fixtures';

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

const ODD_PATHS = ['/%ZZ', '/a.b', '/Result%00', '/%E0%A4', '/no/such/file.js', '/..%2f..%2fetc'];

test.describe('paths that name no file', () => {
  test('all get the app shell', async ({ baseURL }) => {
    const shell = await get(baseURL!, '/');
    for (const rawPath of ODD_PATHS) {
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
  /** The app's script and one cut face, as index.html names them. */
  async function assetPaths(baseURL: string) {
    const html = (await get(baseURL, '/')).body.toString();
    const script = /src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(html)?.[1];
    const font = /href="(\/fonts\/[^"]+\.woff2)"/.exec(html)?.[1];
    if (!script || !font) throw new Error('index.html names no script or no preloaded face');
    return { script, font };
  }

  test('text goes out compressed as the browser accepts it, the same bytes once decoded', async ({
    baseURL,
  }) => {
    const { script } = await assetPaths(baseURL!);
    const plain = await get(baseURL!, script);
    const cases: [accept: string, encoding: string | undefined][] = [
      ['br, gzip', 'br'],
      ['gzip, deflate, br;q=0', 'gzip'],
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
    const immutable = 'public, max-age=31536000, immutable';
    const cases: [path: string, cacheControl: string][] = [
      [script, immutable],
      [font, immutable],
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
