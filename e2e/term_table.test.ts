import type { Page } from '@playwright/test';

import { TABLE_HEADINGS, calculate, openApp } from './app';
import { expect, test } from './fixtures';

type Drag = (page: Page, from: Point, to: Point) => Promise<void>;
interface Point {
  x: number;
  y: number;
}

const DRAG_STEPS = 8;
const TABLE_LABEL = 'ตารางเปรียบเทียบระยะเวลาผ่อน';

function pointsBetween(from: Point, to: Point): Point[] {
  return Array.from({ length: DRAG_STEPS }, (_, step) => ({
    x: from.x + ((to.x - from.x) * (step + 1)) / DRAG_STEPS,
    y: from.y + ((to.y - from.y) * (step + 1)) / DRAG_STEPS,
  }));
}

/** A finger on the screen, sent as real touch input. */
const touchDrag: Drag = async (page, from, to) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (const point of pointsBetween(from, to)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
};

const mouseDrag: Drag = async (page, from, to) => {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: DRAG_STEPS });
  await page.mouse.up();
};

/** A stylus held down and moved, sent as real pen input. */
const penDrag: Drag = async (page, from, to) => {
  const cdp = await page.context().newCDPSession(page);
  const pen = { pointerType: 'pen', button: 'left' } as const;
  await cdp.send('Input.dispatchMouseEvent', {
    type: 'mousePressed',
    ...from,
    ...pen,
    buttons: 1,
    clickCount: 1,
  });
  for (const point of pointsBetween(from, to)) {
    await cdp.send('Input.dispatchMouseEvent', {
      type: 'mouseMoved',
      ...point,
      ...pen,
      buttons: 1,
    });
  }
  await cdp.send('Input.dispatchMouseEvent', {
    type: 'mouseReleased',
    ...to,
    ...pen,
    buttons: 0,
    clickCount: 1,
  });
  await cdp.detach();
};

const sidewaysWheel: Drag = async (page, from, to) => {
  await page.mouse.move(from.x, from.y);
  await page.mouse.wheel(from.x - to.x, 0);
};

/** A column header's label: the header cell itself also holds the spacing beside it. */
const heading = (page: Page, name: string) =>
  page.getByRole('columnheader', { name, exact: true }).getByText(name, { exact: true });

/** Where a drag across the first data row starts and ends: from its right end to its left, inside the table. */
async function acrossFirstRow(page: Page): Promise<{ from: Point; to: Point }> {
  const box = await page
    .getByText('12   เดือน', { exact: true })
    .filter({ visible: true })
    .boundingBox();
  const y = (box?.y ?? 0) + (box?.height ?? 0) / 2;
  return { from: { x: 360, y }, to: { x: 30, y } };
}

test.describe('the term table', () => {
  const SCROLLS: [string, Drag][] = [
    ['a touch drag', touchDrag],
    ['a mouse drag', mouseDrag],
    ['a sideways wheel', sidewaysWheel],
  ];
  for (const [name, scroll] of SCROLLS) {
    test(`at 390 wide it scrolls sideways by ${name} to its last column`, async ({ page }) => {
      await openApp(page);
      await calculate(page, { amount: '10000', rate: '1.5', months: '12' });
      const last = heading(page, TABLE_HEADINGS[3]);
      await expect(heading(page, TABLE_HEADINGS[0])).toBeInViewport({ ratio: 1 });
      await expect(last).not.toBeInViewport();

      const { from, to } = await acrossFirstRow(page);
      await scroll(page, from, to);
      await expect(last).toBeInViewport({ ratio: 1 });
      await expect(
        page.getByText('11,800   บาท', { exact: true }).filter({ visible: true }),
      ).toBeInViewport();
    });
  }

  test('is a table of four column headers over one row of four cells per term', async ({
    page,
  }) => {
    await openApp(page);
    await calculate(page, { amount: '10000', rate: '1.5', months: '12' });
    const table = page.getByRole('region', { name: TABLE_LABEL }).getByRole('table');
    const headers = table.getByRole('columnheader');
    await expect(headers).toHaveText([...TABLE_HEADINGS]);
    for (const header of await headers.all()) await expect(header).toHaveAttribute('scope', 'col');
    const rows = table.getByRole('row');
    await expect(rows).toHaveCount(1 + 5);
    await expect(rows.nth(1).getByRole('cell')).toHaveText([
      '12   เดือน',
      '984   บาท',
      '1,800   บาท',
      '11,800   บาท',
    ]);
    await expect(rows.last().getByRole('cell').first()).toHaveText('48   เดือน');
  });

  test('a pen drag does not scroll it', async ({ page }) => {
    await openApp(page);
    await calculate(page, { amount: '10000', rate: '1.5', months: '12' });
    const { from, to } = await acrossFirstRow(page);
    await penDrag(page, from, to);
    // The same drag with the mouse would scroll; give a pen-driven scroll time to show.
    await page.waitForTimeout(300);
    await expect(heading(page, TABLE_HEADINGS[0])).toBeInViewport({ ratio: 1 });
    await expect(heading(page, TABLE_HEADINGS[3])).not.toBeInViewport();
  });

  test.describe('at 800 wide', () => {
    test.use({ viewport: { width: 800, height: 844 } });

    test('shows all four columns without scrolling', async ({ page }) => {
      await openApp(page);
      await calculate(page, { amount: '10000', rate: '1.5', months: '12' });
      for (const name of TABLE_HEADINGS) {
        await expect(heading(page, name)).toBeInViewport({ ratio: 1 });
      }
      const { from, to } = await acrossFirstRow(page);
      await mouseDrag(page, from, to);
      await expect(heading(page, TABLE_HEADINGS[0])).toBeInViewport({ ratio: 1 });
    });
  });
});
