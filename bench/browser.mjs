// The benchmark's figures that run in Chromium: render counts on an unminified production
// export, and the timed figures and memory on the exported web build itself.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const require = createRequire(import.meta.url);
const { CHROMIUM_ARGS, chromiumPath } = require('../e2e/chromium.cjs');
const helpers = require('../e2e/page_helpers.cjs');

const { CALCULATE, FIELD_LABELS, PHONE, RESTART, button, field, restart } = helpers;

const benchDir = path.dirname(fileURLToPath(import.meta.url));

export const LOAN = helpers.SAMPLE_LOAN;
/** The instalment of LOAN as the result card shows it. */
export const LOAN_INSTALMENT = '984   บาท';
const OTHER_LOAN = { amount: '20000', rate: '2', months: '24' };
const SCHEDULE = 'ตารางผ่อนรายงวด';
/** The longest schedule that lists its rows, and the balance after its first row. */
export const SCHEDULE_LOAN = { amount: '100000', rate: '0.5', months: '1200' };
const SCHEDULE_FIRST_BALANCE = '99,999.45';
const CPU_SLOWDOWN = 4;
const START_TIMEOUT_MS = 30_000;
/** Longer than the page-load animations (600 ms) and the label float (150 ms). */
const SETTLE_MS = 1000;
const PAGE_LOAD_MS = 600;
/** How long a tap holds the button down, as a finger does; the release is where timing starts. */
const HOLD_MS = 100;

export function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted.at(-1), runs: sorted.length };
}

export function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

/** A phone-sized context at 390×844, light, Thai; service workers blocked unless asked for. */
export function newPhoneContext(browser, { serviceWorkers = 'block' } = {}) {
  return browser.newContext({ ...PHONE, colorScheme: 'light', serviceWorkers });
}

