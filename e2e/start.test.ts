import type { Page } from '@playwright/test';

import { calculate, field, openApp } from './app';
import { expect, test } from './fixtures';

const WHITE_SMOKE = 'rgb(239, 241, 237)';
const SPLASH_MS = 2000;
/**
 * The 2 s run from the commit that puts the splash up, which the observer sees a moment later;
 * the home screen then needs its own commit and frame, a few frames later on a busy machine.
 */
const EARLIEST_HOME_MS = SPLASH_MS - 10;
const LATEST_HOME_MS = SPLASH_MS + 250;

interface StartTimeline {
  splashSeen?: number;
  splashBackground?: string;
  splashGone?: number;
  homeSeen?: number;
  /** Anything the user could read or press while the splash was up. */
  shownWithSplash: string[];
}

declare global {
  interface Window {
    __startTimeline: StartTimeline;
  }
}

/** Records, from the first DOM change on, when the splash and the home screen come and go. */
async function recordStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const timeline: StartTimeline = { shownWithSplash: [] };
    window.__startTimeline = timeline;
    new MutationObserver(() => {
      const now = performance.now();
      const splash = document.querySelector<HTMLElement>('[data-testid="splash"]');
      if (splash && timeline.splashSeen === undefined) {
        timeline.splashSeen = now;
        timeline.splashBackground = getComputedStyle(splash).backgroundColor;
      }
      // The home screen is laid out, hidden, behind the splash: only what is shown counts.
      const shown = (selector: string) =>
        [...document.querySelectorAll<HTMLElement>(selector)].filter((e) => e.checkVisibility());
      if (splash) {
        const controls = shown('input, button, [role="button"]');
        if (controls.length > 0 || (document.body.innerText ?? '').trim() !== '') {
          timeline.shownWithSplash.push(document.body.innerText);
        }
      }
      if (!splash && timeline.splashSeen !== undefined) timeline.splashGone ??= now;
      if (shown('input').length > 0 && timeline.homeSeen === undefined) timeline.homeSeen = now;
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
}

const START_ROADS: { name: string; start: (page: Page) => Promise<void> }[] = [
  { name: 'a first visit of "/"', start: (page) => page.goto('/').then(() => undefined) },
  { name: 'an unknown path', start: (page) => page.goto('/nowhere').then(() => undefined) },
  {
    name: 'a reload on "/Result"',
    start: async (page) => {
      await openApp(page);
      await calculate(page, { amount: '10000', rate: '1.5', months: '12' });
      await page.reload();
    },
  },
];

test.describe('start-up', () => {
  for (const { name, start } of START_ROADS) {
    test(`${name} shows the splash for two seconds, then an empty home screen at "/"`, async ({
      page,
    }) => {
      await recordStart(page);
      await start(page);
      await expect(field(page, 'amount')).toBeVisible({ timeout: 10_000 });

      const timeline = await page.evaluate(() => window.__startTimeline);
      expect(timeline.splashSeen, 'the splash was shown').toBeDefined();
      expect(timeline.splashBackground).toBe(WHITE_SMOKE);
      expect(timeline.shownWithSplash, 'nothing but the image during the splash').toEqual([]);
      const { splashSeen = 0, splashGone = 0, homeSeen = 0 } = timeline;
      expect(homeSeen - splashSeen).toBeGreaterThanOrEqual(EARLIEST_HOME_MS);
      expect(homeSeen - splashSeen).toBeLessThanOrEqual(LATEST_HOME_MS);
      // The home screen takes the splash's place in one step.
      expect(Math.abs(homeSeen - splashGone)).toBeLessThan(SPLASH_MS / 10);

      await expect(page).toHaveURL(/^http:\/\/[^/]+\/$/);
      for (const name of ['amount', 'rate', 'months'] as const) {
        await expect(field(page, name)).toHaveValue('');
      }
    });
  }

  test('the launch image of the page is the splash picture, drawn once: the splash of the app adds no image and no later largest paint', async ({
    page,
  }) => {
    await page.goto('/');
    const launchImage = page.locator('#launch-screen');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect
      .poll(() => launchImage.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    expect(await launchImage.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    expect(await launchImage.evaluate((img) => getComputedStyle(img).objectFit)).toBe('contain');
    // The launch image is what shows: nothing of the app's splash is drawn over it.
    const onTop = await launchImage.evaluate((img) => {
      // Hit testing passes over an element that takes no pointer events, as the launch image does.
      img.style.pointerEvents = 'auto';
      const top = document.elementFromPoint(195, 422);
      img.style.pointerEvents = '';
      return top === img;
    });
    expect(onTop).toBe(true);
    const drawnBySplash = await page
      .getByTestId('splash')
      .evaluate((element) =>
        [element, ...element.querySelectorAll('*')].filter(
          (node) => node.tagName === 'IMG' || getComputedStyle(node).backgroundImage !== 'none',
        ),
      );
    expect(drawnBySplash).toEqual([]);

    await expect(field(page, 'amount')).toBeVisible();
    await expect(launchImage).toHaveCount(0);
    const largestPaints = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          new PerformanceObserver((list) =>
            resolve(
              list
                .getEntries()
                .map((entry) => (entry as LargestContentfulPaint).url.replace(/^.*\//, '')),
            ),
          ).observe({ type: 'largest-contentful-paint', buffered: true });
        }),
    );
    expect(largestPaints).toEqual([expect.stringMatching(/^splash-[0-9a-f]+\.png$/)]);
  });

  test('before the script has run, the page already shows the splash image on whiteSmoke', async ({
    page,
  }) => {
    let releaseScript = () => {};
    const scriptHeld = new Promise<void>((resolve) => (releaseScript = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await scriptHeld;
      await route.continue();
    });
    // A deferred script holds back DOMContentLoaded, so only the response is waited for.
    await page.goto('/', { waitUntil: 'commit' });
    const launchImage = page.locator('#launch-screen');
    await expect
      .poll(() => launchImage.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    expect(await launchImage.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    expect(await launchImage.evaluate((img) => getComputedStyle(img).objectFit)).toBe('contain');
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      WHITE_SMOKE,
    );
    await launchImage.evaluate((img) => img.setAttribute('data-first-paint', ''));

    releaseScript();
    await expect(page.getByTestId('splash')).toBeVisible();
    // The same element stays, in the same place, while the app's splash is up.
    await expect(page.locator('#launch-screen[data-first-paint]')).toBeVisible();
    expect(await launchImage.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    await expect(field(page, 'amount')).toBeVisible();
    await expect(launchImage).toHaveCount(0);
  });
});
