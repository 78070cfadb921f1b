// The app in a browser page as a user meets it: its fields and buttons, found by role and label,
// and the few steps every driver of it takes. Shared by the browser tests, the benchmark and the
// screenshot script; CommonJS, so TypeScript tests and Node scripts alike can load it.

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {import('playwright-core').Locator} Locator */
/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {{ amount: string, rate: string, months: string }} Loan */
/** @typedef {'amount' | 'rate' | 'months'} Field */

const FIELD_LABELS = Object.freeze({
  amount: '   เงินต้น',
  rate: '   ดอกเบี้ย %',
  months: '   จำนวนเดือน',
});
const CALCULATE = 'คำนวณ';
const RESTART = 'เริ่มคำนวณใหม่';

/** The loan the benchmark and the screenshots type. */
const SAMPLE_LOAN = Object.freeze({ amount: '10000', rate: '1.5', months: '12' });

/** A phone as the tests, the benchmark and the screenshots see it: 390×844, touch, Thai. */
const PHONE = Object.freeze({
  viewport: Object.freeze({ width: 390, height: 844 }),
  hasTouch: true,
  isMobile: true,
  locale: 'th-TH',
});

/** How long the first screen may take: its script, its fonts and the two-second splash. */
const START_TIMEOUT_MS = 10_000;

/**
 * @param {Page} page
 * @param {Field} name
 * @returns {Locator}
 */
function field(page, name) {
  return page.getByRole('textbox', { name: FIELD_LABELS[name], exact: true });
}

/**
 * @param {Page} page
 * @param {string} name
 * @returns {Locator}
 */
function button(page, name) {
  return page.getByRole('button', { name, exact: true });
}

/**
 * Opens `path` and waits through the splash until the home screen is there.
 * @param {Page} page
 * @param {string} [path]
 * @param {{ timeout?: number }} [options]
 */
async function openApp(page, path = '/', { timeout = START_TIMEOUT_MS } = {}) {
  await page.goto(path);
  await field(page, 'amount').waitFor({ timeout });
}

/**
 * @param {Page} page
 * @param {Loan} loan
 */
async function fillLoan(page, loan) {
  await field(page, 'amount').fill(loan.amount);
  await field(page, 'rate').fill(loan.rate);
  await field(page, 'months').fill(loan.months);
}

/**
 * Types a loan, presses "คำนวณ" and waits for the result screen.
 * @param {Page} page
 * @param {Loan} loan
 */
async function calculate(page, loan) {
  await fillLoan(page, loan);
  await button(page, CALCULATE).click();
  await button(page, RESTART).waitFor();
}

/**
 * Presses the restart button and waits for the new home screen.
 * @param {Page} page
 */
async function restart(page) {
  await button(page, RESTART).click();
  await field(page, 'amount').waitFor();
}

module.exports = {
  FIELD_LABELS,
  CALCULATE,
  RESTART,
  SAMPLE_LOAN,
  PHONE,
  START_TIMEOUT_MS,
  field,
  button,
  openApp,
  fillLoan,
  calculate,
  restart,
};