/** A fresh phone-sized page (its own context, so a cold cache), optionally CPU-throttled. */
export async function openPage(browser, { slowdown = 1, probe = false } = {}) {
  const context = await newPhoneContext(browser);
  if (probe) await context.addInitScript({ path: path.join(benchDir, 'render_probe.js') });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (slowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { page, cdp, close: () => context.close() };
}

/** The app's start under a 4× slower CPU takes longer than a test allows. */
const openApp = (page, url) => helpers.openApp(page, url, { timeout: START_TIMEOUT_MS });
const fillLoan = (page, loan = LOAN) => helpers.fillLoan(page, loan);
const calculate = (page, loan = LOAN) => helpers.calculate(page, loan);

/** The browser's back button; waits until `visible` shows. */
async function back(page, visible) {
  await page.evaluate(() => history.back());
  await visible.waitFor();
}

// ---------------------------------------------------------------------------------------------
// Render counts (on the unminified export, with the render probe)

export async function keystrokeRenders(browser, url) {
  const { page, close } = await openPage(browser, { probe: true });
  try {
    await openApp(page, url);
    await page.waitForTimeout(SETTLE_MS);
    await field(page, 'amount').click();
    await page.waitForTimeout(SETTLE_MS);
    await page.evaluate(() => window.__renderProbe.start());
    await page.keyboard.type('1234567890', { delay: 30 });
    await page.waitForTimeout(SETTLE_MS);
    return await page.evaluate((label) => {
      const probe = window.__renderProbe;
      const commits = probe.stop();
      const isField = (f) => probe.nameOf(f) === 'PvTextField' && f.memoizedProps?.label === label;
      const outside = [];
      let fieldRenders = 0;
      let insideField = 0;
      for (const fiber of commits.flatMap((commit) => commit.rendered)) {
        if (isField(fiber)) fieldRenders += 1;
        if (probe.enclosing(fiber, isField)) insideField += 1;
        else outside.push(fiber);
      }
      return {
        characters: 10,
        commits: commits.length,
        fieldRenders,
        insideField,
        outsideField: probe.countByName(outside),
      };
    }, FIELD_LABELS.amount);
  } finally {
    await close();
  }
}

/**
 * What rendered inside the page-load animations of `screen` in the 600 ms after it was shown: its
 * mount; for a screen laid out ahead behind another, the last render of `revealedBy`; for a screen
 * built ahead (preloaded) before the record began, its first render in the record, its reveal.
 */
function analysePageLoad([screen, windowMs, revealedBy]) {
  const probe = window.__renderProbe;
  const commits = probe.stop();
  const isScreen = (f) => probe.nameOf(f) === screen;
  let mountIndex = commits.findIndex((commit) => commit.mounted.some(isScreen));
  const builtAhead = mountIndex < 0;
  if (builtAhead) mountIndex = commits.findIndex((commit) => commit.rendered.some(isScreen));
  if (mountIndex < 0) throw new Error(`${screen} did not render while recording`);
  const shownIndex = revealedBy
    ? commits.findLastIndex((commit) => commit.rendered.some((f) => probe.nameOf(f) === revealedBy))
    : mountIndex;
  const mountTime = commits[shownIndex].time;
  const screenKey = probe.routeKeyOf(commits[mountIndex].rendered.find(isScreen));
  // The reveal from behind the splash counts; a mount, or the push of a page built ahead (which
  // brings it the figures of the loan), is where the renders start from.
  const after = commits
    .slice(revealedBy ? shownIndex : shownIndex + 1)
    .filter((commit) => commit.time - mountTime <= windowMs);
  const wrapped = {};
  let byScreenRebuild = 0;
  let byAnimation = 0;
  let byOwnUpdate = 0;
  let wrapperRenders = 0;
  for (const commit of after) {
    const screenRendered = commit.rendered.some((f) => probe.nameOf(f) === screen);
    for (const fiber of commit.rendered) {
      // Another page built ahead meanwhile is not this one's entrance.
      if (probe.routeKeyOf(fiber) !== screenKey) continue;
      const at = probe.wrappedBy(fiber);
      if (!at) continue;
      if (at.wrapped === null) {
        wrapperRenders += 1;
      } else if (at.wrapped === fiber) {
        const name = probe.nameOf(fiber) || 'Anonymous';
        wrapped[name] = (wrapped[name] ?? 0) + 1;
        // New props without a render of the screen can only have come from the wrapper.
        if (screenRendered) byScreenRebuild += 1;
        else if (commit.newProps.has(fiber)) byAnimation += 1;
        else byOwnUpdate += 1;
      }
    }
  }
  let wrappers = 0;
  const countWrappers = (fiber) => {
    for (let child = fiber.child; child; child = child.sibling) {
      if (probe.isEntranceWrapper(child)) wrappers += 1;
      countWrappers(child);
    }
  };
  countWrappers(commits[mountIndex].rendered.find(isScreen));
  return {
    wrappers,
    commitsAfterMount: after.length,
    wrappedRenders: wrapped,
    byAnimation,
    byScreenRebuild,
    byOwnUpdate,
    wrapperRenders,
  };
}

export async function pageLoadRenders(browser, url) {
  const { page, close } = await openPage(browser, { probe: true });
  try {
    // The probe records from the first commit, so the home screen's mount is in the record.
    await openApp(page, url);
    await page.waitForTimeout(SETTLE_MS);
    const home = await page.evaluate(analysePageLoad, [
      'HomePageWidget',
      PAGE_LOAD_MS,
      'SplashOrHome',
    ]);
    await fillLoan(page);
    await page.evaluate(() => window.__renderProbe.start());
    await button(page, CALCULATE).click();
    await button(page, RESTART).waitFor();
    await page.waitForTimeout(SETTLE_MS);
    const result = await page.evaluate(analysePageLoad, ['ResultWidget', PAGE_LOAD_MS]);
    return { home, result };
  } finally {
    await close();
  }
}

export async function calculationRenders(browser, url, depths) {
  const byDepth = {};
  for (const depth of depths) {
    const { page, close } = await openPage(browser, { probe: true });
    try {
      await openApp(page, url);
      for (let i = 0; i < depth; i++) {
        await calculate(page);
        await restart(page);
      }
      await page.waitForTimeout(SETTLE_MS);
      await fillLoan(page, OTHER_LOAN);
      await page.evaluate(() => window.__renderProbe.start());
      await button(page, CALCULATE).click();
      await button(page, RESTART).waitFor();
      await page.waitForTimeout(SETTLE_MS);
      byDepth[depth] = await page.evaluate(() => {
        const probe = window.__renderProbe;
        const commits = probe.stop();
        const rendered = commits.flatMap((commit) => commit.rendered);
        // The result screen shown: mounted by the press, or built ahead and rendered by it.
        const isResult = (f) => probe.nameOf(f) === 'ResultWidget';
        const shown =
          commits.flatMap((commit) => commit.mounted).find(isResult) ??
          commits.flatMap((commit) => commit.rendered).find(isResult);
        const newKey = shown && probe.routeKeyOf(shown);
        const inPagesBelow = [];
        const outsidePages = [];
        const builtAhead = [];
        const pagesBelow = new Set();
        // The pages built ahead (the schedule, once a result shows) lie in the stack's own list.
        const preloaded = (fiber) =>
          probe.enclosing(fiber, (f) => f.memoizedProps?.shown === 'preloaded') !== null;
        // The entrance animations' own views render once a frame, so how many depends on the
        // frame rate, not on the stack: they are counted apart.
        let animationFrames = 0;
        const counted = [];
        for (const fiber of rendered) {
          if (probe.wrappedBy(fiber)?.wrapped === null) animationFrames += 1;
          else counted.push(fiber);
        }
        for (const fiber of counted) {
          const key = probe.routeKeyOf(fiber);
          if (key === undefined) {
            outsidePages.push(fiber);
          } else if (preloaded(fiber)) {
            builtAhead.push(fiber);
          } else if (key !== newKey) {
            inPagesBelow.push(fiber);
            pagesBelow.add(key);
          }
        }
        return {
          renders: counted.length - builtAhead.length,
          builtAhead: builtAhead.length,
          animationFrames,
          pagesBelowRendered: pagesBelow.size,
          inPagesBelow: inPagesBelow.length,
          inPagesBelowByName: probe.countByName(inPagesBelow),
          outsidePages: outsidePages.length,
        };
      });
    } finally {
      await close();
    }
  }
  return byDepth;
}

export async function listenerCounts(browser, url, rounds) {
  const { page, close } = await openPage(browser, { probe: true });
  const count = () =>
    page.evaluate(
      () =>
        window.__renderProbe.findComponent('PvAppStateProvider').memoizedProps.state.listenerCount,
    );
  try {
    await openApp(page, url);
    await page.waitForTimeout(SETTLE_MS);
    const before = await count();
    let peak = before;
    for (let i = 0; i < rounds; i++) {
      await calculate(page);
      peak = Math.max(peak, await count());
      await restart(page);
      await back(page, button(page, RESTART));
      await back(page, field(page, 'amount'));
    }
    await page.waitForTimeout(SETTLE_MS);
    return { rounds, before, peak, after: await count() };
  } finally {
    await close();
  }
}

// ---------------------------------------------------------------------------------------------
// Memory and timed figures (on the web build itself)

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export async function memoryPerPage(browser, url, rounds) {
  const { page, cdp, close } = await openPage(browser);
  try {
    await openApp(page, url);
    await calculate(page);
    await restart(page);
    await page.waitForTimeout(SETTLE_MS);
    const afterOne = await heapAfterGc(cdp);
    for (let i = 1; i < rounds; i++) {
      await calculate(page);
      await restart(page);
    }
    await page.waitForTimeout(SETTLE_MS);
    const afterAll = await heapAfterGc(cdp);
    // Every round leaves a result page and a home page on the stack.
    const pages = 2 * (rounds - 1);
    return { rounds, afterOne, afterAll, pages, perPage: (afterAll - afterOne) / pages };
  } finally {
    await close();
  }
}

/**
 * In the page: from the next release on a button, each frame until a text node `text` shows on
 * the focused page; resolves with the milliseconds to the end of the first frame where it is in
 * the layout and of the first frame where it is also not fully transparent.
 */
function timeTapToText(text) {
  window.__benchTiming = new Promise((resolve) => {
    const opacityOf = (el) => {
      if (el.closest('[aria-hidden="true"]') || el.getClientRects().length === 0) return null;
      let opacity = 1;
      for (let node = el; node instanceof Element; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      return opacity;
    };
    const shownOpacity = () => {
      let best = null;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.data !== text || !node.parentElement) continue;
        const opacity = opacityOf(node.parentElement);
        if (opacity !== null && (best === null || opacity > best)) best = opacity;
      }
      return best;
    };
    const endOfFrame = (then) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => then(performance.now());
      channel.port2.postMessage(null);
    };
    const onRelease = (event) => {
      if (!(event.target instanceof Element) || !event.target.closest('[role="button"]')) return;
      window.removeEventListener('pointerup', onRelease, true);
      const start = event.timeStamp;
      let inLayout = null;
      // Looked at in each frame's animation-frame callbacks, before the frame is drawn.
      const everyFrame = () => {
        const opacity = shownOpacity();
        if (opacity === null) {
          requestAnimationFrame(everyFrame);
          return;
        }
        endOfFrame((painted) => {
          inLayout ??= painted - start;
          if (opacity > 0) resolve({ inLayout, visible: painted - start });
          else requestAnimationFrame(everyFrame);
        });
      };
      requestAnimationFrame(everyFrame);
    };
    window.addEventListener('pointerup', onRelease, true);
  });
}

