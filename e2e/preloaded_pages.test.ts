import path from 'node:path';

import type { Page } from '@playwright/test';

import { CALCULATE, RESTART, SCHEDULE, button, calculate, field, fillLoan, openApp } from './app';
import { expect, test } from './fixtures';

const LOAN = { amount: '10000', rate: '1.5', months: '12' };
const OTHER_LOAN = { amount: '12345', rate: '0.75', months: '7' };

/** The benchmark's render probe: it records every commit React hands its developer-tools hook. */
const RENDER_PROBE = path.resolve(__dirname, '../bench/render_probe.js');

type ProbedWindow = { __renderProbe: { start(): void; stop(): unknown[] } };

/** React's commits while `act` runs and in the 1.5 s after it. */
async function commitsDuring(page: Page, act: () => Promise<void>): Promise<number> {
  await page.evaluate(() => (window as unknown as ProbedWindow).__renderProbe.start());
  await act();
  await page.waitForTimeout(1500);
  return page.evaluate(() => (window as unknown as ProbedWindow).__renderProbe.stop().length);
}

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

/**
 * From now on, counts the times a page layer already in the stack (the parent of the element
 * tagged earlier) is put into it again, as a move does.
 */
function watchLayerMoves(page: Page): Promise<void> {
  return page.evaluate(() => {
    const state = window as unknown as { builtAhead: Element; layerMoves: number };
    const stack = state.builtAhead.parentElement!;
    const layers = new Set(stack.children);
    state.layerMoves = 0;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes)
          if (layers.has(node as Element)) state.layerMoves += 1;
      }
    }).observe(stack, { childList: true });
  });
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

type FrameWindow = { firstFrame: Promise<Record<string, boolean>> };

/**
 * From the next release of a button, what the first frame after it draws: for each of `texts`,
 * whether it is on a page in view (laid out, not skipped, not hidden from screen readers), and
 * whether every field of home is out of view.
 */
function watchFirstFrameAfterTap(page: Page, texts: string[]): Promise<void> {
  return page.evaluate((wanted) => {
    const inView = (element: Element | null | undefined) =>
      !!element && element.checkVisibility() && !element.closest('[aria-hidden="true"]');
    (window as unknown as FrameWindow).firstFrame = new Promise((resolve) => {
      addEventListener(
        'pointerup',
        () =>
          requestAnimationFrame(() => {
            const shown: Record<string, boolean> = {};
            for (const text of wanted) shown[text] = false;
            const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
            for (let node = walker.nextNode(); node; node = walker.nextNode()) {
              if (node.textContent! in shown && inView(node.parentElement))
                shown[node.textContent!] = true;
            }
            const fields = [...document.querySelectorAll('input')];
            resolve({ ...shown, fieldsHidden: !fields.some(inView) });
          }),
        { capture: true, once: true },
      );
    });
  }, texts);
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

  // Built for the loan before, the page must show the new one from the very first frame.
  for (const { screen, marker, tap, prepare, stale, fresh } of [
    {
      screen: 'result',
      marker: 'ผ่อนรายเดือน',
      tap: CALCULATE,
      prepare: (page: Page) => fillLoan(page, OTHER_LOAN),
      stale: '984   บาท',
      fresh: '1,857   บาท',
    },
    {
      screen: 'schedule',
      marker: 'งวดที่',
      tap: SCHEDULE,
      prepare: (page: Page) => calculate(page, OTHER_LOAN),
      stale: '9,280.46',
      fresh: '10,648.02',
    },
  ]) {
    test(`the frame after the tap draws the ${screen} built ahead, with the loan typed since`, async ({
      page,
    }) => {
      await openApp(page);
      await calculate(page, LOAN);
      await page.goBack();
      await prepare(page);
      await tagHiddenPageWith(page, marker);

      await watchFirstFrameAfterTap(page, [stale, fresh]);
      await button(page, tap).click();
      expect(await page.evaluate(() => (window as unknown as FrameWindow).firstFrame)).toEqual({
        [stale]: false,
        [fresh]: true,
        fieldsHidden: true,
      });
      expect(await taggedShows(page, fresh)).toBe(true);
    });
  }

  test('a result built ahead is shown where it lay, with the schedule built ahead beside it', async ({
    page,
  }) => {
    await openApp(page);
    await fillLoan(page, LOAN);
    await button(page, CALCULATE).click();
    // The result built the schedule ahead; back on home, a new result is built ahead after it.
    await tagHiddenPageWith(page, 'งวดที่');
    await page.goBack();
    await expect(button(page, CALCULATE)).toBeVisible();
    await tagHiddenPageWith(page, 'ผ่อนรายเดือน');
    await watchLayerMoves(page);

    await button(page, CALCULATE).click();
    await expect(button(page, RESTART)).toBeVisible();
    expect(await taggedShows(page, '984   บาท')).toBe(true);
    // No page moves: one taken out and put back in is styled and laid out anew, in the tap's task.
    expect(
      await page.evaluate(() => (window as unknown as { layerMoves: number }).layerMoves),
    ).toBe(0);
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

  test('a page built ahead, pushed over a covered page, settles at once', async ({ page }) => {
    await page.addInitScript({ path: RENDER_PROBE });
    await openApp(page);
    await calculate(page, LOAN);
    await tagHiddenPageWith(page, 'งวดที่');
    await page.waitForTimeout(1000);
    // A handful of commits each: showing the page, its entrance, the page built ahead next.
    // A frozen page that kept retrying made thousands in this time.
    const commitLimit = 100;
    expect(
      await commitsDuring(page, async () => {
        await button(page, SCHEDULE).click();
        await expect(page).toHaveURL(/\/Schedule$/);
      }),
    ).toBeLessThan(commitLimit);
    expect(
      await commitsDuring(page, async () => {
        await page.goBack();
      }),
    ).toBeLessThan(commitLimit);
    expect(
      await commitsDuring(page, async () => {
        await button(page, RESTART).click();
        await calculate(page, { amount: '20000', rate: '1', months: '24' });
      }),
    ).toBeLessThan(commitLimit);
  });
});
