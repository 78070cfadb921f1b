import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { calculate, field, openApp } from './app';
import { test as appTest, expect } from './fixtures';
import { DIST_DIR } from './global_setup';

const CACHE_PREFIX = 'tolvaro-';
const BUILD_MARK = '<meta name="tolvaro-e2e-build" content="second" />';

interface ServedBuilds {
  url: string;
  /** The cache name of the build served first and of the one that replaces it. */
  firstCache: string;
  secondCache: string;
  /** Serves the second build on the same address, as a deployment would. */
  deploySecond(): Promise<void>;
}

/**
 * Two builds of the app in temporary folders, the first served on a free port: a copy of dist/,
 * and the same with a marked index.html and the service worker written anew for it.
 */
const test = appTest.extend<{ builds: ServedBuilds }>({
  // eslint-disable-next-line no-empty-pattern
  builds: async ({}, use) => {
    // Both scripts are ES modules with top-level await, so they cannot be required.
    const { startServer }: typeof import('../scripts/serve.mjs') =
      await import('../scripts/serve.mjs');
    const { compressTextFiles, writeServiceWorker }: typeof import('../scripts/build-web.mjs') =
      await import('../scripts/build-web.mjs');
    const folder = await mkdtemp(path.join(tmpdir(), 'tolvaro-builds-'));
    const [first, second] = [path.join(folder, 'first'), path.join(folder, 'second')];
    await cp(DIST_DIR, first, { recursive: true });
    await cp(DIST_DIR, second, { recursive: true });
    const shell = path.join(second, 'index.html');
    await writeFile(
      shell,
      (await readFile(shell, 'utf8')).replace('</head>', `${BUILD_MARK}</head>`),
    );
    const firstHash = (await writeServiceWorker(first)).buildHash;
    const secondHash = (await writeServiceWorker(second)).buildHash;
    await compressTextFiles(first);
    await compressTextFiles(second);

    let server = await startServer({ root: first, port: 0 });
    const { port, url } = server;
    await use({
      url,
      firstCache: `${CACHE_PREFIX}${firstHash}`,
      secondCache: `${CACHE_PREFIX}${secondHash}`,
      deploySecond: async () => {
        await server.close();
        server = await startServer({ root: second, port });
      },
    });
    await server.close();
    await rm(folder, { recursive: true, force: true });
  },
  baseURL: async ({ builds }, use) => {
    await use(builds.url);
  },
});

async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** The caches of builds, in the order they were made. */
const cacheNames = (page: Page) =>
  page.evaluate(
    (prefix) => caches.keys().then((names) => names.filter((name) => name.startsWith(prefix))),
    CACHE_PREFIX,
  );

test.describe('offline', () => {
  test('after a first visit the app starts and calculates without a network', async ({
    page,
    context,
    builds,
  }) => {
    await openApp(page);
    await waitForServiceWorker(page);
    expect(await cacheNames(page)).toEqual([builds.firstCache]);

    await context.setOffline(true);
    await page.reload();
    await expect(field(page, 'amount')).toBeVisible({ timeout: 10_000 });
    // Any path of the app is answered with the cached shell.
    await openApp(page, '/Result');
    await calculate(page, { amount: '10000', rate: '1.5', months: '12' });
    await expect(page.getByText('ระยะเวลา  12  เดือน', { exact: true })).toBeVisible();
  });

  test('a new build replaces the old one on the next visit', async ({ page, builds }) => {
    await openApp(page);
    await waitForServiceWorker(page);
    expect(await cacheNames(page)).toEqual([builds.firstCache]);
    await expect(page.locator('meta[name="tolvaro-e2e-build"]')).toHaveCount(0);

    await builds.deploySecond();
    // This visit still comes from the old cache; meanwhile the new worker takes over, and keeps
    // the old build while this tab shows it.
    await openApp(page);
    await expect(page.locator('meta[name="tolvaro-e2e-build"]')).toHaveCount(0);
    await expect
      .poll(() => cacheNames(page), { timeout: 10_000 })
      .toEqual([builds.firstCache, builds.secondCache]);

    await openApp(page);
    await expect(page.locator('meta[name="tolvaro-e2e-build"]')).toHaveCount(1);
    await expect.poll(() => cacheNames(page)).toEqual([builds.secondCache]);
  });
});