/** In the page: from the next keydown to the end of the frame after the field took the key. */
function timeKeyToPaint() {
  window.__benchTiming = new Promise((resolve) => {
    let start = null;
    const onKey = (event) => {
      start = event.timeStamp;
      window.removeEventListener('keydown', onKey, true);
    };
    const onInput = () => {
      window.removeEventListener('input', onInput);
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - start);
        channel.port2.postMessage(null);
      });
    };
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('input', onInput);
  });
}

export async function tapToResult(browser, url, bareUrl, runs) {
  const app = await openPage(browser, { slowdown: CPU_SLOWDOWN });
  const bare = await openPage(browser, { slowdown: CPU_SLOWDOWN });
  try {
    await openApp(app.page, url);
    await fillLoan(app.page);
    await bare.page.goto(bareUrl);
    await button(bare.page, 'show').waitFor({ timeout: START_TIMEOUT_MS });
    await app.page.waitForTimeout(SETTLE_MS);
    const appRuns = [];
    const bareRuns = [];
    // The app and the bare page take turns, so that the machine's slow spells fall on both alike.
    for (let i = 0; i < runs; i++) {
      await app.page.evaluate(timeTapToText, LOAN_INSTALMENT);
      await button(app.page, CALCULATE).click({ delay: HOLD_MS });
      appRuns.push(await app.page.evaluate(() => window.__benchTiming));
      await button(app.page, RESTART).waitFor();
      await app.page.waitForTimeout(SETTLE_MS);
      await back(app.page, field(app.page, 'amount'));
      await app.page.waitForTimeout(SETTLE_MS);

      await bare.page.evaluate(timeTapToText, '984 บาท');
      await button(bare.page, 'show').click({ delay: HOLD_MS });
      bareRuns.push(await bare.page.evaluate(() => window.__benchTiming));
      // A fresh page each time, so the line appears anew.
      await bare.page.reload();
      await button(bare.page, 'show').waitFor();
      await bare.page.waitForTimeout(SETTLE_MS);
    }
    return {
      visible: stats(appRuns.map((run) => run.visible)),
      inLayout: stats(appRuns.map((run) => run.inLayout)),
      bareVisible: stats(bareRuns.map((run) => run.visible)),
    };
  } finally {
    await app.close();
    await bare.close();
  }
}

