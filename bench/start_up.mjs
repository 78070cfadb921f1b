// What the first seconds of a cold start show and cost, in the page's own performance timeline:
// which element is the largest contentful paint and when the static splash of index.html first
// painted, and the long tasks until the home screen is usable.
import { openPage, stats } from './browser.mjs';
import { marksWhenUsable, USABLE_WATCH } from './first_visit.mjs';

const CPU_SLOWDOWN = 4;
/** A task this long delays a tap noticeably. */
export const LONG_TASK_MS = 100;
/** After home is usable, for any last LCP entry of the start to arrive. */
const SETTLE_MS = 1000;

/**
 * In the page, from its start: every LCP entry with the element it names, the long tasks, and
 * when the static splash image (#launch-screen) left the page. An entry's element reads null once
 * the element is gone, as the static splash is once home shows; an entry painted before it left
 * and naming no element was the splash.
 */
const START_WATCH = `(() => {
  const marks = { lcp: [], longTasks: [], splashLeft: undefined };
  window.__startMarks = marks;
  new MutationObserver(() => {
    if (marks.splashLeft === undefined && marks.splashSeen && !document.querySelector('img#launch-screen')) {
      marks.splashLeft = performance.now();
    }
    marks.splashSeen ||= document.querySelector('img#launch-screen') !== null;
  }).observe(document, { childList: true, subtree: true });
  const describe = (element) => {
    if (!element) return null;
    const within = element.closest('[data-testid]')?.dataset.testid;
    const name = element.tagName.toLowerCase() + (element.id ? '#' + element.id : '');
    return within ? name + ' in [data-testid=' + within + ']' : name;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.lcp.push({
        time: entry.startTime,
        element: describe(entry.element),
        staticSplash: entry.element
          ? entry.element.id === 'launch-screen'
          : marks.splashLeft !== undefined && entry.startTime < marks.splashLeft,
        url: entry.url ? new URL(entry.url).pathname : '',
      });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
})();`;

/** One cold start under a 4× slower CPU, watched from navigation start until home is usable. */
async function coldStart(browser, url) {
  const { page, close } = await openPage(browser, { slowdown: CPU_SLOWDOWN });
  try {
    await page.addInitScript({ content: START_WATCH });
    await page.addInitScript({ content: USABLE_WATCH });
    await page.goto(url, { waitUntil: 'commit' });
    const { usable } = await marksWhenUsable(page);
    await page.waitForTimeout(SETTLE_MS);
    const marks = await page.evaluate(() => window.__startMarks);
    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    );
    const splashEntry = marks.lcp.find((entry) => entry.staticSplash);
    // Until the static splash leaves, it is the page's only content: a contentful paint then is
    // its paint, LCP candidate or not.
    const splashPaint =
      splashEntry?.time ??
      (fcp !== null && marks.splashLeft !== undefined && fcp < marks.splashLeft ? fcp : null);
    // Every script the page had fetched by then, whoever asked for it (index.html, or a chunk).
    const scripts = await page.evaluate(
      (by) =>
        performance
          .getEntriesByType('resource')
          .filter(
            (entry) => entry.responseEnd <= by && new URL(entry.name).pathname.endsWith('.js'),
          )
          .map((entry) => decodeURIComponent(new URL(entry.name).pathname).slice(1)),
      usable,
    );
    const last = marks.lcp.at(-1);
    const tasks = marks.longTasks.filter((task) => task.start < usable);
    return {
      usable,
      fcp,
      splashPaint,
      splashCandidate: splashEntry !== undefined,
      last: last ?? null,
      // No input happens, so the last entry is the page's LCP.
      lcpIsSplashAtItsPaint: Boolean(last?.staticSplash && last.time === splashPaint),
      longest: Math.max(0, ...tasks.map((task) => task.duration)),
      overLimit: tasks.filter((task) => task.duration > LONG_TASK_MS).length,
      scripts,
    };
  } finally {
    await close();
  }
}

function countRuns(names) {
  const counts = {};
  for (const name of names) counts[name] = (counts[name] ?? 0) + 1;
  return counts;
}

/** `runs` cold starts: the static splash and the LCP element, and the long tasks of each. */
export async function startUpFigures(browser, url, runs) {
  const starts = [];
  for (let i = 0; i < runs; i++) starts.push(await coldStart(browser, url));
  const painted = starts.filter((start) => start.splashPaint !== null);
  const elements = {};
  for (const { last } of starts) {
    const name = last
      ? `${last.element ?? 'static splash (gone)'}${last.url ? ` ${last.url}` : ''}`
      : 'none';
    elements[name] = (elements[name] ?? 0) + 1;
  }
  return {
    runs,
    slowdown: CPU_SLOWDOWN,
    fcp: stats(starts.map((start) => start.fcp ?? NaN)),
    splashPaint: painted.length ? stats(painted.map((start) => start.splashPaint)) : null,
    splashPainted: painted.length,
    splashCandidate: starts.filter((start) => start.splashCandidate).length,
    lcpTime: stats(starts.map((start) => start.last?.time ?? NaN)),
    lcpElements: elements,
    lcpIsSplash: starts.filter((start) => start.lcpIsSplashAtItsPaint).length,
    longest: stats(starts.map((start) => start.longest)),
    overLimit: stats(starts.map((start) => start.overLimit)),
    usable: stats(starts.map((start) => start.usable)),
    // Each script fetched before home was usable, with the runs in which it was.
    scriptsBeforeUsable: countRuns(starts.flatMap((start) => start.scripts)),
  };
}
