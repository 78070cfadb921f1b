import { calculate, field, openApp } from './app';
import { expect, test } from './fixtures';

const LOAN = { amount: '10000', rate: '1.5', months: '12' };
const INSTALMENT = '984   บาท';
/** The first chunk is named by the entry, the screens' chunk by the module that holds them. */
const SCREENS_CHUNK = /\/_expo\/static\/js\/web\/app_screens-[0-9a-f]+\.js$/;
const SPLASH_MS = 2000;

test.describe('the code of the screens', () => {
  test('comes in its own chunk while the splash shows, so a tap fetches no script', async ({
    page,
  }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await openApp(page);
    expect(scripts).toHaveLength(2);
    expect(scripts[1]).toMatch(SCREENS_CHUNK);
    expect(await page.locator('script[src]').evaluateAll((tags) => tags.length)).toBe(1);

    await calculate(page, LOAN);
    await expect(page.getByText(INSTALMENT, { exact: true }).first()).toBeVisible();
    expect(scripts).toHaveLength(2);
  });

  test('holds the splash until it is in, and home shows as it arrives', async ({ page }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(SCREENS_CHUNK, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    const launchImage = page.locator('img#launch-screen');
    await expect(launchImage).toBeVisible();
    // Past the splash's two seconds, with the code still held back: the launch image stays, and
    // no half-built home shows through it.
    await page.waitForTimeout(SPLASH_MS + 500);
    await expect(launchImage).toBeVisible();
    expect(await field(page, 'amount').count()).toBe(0);

    release();
    await expect(field(page, 'amount')).toBeVisible();
    await expect(launchImage).toHaveCount(0);
    await calculate(page, LOAN);
    await expect(page.getByText(INSTALMENT, { exact: true }).first()).toBeVisible();
  });
});
