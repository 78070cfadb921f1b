// The schedule's table: every figure and heading whole on the screen, whatever the loan and the
// width, the month kept in view as the table scrolls sideways, no empty frame while it scrolls,
// and a long schedule that a screen reader and the keyboard reach row by row.
import type { Page } from '@playwright/test';

import { SCHEDULE, button, calculate, openApp, type Loan } from './app';
import { expect, test } from './fixtures';

const ROW_HEIGHT = 36;
/** The colour of the heading and of the line that marks hidden columns, in both schemes. */
const PRIMARY = 'rgb(247, 200, 70)';
const SUB_PIXEL = 0.5;

const LONG: Loan = { amount: '50000', rate: '1', months: '1200' };
const SIX_YEARS: Loan = { amount: '600000', rate: '0.35', months: '72' };
const HUGE: Loan = { amount: '7000000000000000000', rate: '1.5', months: '12' };

interface TableCase {
  name: string;
  loan: Loan;
  viewport: { width: number; height: number };
  /** The row scrolled to the top of the list before looking. */
  row: number;
  /** The month and the payment of that row. */
  figures: [string, string];
  /** Whether the table is wider than the screen and scrolls sideways. */
  sideways: boolean;
}

const CASES: TableCase[] = [
  {
    name: 'four-digit months on a phone',
    loan: LONG,
    viewport: { width: 390, height: 844 },
    row: 1000,
    figures: ['1000', '542.00'],
    sideways: false,
  },
  {
    name: 'four-digit months on a wide screen',
    loan: LONG,
    viewport: { width: 1280, height: 800 },
    row: 1100,
    figures: ['1100', '542.00'],
    sideways: false,
  },
  {
    name: 'a balance in six digits at 360',
    loan: SIX_YEARS,
    viewport: { width: 360, height: 640 },
    row: 1,
    figures: ['1', '10,434.00'],
    sideways: false,
  },
  {
    name: 'a six-digit balance at 320',
    loan: SIX_YEARS,
    viewport: { width: 320, height: 568 },
    row: 72,
    figures: ['72', '10,386.00'],
    sideways: true,
  },
  {
    name: 'nineteen-digit figures at 320',
    loan: HUGE,
    viewport: { width: 320, height: 568 },
    row: 1,
    figures: ['1', '688,333,333,333,333,334.00'],
    sideways: true,
  },
  {
    name: 'nineteen-digit figures on a phone',
    loan: HUGE,
    viewport: { width: 390, height: 844 },
    row: 1,
    figures: ['1', '688,333,333,333,333,334.00'],
    sideways: true,
  },
  {
    name: 'nineteen-digit figures on a phone on its side',
    loan: HUGE,
    viewport: { width: 844, height: 390 },
    row: 1,
    figures: ['1', '688,333,333,333,333,334.00'],
    sideways: false,
  },
];

async function openSchedule(page: Page, loan: Loan): Promise<void> {
  await openApp(page);
  await calculate(page, loan);
  await button(page, SCHEDULE).click();
  await expect(page).toHaveURL(/\/Schedule$/);
  await expect(page.getByTestId('scheduleRow-1')).toBeVisible();
}

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

interface TextReport {
  text: string;
  column: number;
  heading: boolean;
  /** The box of the glyphs themselves, and of the cell that holds them. */
  glyphs: Box;
  cell: Box;
  /** Cut by its own box, as an ellipsis or a hidden overflow shows it. */
  clipped: boolean;
  lines: number;
}

interface TableReport {
  /** The part of the screen the rows and heading show in, inside the scroller's borders. */
  view: Box;
  scrollLeft: number;
  maxScrollLeft: number;
  texts: TextReport[];
  /** Thin upright lines in the primary colour over the table, as the x they stand at. */
  edgeLines: number[];
}

/**
 * The heading's texts and those of the rows wholly below it in view, with the element that
 * scrolls the table sideways scrolled to `to`.
 */