/**
 * Release of "ตารางผ่อนรายงวด" on the result of a 1,200-month loan to the end of the first frame in
 * which the schedule's first row is painted; measured as tap-to-result is, back by the browser's
 * back between runs.
 */
export async function tapToSchedule(browser, url, runs) {
  const app = await openPage(browser, { slowdown: CPU_SLOWDOWN });
  try {
    await openApp(app.page, url);
    await calculate(app.page, SCHEDULE_LOAN);
    await app.page.waitForTimeout(SETTLE_MS);
    const appRuns = [];
    for (let i = 0; i < runs; i++) {
      await app.page.evaluate(timeTapToText, SCHEDULE_FIRST_BALANCE);
      await button(app.page, SCHEDULE).click({ delay: HOLD_MS });
      appRuns.push(await app.page.evaluate(() => window.__benchTiming));
      await app.page.waitForTimeout(SETTLE_MS);
      await back(app.page, button(app.page, RESTART));
      await app.page.waitForTimeout(SETTLE_MS);
    }
    return {
      visible: stats(appRuns.map((run) => run.visible)),
      inLayout: stats(appRuns.map((run) => run.inLayout)),
    };
  } finally {
    await app.close();
  }
}

export async function keystrokeToPaint(browser, url, bareUrl, runs) {
  const app = await openPage(browser, { slowdown: CPU_SLOWDOWN });
  const bare = await openPage(browser, { slowdown: CPU_SLOWDOWN });
  try {
    await openApp(app.page, url);
    await bare.page.goto(bareUrl);
    const bareField = bare.page.getByRole('textbox', { name: 'field' });
    await bareField.waitFor({ timeout: START_TIMEOUT_MS });
    const pages = [
      { page: app.page, times: [] },
      { page: bare.page, times: [] },
    ];
    await field(app.page, 'amount').click();
    await bareField.click();
    await app.page.waitForTimeout(SETTLE_MS);
    // One keystroke each in turn, so that the machine's slow spells fall on both alike.
    for (let i = 0; i < runs; i++) {
      for (const { page, times } of pages) {
        await page.evaluate(timeKeyToPaint);
        await page.keyboard.press(String(i % 10));
        times.push(await page.evaluate(() => window.__benchTiming));
        await page.waitForTimeout(100);
      }
    }
    return { app: stats(pages[0].times), bare: stats(pages[1].times) };
  } finally {
    await app.close();
    await bare.close();
  }
}

