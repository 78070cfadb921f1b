import type { Page } from '@playwright/test';

import { CALCULATE, RESTART, SCHEDULE, button, field, fillLoan, openApp } from './app';
import { expect, test } from './fixtures';

const LOAN = { amount: '10000', rate: '1.5', months: '12' };

/** Tags, in the page, the hidden page layer that holds `text`; resolves once there is one. */
async function tagHiddenPageWith(page: Page, text: string): Promise<void> {
  await page.waitForFunction((wanted) => {
    const layer = [...document.querySelectorAll<HTMLElement>('[aria-hidden="true"]')].find(
      (element) => element.textContent?.includes(wanted),
    );
    if (!layer) return false;
    (window as unknown as { builtAhead: Element }).builtAhead = layer;
    return true;
  }, text);
}

/** Whether the element tagged earlier is still in the page and now holds the visible `text`. */
function taggedShows(page: Page, text: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    const layer = (window as unknown as { builtAhead: Element }).builtAhead;
    if (!layer.isConnected || layer.closest('[aria-hidden="true"]')) return false;
    const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent === wanted && node.parentElement?.checkVisibility()) return true;
    }
    return false;
  }, text);
}

test.describe('pages built ahead', () => {
  test('the result screen waits out of sight under home, and "คำนวณ" shows that very page', async ({
    page,
  }) => {
    await openApp(page);
    await fillLoan(page, LOAN);
    await tagHiddenPageWith(page, 'ผ่อนรายเดือน');
    // Out of sight and out of reach: nothing of it is drawn, read out, or hit by a tap.
    await expect(page.getByText('ผ่อนรายเดือน')).toBeHidden();
    await expect(button(page, RESTART)).toHaveCount(0);

    await button(page, CALCULATE).click();
    await expect(button(page, RESTART)).toBeVisible();
    expect(await taggedShows(page, '984   บาท')).toBe(true);
  });

  test('Tab on home never reaches into the page built ahead', async ({ page }) => {
    await openApp(page);
    await tagHiddenPageWith(page, 'ผ่อนรายเดือน');
    await field(page, 'amount').focus();
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      const inside = await page.evaluate(() => {
        const layer = (window as unknown as { builtAhead: Element }).builtAhead;
        return layer.contains(document.activeElement);
      });
      expect(inside).toBe(false);
    }
  });

  test('the schedule is built ahead on the result screen and opens as that page', async ({
    page,
  }) => {
    await openApp(page);
    await fillLoan(page, LOAN);
    await button(page, CALCULATE).click();
    await tagHiddenPageWith(page, 'งวดที่');

    await button(page, SCHEDULE).click();
    await expect(page).toHaveURL(/\/Schedule$/);
    expect(await taggedShows(page, 'งวดที่')).toBe(true);
  });
});