function reportTable(page: Page, to: 'start' | 'end'): Promise<TableReport> {
  return page.evaluate(
    async ([to, primary]) => {
      const box = ({ left, right, top, bottom }: DOMRect) => ({ left, right, top, bottom });
      const heading = document.querySelector('[data-testid="scheduleHeading"]');
      if (!heading) throw new Error('no heading');
      let scroller: Element | null = heading.parentElement;
      const scrolls = (element: Element) =>
        element.scrollWidth > element.clientWidth + 1 &&
        ['auto', 'scroll'].includes(getComputedStyle(element).overflowX);
      while (scroller && !scrolls(scroller)) {
        scroller = scroller.parentElement;
      }
      const list = document.querySelector('[data-testid="scheduleList"]') as HTMLElement;
      const sideways = scroller && scroller !== document.documentElement ? scroller : list;
      if (to === 'start') sideways.scrollLeft = 0;
      if (to === 'end') sideways.scrollLeft = sideways.scrollWidth;
      // The scroll is reported with the next frame; its marks are drawn after it.
      for (let frame = 0; frame < 3; frame++) await new Promise(requestAnimationFrame);
      const frame = sideways.getBoundingClientRect();
      const listFrame = list.getBoundingClientRect();
      const view = {
        left: frame.left + sideways.clientLeft,
        right: frame.left + sideways.clientLeft + sideways.clientWidth,
        top: listFrame.top + list.clientTop,
        bottom: listFrame.top + list.clientTop + list.clientHeight,
      };
      const headingBottom = heading.getBoundingClientRect().bottom;
      const rows = [heading, ...document.querySelectorAll('[data-testid^="scheduleRow-"]')].filter(
        (row) => {
          const { top, bottom } = row.getBoundingClientRect();
          return row === heading || (top >= headingBottom - 0.5 && bottom <= view.bottom + 0.5);
        },
      );
      const texts = rows.flatMap((row) =>
        [...row.querySelectorAll<HTMLElement>('[role="cell"], [role="columnheader"]')].map(
          (cell, column) => {
            const text = cell.querySelector<HTMLElement>('[dir="auto"]') ?? cell;
            const range = document.createRange();
            range.selectNodeContents(text);
            const style = getComputedStyle(text);
            return {
              text: text.textContent ?? '',
              column,
              heading: row === heading,
              glyphs: box(range.getBoundingClientRect()),
              cell: box(cell.getBoundingClientRect()),
              clipped:
                (style.overflowX !== 'visible' && text.scrollWidth > text.clientWidth) ||
                (style.textOverflow === 'ellipsis' && text.scrollWidth > text.clientWidth),
              lines: new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size,
            };
          },
        ),
      );
      const edgeLines = [...document.querySelectorAll<HTMLElement>('div')]
        .filter((element) => {
          const { width, top, bottom } = element.getBoundingClientRect();
          return (
            width > 0 &&
            width <= 4 &&
            top <= view.top + 1 &&
            bottom >= view.bottom - 1 &&
            element.checkVisibility({ opacityProperty: true }) &&
            getComputedStyle(element).backgroundColor === primary
          );
        })
        .map((element) => {
          const { left, right } = element.getBoundingClientRect();
          return (left + right) / 2;
        });
      return {
        view,
        scrollLeft: sideways.scrollLeft,
        maxScrollLeft: sideways.scrollWidth - sideways.clientWidth,
        texts,
        edgeLines,
      };
    },
    [to, PRIMARY] as const,
  );
}

function expectWithin(inner: Box, outer: Box, what: string) {
  expect(inner.left, `${what}: left`).toBeGreaterThanOrEqual(outer.left - SUB_PIXEL);
  expect(inner.right, `${what}: right`).toBeLessThanOrEqual(outer.right + SUB_PIXEL);
}

test.describe('the schedule table shows every figure and heading whole', () => {
  for (const { name, loan, viewport, row, figures, sideways } of CASES) {
    test(`${name} (${loan.amount} at ${loan.rate} % over ${loan.months}, ${viewport.width}×${viewport.height}, row ${row})`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openSchedule(page, loan);
      await page.getByTestId('scheduleList').evaluate(
        (list, top) => {
          list.scrollTop = top;
        },
        (row - 1) * ROW_HEIGHT,
      );
      await expect(page.getByTestId(`scheduleRow-${row}`)).toBeVisible();
      // Every money figure to the satang.
      await expect(page.getByTestId(`scheduleRow-${row}`).getByRole('cell')).toHaveText([
        ...figures,
        ...Array<RegExp>(3).fill(/^[\d,]+\.\d\d$/),
      ]);
      const screen = { left: 0, right: viewport.width, top: 0, bottom: viewport.height };

      for (const end of ['start', 'end'] as const) {
        const { view, scrollLeft, maxScrollLeft, texts, edgeLines } = await reportTable(page, end);
        const where = `scrolled to the ${end}`;
        expect(maxScrollLeft > 1, 'the table scrolls sideways').toBe(sideways);
        expect(texts.filter((text) => text.heading)).toHaveLength(5);
        expect(texts.length, 'rows in view').toBeGreaterThanOrEqual(5 * 4);
        expectWithin(view, screen, `the table ${where}`);

        for (const text of texts) {
          const what = `"${text.text}" in column ${text.column + 1} ${where}`;
          expect(text.clipped, `${what} is cut`).toBe(false);
          // A Thai heading has no spaces, so it keeps to one line.
          expect(text.lines, `${what} lines`).toBe(1);
          expectWithin(text.glyphs, text.cell, what);
        }
        const firstColumn = texts.filter((text) => text.column === 0);
        const shownColumn = end === 'start' ? 1 : 4;
        const firstColumnRight = Math.max(...firstColumn.map((text) => text.cell.right));
        for (const text of firstColumn) {
          expect(text.cell.left, `the month column ${where}`).toBeCloseTo(view.left, 0);
          expectWithin(text.glyphs, view, `"${text.text}" ${where}`);
        }
        for (const text of texts.filter((text) => text.column === shownColumn)) {
          const what = `"${text.text}" in column ${shownColumn + 1} ${where}`;
          expectWithin(text.glyphs, view, what);
          expectWithin(text.glyphs, screen, what);
          expect(text.glyphs.left, `${what} clear of the month column`).toBeGreaterThanOrEqual(
            firstColumnRight - SUB_PIXEL,
          );
        }

        // A line marks each side where columns are hidden: the end while at the start, the
        // month column's edge once scrolled.
        const marks = edgeLines.map((x) =>
          Math.abs(x - view.right) <= 3 ? 'end' : Math.abs(x - firstColumnRight) <= 3 ? 'month' : x,
        );
        expect(marks.sort(), `lines ${where}`).toEqual(
          !sideways ? [] : end === 'start' ? ['end'] : ['month'],
        );
        if (sideways) expect(scrollLeft).toBe(end === 'start' ? 0 : maxScrollLeft);
      }
    });
  }
});

