import { CALCULATE, INPUT_ERROR_TEXT, RESTART, button, calculate, openApp } from './app';
import { expect, test } from './fixtures';

const BAD_PRESSES = 10;
/** Longer than one bar's 4 s, so a bar that was only waiting would be up by then. */
const NEXT_BAR_SLOT_MS = 4500;

test('a good calculation takes down the bar and drops the ten queued behind it', async ({
  page,
}) => {
  await openApp(page);
  for (let press = 0; press < BAD_PRESSES; press++) await button(page, CALCULATE).click();
  await expect(page.getByRole('alert')).toHaveText(INPUT_ERROR_TEXT);

  await calculate(page, { amount: '10000', rate: '1.5', months: '12' });
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 1000 });
  await page.waitForTimeout(NEXT_BAR_SLOT_MS);
  await expect(page.getByRole('alert')).toHaveCount(0);
  // Nothing covers the restart button.
  const restart = button(page, RESTART);
  expect(
    await restart.evaluate((element) => {
      const { left, top, width, height } = element.getBoundingClientRect();
      return element.contains(document.elementFromPoint(left + width / 2, top + height / 2));
    }),
  ).toBe(true);
});
