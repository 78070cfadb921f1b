import type { Locator } from '@playwright/test';

import { button, field } from './app';
import { expect, test } from './fixtures';
import { fill, goToHirePurchase, hirePurchaseField, openHirePurchase } from './hire_purchase_page';

/** How many lines the text of `figure` is laid out in. */
function lineCount(figure: Locator): Promise<number> {
  return figure.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
}

test.describe('the hire-purchase form', () => {
  test('is there again after a reload on its page, which starts at home', async ({ page }) => {
    await openHirePurchase(page);
    await page.getByRole('radio', { name: 'รถจักรยานยนต์' }).click();
    await fill(page, { ราคารถ: '45,000', ดอกเบี้ย: '1.25' });
    await page.reload();
    await expect(page).toHaveURL(/\/$/);
    await expect(field(page, 'amount')).toBeVisible();
    await goToHirePurchase(page);
    await expect(hirePurchaseField(page, 'ราคารถ')).toHaveValue('45,000');
    await expect(hirePurchaseField(page, 'ดอกเบี้ย')).toHaveValue('1.25');
    await expect(hirePurchaseField(page, 'จำนวนงวด')).toHaveValue('');
    await expect(page.getByRole('radio', { name: 'รถจักรยานยนต์' })).toBeChecked();
  });

  test('at 320 px the largest figures shrink and keep to one line', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await openHirePurchase(page);
    // An instalment of some 10^12 baht, and the largest price over the longest term at the
    // highest rate the form takes.
    for (const [loan, instalment] of [
      [{ ราคารถ: '1,000,000,000,000,000', ดอกเบี้ย: '2.49', จำนวนงวด: '48' }, /^2[\d,]+\.\d\d บาท$/],
      [
        { ราคารถ: '9,223,372,036,854,775,807', ดอกเบี้ย: '120', จำนวนงวด: '1' },
        /^10,8[\d,]+\.\d\d บาท$/,
      ],
    ] as const) {
      await fill(page, loan);
      await button(page, 'คำนวณ').click();
      // The instalment comes first; the last payment and the total may read alike.
      const figure = page.getByText(instalment).first();
      await expect(figure).toBeVisible();
      expect(await lineCount(figure)).toBe(1);
      for (const label of ['ยอดจัดไฟแนนซ์', 'ดอกเบี้ยทั้งหมด', 'ยอดชำระทั้งหมด']) {
        const value = page.getByText(label, { exact: true }).locator('xpath=..').getByText(/บาท$/);
        expect(await lineCount(value), label).toBe(1);
      }
    }
  });
});