/**
 * From now on, checks in every animation frame whether the rows cover the part of the list in
 * view below its heading, counting the frames checked and those that found a gap.
 */
function watchCoverage(page: Page): Promise<void> {
  return page.evaluate(() => {
    const list = document.querySelector<HTMLElement>('[data-testid="scheduleList"]');
    const heading = document.querySelector('[data-testid="scheduleHeading"]');
    if (!list || !heading) throw new Error('no list');
    const watch = { gaps: 0, frames: 0 };
    (window as unknown as { coverage: typeof watch }).coverage = watch;
    const check = () => {
      const frame = list.getBoundingClientRect();
      const bottom = frame.top + list.clientTop + list.clientHeight;
      let covered = Math.max(frame.top + list.clientTop, heading.getBoundingClientRect().bottom);
      const rows = [...list.querySelectorAll('[data-testid^="scheduleRow-"]')]
        .map((row) => row.getBoundingClientRect())
        .sort((a, b) => a.top - b.top);
      for (const row of rows) {
        if (row.bottom <= covered) continue;
        if (row.top > covered + 0.5) break;
        covered = row.bottom;
      }
      watch.frames += 1;
      if (covered < bottom - 0.5) watch.gaps += 1;
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** The frames with a gap since the last call, after `frames` more frames have been checked. */
function gapsAfter(page: Page, frames: number): Promise<number> {
  return page.evaluate(async (frames) => {
    const watch = (window as unknown as { coverage: { gaps: number; frames: number } }).coverage;
    const until = watch.frames + frames;
    while (watch.frames < until) await new Promise(requestAnimationFrame);
    const gaps = watch.gaps;
    watch.gaps = 0;
    return gaps;
  }, frames);
}

test('1,200 rows scrolled by long jumps and fast wheel turns never show a gap in the list', async ({
  page,
}) => {
  // A hundred scrolls, each watched for six frames.
  test.setTimeout(90_000);
  await openSchedule(page, LONG);
  const list = page.getByTestId('scheduleList');
  await watchCoverage(page);
  expect(await gapsAfter(page, 10), 'at rest').toBe(0);

  // Forty jumps of a few hundred rows each, up and down, each watched for six frames.
  let blankJumps = 0;
  for (let jump = 1; jump <= 40; jump++) {
    const row = (jump * 457) % 1200;
    await list.evaluate((element, top) => {
      element.scrollTop = top;
    }, row * ROW_HEIGHT);
    if ((await gapsAfter(page, 6)) > 0) blankJumps += 1;
  }

  const { x, y, width, height } = (await list.boundingBox())!;
  await page.mouse.move(x + width / 2, y + height / 2);
  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  await gapsAfter(page, 6);
  let blankTurns = 0;
  for (let turn = 1; turn <= 60; turn++) {
    await page.mouse.wheel(0, turn <= 30 ? 3000 : -3000);
    if ((await gapsAfter(page, 6)) > 0) blankTurns += 1;
  }
  expect({ blankJumps, blankTurns }).toEqual({ blankJumps: 0, blankTurns: 0 });
});

test.describe("the schedule's summary keeps every figure inside its box", () => {
  const SUMMARY_CASES: { loan: Loan; viewport: { width: number; height: number } }[] = [
    {
      loan: { amount: '9000000000000000000', rate: '1.5', months: '12' },
      viewport: { width: 320, height: 568 },
    },
    {
      loan: { amount: '9000000000000000000', rate: '1.5', months: '12' },
      viewport: { width: 844, height: 390 },
    },
    // A rate of 1e300 makes an effective rate of some 300 digits.
    {
      loan: { amount: '10000', rate: '1e300', months: '12' },
      viewport: { width: 390, height: 844 },
    },
  ];
  for (const { loan, viewport } of SUMMARY_CASES) {
    test(`${loan.amount} at ${loan.rate} % over ${loan.months}, ${viewport.width}×${viewport.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openApp(page);
      await calculate(page, loan);
      await button(page, SCHEDULE).click();
      await expect(page.getByTestId('scheduleSummary')).toBeVisible();
      const outside = await page.getByTestId('scheduleSummary').evaluate((summary) => {
        const box = summary.getBoundingClientRect();
        const found: string[] = [];
        for (const text of summary.querySelectorAll<HTMLElement>('div[dir], span, div')) {
          if (text.children.length > 0 || !text.textContent) continue;
          const range = document.createRange();
          range.selectNodeContents(text);
          for (const rect of range.getClientRects()) {
            if (rect.left < box.left - 0.5 || rect.right > box.right + 0.5)
              found.push(`"${text.textContent}" runs out of the summary`);
          }
          if (text.scrollWidth > text.clientWidth + 1) found.push(`"${text.textContent}" is cut`);
        }
        return found;
      });
      expect(outside).toEqual([]);
    });
  }
});

test.describe('1,200 instalments to a screen reader and the keyboard', () => {
  test('the table tells its size, and each drawn row its place in it', async ({ page }) => {
    await openSchedule(page, LONG);
    const table = page.getByRole('table');
    await expect(table).toHaveAttribute('aria-rowcount', '1201');
    await expect(page.getByTestId('scheduleHeading')).toHaveAttribute('aria-rowindex', '1');
    for (const month of [1, 2, 10])
      await expect(page.getByTestId(`scheduleRow-${month}`)).toHaveAttribute(
        'aria-rowindex',
        String(month + 1),
      );
    expect(await table.getByRole('row').count(), 'rows drawn').toBeLessThan(200);
  });

  test('row 600 is reached from the keyboard alone, and read with its figures', async ({
    page,
  }) => {
    await openSchedule(page, LONG);
    const list = page.getByTestId('scheduleList');
    const focusedPlace = () =>
      page.evaluate(() => Number(document.activeElement?.getAttribute('aria-rowindex') ?? 0));
    for (
      let tab = 0;
      tab < 20 && !(await list.evaluate((node) => node === document.activeElement));
      tab++
    )
      await page.keyboard.press('Tab');
    await expect(list).toBeFocused();

    // An arrow puts the focus on the first row in view; End and Home go to the ends.
    const cases: [string, number][] = [
      ['ArrowDown', 2],
      ['ArrowDown', 3],
      ['End', 1201],
      ['ArrowDown', 1201],
      ['Home', 2],
      ['ArrowUp', 2],
    ];
    for (const [key, place] of cases) {
      await page.keyboard.press(key);
      expect(await focusedPlace(), `after ${key}`).toBe(place);
    }
    // Page by page to row 600, then back by the arrow.
    let pages = 0;
    while ((await focusedPlace()) < 601 && pages++ < 200) await page.keyboard.press('PageDown');
    expect(pages, 'Page Down moves a page of rows').toBeGreaterThan(20);
    while ((await focusedPlace()) > 601) await page.keyboard.press('ArrowUp');

    const row = page.locator(':focus');
    await expect(row).toHaveAttribute('aria-rowindex', '601');
    await expect(row).toBeInViewport({ ratio: 1 });
    await expect(row.getByRole('cell')).toHaveText([
      '600',
      '542.00',
      '541.16',
      '0.84',
      '49,921.96',
    ]);
    // The row the focus is on is the row a screen reader reads: a row of the table, by its role.
    await expect(page.getByRole('row', { name: /^600 542\.00/ })).toBeFocused();

    // Scrolled far away by the mouse, the list keeps the focused row drawn and focused.
    await list.evaluate((node) => {
      node.scrollTop = 0;
    });
    await expect(page.getByTestId('scheduleRow-1')).toBeVisible();
    await expect(row).toHaveAttribute('aria-rowindex', '601');
    await page.keyboard.press('ArrowDown');
    expect(await focusedPlace()).toBe(602);
    await expect(page.locator(':focus')).toBeInViewport({ ratio: 1 });
  });
});