/** In the page, from its start: the splash's insertion and the first frame of the home screen. */
const SPLASH_WATCH = `(() => {
  const marks = {};
  window.__splashMarks = marks;
  const afterFrame = (name) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => { marks[name] = performance.now(); };
    channel.port2.postMessage(null);
  });
  new MutationObserver(() => {
    if (marks.splashInserted === undefined && document.querySelector('[data-testid="splash"]')) {
      marks.splashInserted = performance.now();
      afterFrame('splashPainted');
    }
    // The home screen may be laid out, hidden, behind the splash: it counts once it is shown.
    const amount = document.querySelector('input[aria-label="${FIELD_LABELS.amount}"]');
    if (marks.homeShown === undefined && amount?.checkVisibility()) {
      marks.homeShown = performance.now();
      afterFrame('homePainted');
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
})();`;

export async function splashTiming(browser, url, runs) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const { page, close } = await openPage(browser);
    try {
      await page.addInitScript({ content: SPLASH_WATCH });
      await openApp(page, url);
      await page.waitForFunction(() => window.__splashMarks.homePainted !== undefined);
      const marks = await page.evaluate(() => window.__splashMarks);
      times.push(marks.homePainted - marks.splashInserted);
    } finally {
      await close();
    }
  }
  return stats(times);
}

async function firstContentfulPaint(browser, url, ready) {
  const { page, close } = await openPage(browser, { slowdown: CPU_SLOWDOWN });
  try {
    await page.goto(url);
    await ready(page).waitFor({ timeout: START_TIMEOUT_MS });
    const fcp = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    );
    return await fcp.jsonValue();
  } finally {
    await close();
  }
}

export async function firstPaint(browser, url, bareUrl, runs) {
  const app = [];
  const bare = [];
  // Alternating, so a slow stretch of the machine falls on both.
  for (let i = 0; i < runs; i++) {
    app.push(await firstContentfulPaint(browser, url, (page) => page.getByTestId('splash')));
    bare.push(await firstContentfulPaint(browser, bareUrl, (page) => button(page, 'show')));
  }
  return { app: stats(app), bare: stats(bare) };
}

export async function chromiumVersion() {
  const browser = await launchChromium();
  try {
    return browser.version();
  } finally {
    await browser.close();
  }
}

export async function readJson(file) {
  return JSON.parse(await readFile(file, 'utf8'));
}
