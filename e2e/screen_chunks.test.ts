import { calculate, field, openApp } from './app';
import { expect, test } from './fixtures';

const LOAN = { amount: '10000', rate: '1.5', months: '12' };
const INSTALMENT = '984   บาท';
/** The first chunk is named by the entry, the other screens' chunk by the module that holds them. */
const SCREENS_CHUNK = /\/_expo\/static\/js\/web\/app_screens-[0-9a-f]+\.js$/;

test.describe('the code of the screens after home', () => {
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

  test('a tap before the chunk is in shows the result once it arrives', async ({ page }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(SCREENS_CHUNK, async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page);
    await field(page, 'amount').fill(LOAN.amount);
    await field(page, 'rate').fill(LOAN.rate);
    await field(page, 'months').fill(LOAN.months);
    await page.getByRole('button', { name: 'คำนวณ', exact: true }).click();
    await expect(page).toHaveURL(/\/Result$/);
    // The result page is up, empty, while its code is held back.
    await expect(page.getByText(INSTALMENT, { exact: true })).toHaveCount(0);
    release();
    await expect(page.getByText(INSTALMENT, { exact: true }).first()).toBeVisible();
  });
});
