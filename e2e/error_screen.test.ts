import { button, calculate, field } from './app';
import { expect, test as appTest } from './fixtures';

const FAULT = 'render fault for the test';

/**
 * React writes an error that a boundary caught to the console, in production too; here the only
 * console error allowed is that of the fault this file makes, and no page error at all.
 */
const test = appTest.extend({
  appGuard: async ({ page }, use) => {
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && !message.text().includes(FAULT))
        problems.push(message.text());
    });
    page.on('pageerror', (error) => problems.push(error.message));
    await use();
    expect(problems).toEqual([]);
  },
});

declare global {
  interface Window {
    __tolvaroRenderFault?: () => void;
    __renderFails?: boolean;
  }
}

test('a render that throws shows the Thai recovery screen, and starting again opens home', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // React renders once more before it gives up on a tree, so the fault holds until cleared.
    window.__renderFails = true;
    window.__tolvaroRenderFault = () => {
      if (window.__renderFails) throw new Error('render fault for the test');
    };
  });
  await page.goto('/');

  await expect(page.getByText('เกิดข้อผิดพลาด', { exact: true })).toBeVisible();
  await expect(page.getByText('ขออภัย แอปทำงานต่อไม่ได้ กรุณาเริ่มใหม่', { exact: true })).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);

  await page.evaluate(() => (window.__renderFails = false));
  await button(page, 'เริ่มใหม่').click();
  await expect(field(page, 'amount')).toBeVisible();
  await expect(field(page, 'amount')).toHaveValue('');
  await calculate(page, { amount: '10000', rate: '1.5', months: '12' });
});
