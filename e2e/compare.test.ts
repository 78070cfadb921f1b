import type { Locator, Page } from '@playwright/test';

import { button, openApp } from './app';
import { expect, test } from './fixtures';
import { cutTexts } from './text_boxes';

const SAVED_LOANS_KEY = 'tolvaro.savedLoans.v1';

interface StoredCar {
  name: string;
  price: string;
  downPercent: string;
  yearlyRate: string;
  months: string;
}

/** A new car with VAT on its instalments, as the store keeps it; amounts in baht. */
const car = ({ name, price, downPercent, yearlyRate, months }: StoredCar) => ({
  id: name,
  name,
  savedAt: '2026-12-20T00:00:00.000Z',
  inputs: {
    type: 'hirePurchase',
    vehicle: 'newCar',
    price: `${price}00`,
    downPayment: `${downPercent}/1`,
    downPaymentUnit: 'percent',
    rate: `${yearlyRate.replace('.', '')}/${10 ** (yearlyRate.split('.')[1]?.length ?? 0)}`,
    rateUnit: 'year',
    months,
    vat: true,
  },
});

/** A fresh app with these loans kept, compared from the list. */
async function compare(page: Page, loans: StoredCar[]): Promise<Locator> {
  const stored = JSON.stringify({ version: 1, loans: loans.map(car) });
  await page.addInitScript(
    ([key, value]) => {
      if (localStorage.getItem(key!) === null) localStorage.setItem(key!, value!);
    },
    [SAVED_LOANS_KEY, stored],
  );
  await openApp(page);
  await button(page, 'สินเชื่อที่บันทึกไว้').click();
  for (const { name } of loans) await page.getByRole('checkbox', { name, exact: true }).click();
  await button(page, `เปรียบเทียบ ${loans.length} รายการ`).click();
  const table = page.getByRole('table');
  await expect(table.getByRole('columnheader')).toHaveCount(loans.length + 1);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return table;
}

/**
 * Each text of the table that leaves its own cell, as "text: how", and a table whose rows do
 * not all fit its frame. Cells lie side by side, so a text inside its own cell neither runs
 * under the row labels nor into a neighbour.
 */
function textsOutOfCells(table: Locator): Promise<string[]> {
  return table.evaluate((element) => {
    const SUB_PIXEL = 0.5;
    const found: string[] = [];
    for (const cell of element.querySelectorAll('th, td')) {
      const box = cell.getBoundingClientRect();
      const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        // Icon glyphs (private-use code points) are pictures, named by their labels.
        if (text === '' || /^[\uE000-\uF8FF]+$/u.test(text)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const glyphs of range.getClientRects()) {
          if (glyphs.width === 0) continue;
          if (glyphs.left < box.left - SUB_PIXEL || glyphs.right > box.right + SUB_PIXEL)
            found.push(`${text}: out of its cell across`);
          if (glyphs.top < box.top - SUB_PIXEL || glyphs.bottom > box.bottom + SUB_PIXEL)
            found.push(`${text}: out of its cell down`);
        }
      }
    }
    let scroller = element.parentElement;
    while (scroller && getComputedStyle(scroller).overflowY !== 'auto')
      scroller = scroller.parentElement;
    if (scroller && scroller.scrollHeight > scroller.clientHeight + SUB_PIXEL)
      found.push(`rows cut by ${scroller.scrollHeight - scroller.clientHeight} px`);
    return [...new Set(found)];
  });
}

const EXPENSIVE_CARS: StoredCar[] = [
  { name: 'โชว์รูม ก', price: '4590000', downPercent: '10', yearlyRate: '2.79', months: '84' },
  { name: 'โชว์รูม ข', price: '3290000', downPercent: '10', yearlyRate: '2.49', months: '72' },
  { name: 'โชว์รูม ค', price: '9990000', downPercent: '10', yearlyRate: '2.99', months: '84' },
];
const MIDDLE_CARS: StoredCar[] = [
  { name: 'ไฟแนนซ์ ก', price: '890000', downPercent: '0', yearlyRate: '2.79', months: '84' },
  { name: 'ไฟแนนซ์ ข', price: '890000', downPercent: '25', yearlyRate: '4.5', months: '48' },
  { name: 'ไฟแนนซ์ ค', price: '650000', downPercent: '10', yearlyRate: '3.2', months: '60' },
];
/** An 800,000-baht car: 200,000 down at 4.5 % a year, or none down at 2.49 %. */
const DOWN_OR_NOT: StoredCar[] = [
  {
    name: 'ข้อเสนอโชว์รูมใกล้บ้าน ผ่อนสบาย ดาวน์ต่ำ ฟรีประกันชั้นหนึ่ง',
    price: '800000',
    downPercent: '25',
    yearlyRate: '4.5',
    months: '48',
  },
  { name: 'ธนาคาร', price: '800000', downPercent: '0', yearlyRate: '2.49', months: '48' },
];
const LONG_NAME: StoredCar[] = [
  ...DOWN_OR_NOT,
  { name: 'สหกรณ์', price: '800000', downPercent: '10', yearlyRate: '3.1', months: '60' },
];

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
    const row = (label: RegExp) =>
      table.getByRole('row').filter({ has: page.getByRole('cell', { name: label }) });
    await expect(row(/^ราคารถ/).getByRole('cell')).toHaveText([
      /^ราคารถ/,
      '800,000.00',
      '800,000.00',
    ]);
    await expect(row(/^เงินดาวน์/).getByRole('cell')).toHaveText([/^เงินดาวน์/, '200,000.00', '0.00']);
    await expect(row(/^ยอดจ่ายรวม/).getByRole('cell')).toHaveText([
      /^ยอดจ่ายรวม\s*รวมเงินดาวน์/,
      '957,560.00',
      /^941,257\.60จ่ายรวม\s*น้อยที่สุด$/,
    ]);
  });
});
