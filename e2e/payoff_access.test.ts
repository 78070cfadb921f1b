import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { button, waitForEntrances } from './app';
import { contrast, Picture, type Rgb } from './colours';
import { expect, test } from './fixtures';
import { openFlatRateSchedule, openHirePurchaseSchedule } from './schedules';

const PAYOFF = 'ปิดบัญชีก่อนกำหนด';
const picker = (page: Page) => page.getByRole('spinbutton', { name: 'ปิดบัญชีหลังงวดที่' });
const toggle = (page: Page) => button(page, PAYOFF);

const SCHEDULES = [
  ['flat-rate', openFlatRateSchedule],
  ['hire-purchase', (page: Page) => openHirePurchaseSchedule(page)],
] as const;

for (const [schedule, openSchedule] of SCHEDULES) {
  test.describe(`the payoff box of the ${schedule} schedule`, () => {
    test('the keyboard opens it onto its picker and closes it back onto its button', async ({
      page,
    }) => {
      await openSchedule(page);
      await toggle(page).focus();
      await expect(toggle(page)).toHaveAttribute('aria-expanded', 'false');
      await page.keyboard.press('Enter');
      await expect(picker(page)).toBeFocused();
      await expect(toggle(page)).toHaveAttribute('aria-expanded', 'true');
      // The button names the box it opened.
      const controls = await toggle(page).getAttribute('aria-controls');
      await expect(page.locator(`[id="${controls}"]`)).toContainText('ปิดบัญชีหลังงวดที่');

      await page.keyboard.press('Tab');
      await expect(toggle(page)).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('payoffPanel')).toBeHidden();
      await expect(toggle(page)).toBeFocused();
      await expect(toggle(page)).toHaveAttribute('aria-expanded', 'false');
    });

    test('each button of the open box is named by its visible words, and axe finds nothing', async ({
      page,
    }) => {
      await openSchedule(page);
      await toggle(page).click();
      await expect(picker(page)).toBeVisible();
      // axe takes a Thai name that merely starts with the visible text; a reader's voice control
      // needs the visible words whole, so the name is them, or them and then a space.
      const names = await page
        .locator('[data-testid="payoffPanel"] [role="button"], [aria-controls]')
        .evaluateAll((buttons) =>
          buttons.map((button) => ({
            visible: (button as HTMLElement).innerText.trim(),
            name: button.getAttribute('aria-label') ?? (button as HTMLElement).innerText.trim(),
          })),
        );
      for (const { visible, name } of names)
        if (/\p{L}/u.test(visible))
          expect(name === visible || name.startsWith(`${visible} `), `${name} / ${visible}`).toBe(
            true,
          );
      expect(names.map(({ name }) => name)).toContain(PAYOFF);
      await waitForEntrances(page);
      const { violations } = await new AxeBuilder({ page })
        .include('[data-testid="payoffPanel"]')
        .include('[aria-expanded]')
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
        .analyze();
      expect(
        violations.map(({ id, nodes }) => `${id}: ${nodes.map((node) => node.html).join(' ')}`),
      ).toEqual([]);
    });
  });
}

test.describe('what the picker reads', () => {
  test('each step is read with what closing then costs', async ({ page }) => {
    await openFlatRateSchedule(page);
    await toggle(page).click();
    for (const [key, text] of [
      [null, 'ปิดบัญชีหลังงวดที่ 12 ยอดปิดบัญชี (คิดแบบลดต้นลดดอก) 45,090.62 บาท'],
      ['ArrowUp', 'ปิดบัญชีหลังงวดที่ 13 ยอดปิดบัญชี (คิดแบบลดต้นลดดอก) 43,656.97 บาท'],
      ['End', 'ปิดบัญชีหลังงวดที่ 36 ผ่อนครบทุกงวดแล้ว ไม่มียอดที่ต้องจ่ายเพื่อปิดบัญชี'],
    ] as const) {
      if (key) await page.keyboard.press(key);
      await expect(picker(page)).toHaveAttribute('aria-valuetext', text);
    }
  });

  test('a hire purchase with VAT reads the payoff with its VAT, as the box shows it', async ({
    page,
  }) => {
    await openHirePurchaseSchedule(page);
    await toggle(page).click();
    const text = await picker(page).getAttribute('aria-valuetext');
    const [, figure] =
      /^ปิดบัญชีหลังงวดที่ 12 ยอดปิดบัญชี รวม VAT ([\d,]+\.\d\d บาท)$/.exec(text ?? '') ?? [];
    expect(figure, text ?? '').toBeDefined();
    await expect(page.getByTestId('payoffPanel')).toContainText(`ยอดปิดบัญชี รวม VAT${figure}`);
  });
});

/**
 * The least contrast, along the top and the bottom edge of row `month`, between the chosen row's
 * own edge and what lies beyond it, the rows over and under it, taken from the screen's pixels.
 */
async function edgeContrast(page: Page, month: number): Promise<number> {
  // The table keeps the chosen row in its own view; the page is scrolled to the table.
  await page.getByTestId('scheduleList').scrollIntoViewIfNeeded();
  const row = await page.getByTestId(`scheduleRow-${month}`).boundingBox();
  const viewport = page.viewportSize();
  if (!row || !viewport || row.y < 2 || row.y + row.height + 2 > viewport.height)
    throw new Error(`row ${month} is not wholly in view`);
  const scale = await page.evaluate(() => devicePixelRatio);
  const picture = new Picture(await page.screenshot());
  // Left of the month's figure, in the cell's padding: only the row's own colours lie there.
  const at = (y: number): Rgb => picture.at((row.x + 3) * scale, y * scale);
  const top = row.y;
  const bottom = row.y + row.height;
  return Math.min(contrast(at(top + 1), at(top - 2)), contrast(at(bottom - 1), at(bottom + 2)));
}

for (const colorScheme of ['light', 'dark'] as const) {
  for (const forcedColors of ['none', 'active'] as const) {
    test.describe(`the chosen row on a ${colorScheme} page, forced colours ${forcedColors}`, () => {
      // Tall enough for rows over and under the chosen one in the table's view.
      test.use({ colorScheme, forcedColors, viewport: { width: 390, height: 1200 } });

      test('stands out from the rows beside it by 3:1, white ones and grey ones', async ({
        page,
      }) => {
        await openFlatRateSchedule(page);
        // Rows 5 and 7 are white, rows 6 and 8 grey.
        for (const month of [6, 7]) {
          await page.getByTestId(`scheduleRow-${month}`).click();
          await expect(picker(page)).toHaveAttribute('aria-valuenow', String(month));
          await waitForEntrances(page);
          expect(await edgeContrast(page, month), `row ${month}`).toBeGreaterThanOrEqual(3);
        }
      });
    });
  }
}
