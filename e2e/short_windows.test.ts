// A window too short for the schedule's summary over a useful table scrolls as a whole: every
// line of the summary can be read whole, and below it the table keeps its heading and three rows.
// Where the title bar is too narrow for the payoff button too, the button stands under the summary.
import type { Locator, Page } from '@playwright/test';

import { waitForEntrances } from './app';
import { expect, test } from './fixtures';
import { openScreen } from './screens';
import { cutTexts } from './text_boxes';

const CASES = [
  { screen: 'schedule', viewport: { width: 320, height: 256 } },
  { screen: 'schedule', viewport: { width: 640, height: 400 } },
  { screen: 'hire-purchase schedule', viewport: { width: 320, height: 256 } },
  { screen: 'hire-purchase schedule', viewport: { width: 640, height: 400 } },
] as const;

/** Scrolls `locator` into view and checks that the whole of it shows. */
async function expectWholeInView(locator: Locator, what: string): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  await expect(locator, what).toBeInViewport({ ratio: 1 });
}

/** The month of a row, in the column that keeps still as a narrow table scrolls sideways. */
const monthOf = (page: Page, month: number) =>
  page.getByTestId(`scheduleRow-${month}`).getByRole('cell').first();

for (const { screen, viewport } of CASES) {
  test(`the ${screen} at ${viewport.width}×${viewport.height}: the whole summary, then the table`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openScreen(page, screen);
    await waitForEntrances(page);
    // The title bar keeps room for the title; nothing on the page is cut.
    await expect(page.getByRole('heading', { name: 'ตารางผ่อนรายงวด' })).toBeInViewport({
      ratio: 1,
    });
    expect(await cutTexts(page)).toEqual([]);
    const summary = page.getByTestId('scheduleSummary');
    // The summary is as tall as its lines: nothing in it is scrolled away or cut.
    const { scrollHeight, clientHeight } = await summary.evaluate((box) => ({
      scrollHeight: box.scrollHeight,
      clientHeight: box.clientHeight,
    }));
    expect(scrollHeight).toBeLessThanOrEqual(clientHeight + 1);
    expect(await cutTexts(page, summary)).toEqual([]);
    const lines = summary.locator('[dir="auto"]');
    const count = await lines.count();
    expect(count, 'label and figure of each line').toBeGreaterThanOrEqual(16);
    for (let line = 0; line < count; line++)
      await expectWholeInView(lines.nth(line), (await lines.nth(line).textContent()) ?? '');

    // Below it, the table shows its heading and three rows at once.
    await page.getByTestId('scheduleList').scrollIntoViewIfNeeded();
    await expect(page.getByRole('table').getByRole('columnheader').first()).toBeInViewport({
      ratio: 1,
    });
    for (const month of [1, 2, 3]) await expect(monthOf(page, month)).toBeInViewport({ ratio: 1 });
  });
}
