import {
  compare,
  DOWN_OR_NOT,
  EXPENSIVE_CARS,
  LONG_NAME,
  MIDDLE_CARS,
  textsOutOfCells,
} from './compare_page';
import { expect, test } from './fixtures';
import { cutTexts } from './text_boxes';

test.describe('the comparison of kept loans', () => {
  for (const [what, loans, width] of [
    ['three cars of millions', EXPENSIVE_CARS, 390],
    ['three cars of millions on the narrowest phone', EXPENSIVE_CARS, 320],
    ['a car over 84 months beside shorter ones', MIDDLE_CARS, 390],
    ['a name of four lines over the cap row', LONG_NAME, 390],
  ] as const) {
    test(`every figure and heading reads whole in its cell: ${what}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      const table = await compare(page, [...loans]);
      expect(await textsOutOfCells(table)).toEqual([]);
      expect(await cutTexts(page, table)).toEqual([]);
    });
  }

  test('columns wider than the phone scroll sideways under the labels, the last in full', async ({
    page,
  }) => {
    const table = await compare(page, EXPENSIVE_CARS);
    const label = table.getByText('จำนวนงวด', { exact: true });
    const last = table.getByRole('columnheader', { name: 'โชว์รูม ค' });
    await expect(last).not.toBeInViewport({ ratio: 1 });
    const before = await label.boundingBox();
    await table.evaluate((element) => {
      let scroller = element.parentElement;
      while (scroller && getComputedStyle(scroller).overflowX !== 'auto')
        scroller = scroller.parentElement;
      scroller!.scrollLeft = scroller!.scrollWidth;
    });
    await expect(last).toBeInViewport({ ratio: 1 });
    expect((await label.boundingBox())?.x).toBe(before?.x);
  });

  test('the total of a hire purchase counts its down payment, and marks by it', async ({
    page,
  }) => {
    const table = await compare(page, DOWN_OR_NOT);
    // A row found by its label, which heads it: its cells are the loans' figures.
    const row = (label: RegExp) =>
      table.getByRole('row').filter({ has: page.getByRole('rowheader', { name: label }) });
    await expect(row(/^ราคารถ/).getByRole('cell')).toHaveText(['800,000.00', '800,000.00']);
    await expect(row(/^เงินดาวน์/).getByRole('cell')).toHaveText(['200,000.00', '0.00']);
    await expect(row(/^ยอดจ่ายรวม\s*รวมเงินดาวน์/).getByRole('cell')).toHaveText([
      '957,560.00',
      /^941,257\.60จ่ายรวม\s*น้อยที่สุด$/,
    ]);
  });
});
