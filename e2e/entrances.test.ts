import type { Page } from '@playwright/test';

import {
  CALCULATE,
  HIDE_DETAILS,
  RESTART,
  SHOW_DETAILS,
  button,
  calculate,
  field,
  fillLoan,
  openApp,
  waitForEntrances,
  type Loan,
} from './app';
import { expect, test } from './fixtures';

const LOAN: Loan = { amount: '10000', rate: '1.5', months: '12' };
/** The instalment of LOAN, as the result card shows it. */
const INSTALMENT = '984   บาท';
const PAGE_LOAD_MS = 600;

interface Seen {
  opacity: number;
  translateY: number;
}

/**
 * What the browser paints of each element whose entrance animation still runs, with the
 * animation set to `ms`; the animation then carries on from where it was. Entrances are the
 * animations made by script (not CSS ones). `madeSinceLoad` takes every one made since the page
 * loaded, and `startedSince` those started after that time of the document's timeline, ended or
 * not (both need `keepEntrancesMade`): a busy machine may take longer than an entrance to report
 * a page shown.
 */
function entrancesAt(
  page: Page,
  ms: number,
  { madeSinceLoad = false, startedSince }: { madeSinceLoad?: boolean; startedSince?: number } = {},
): Promise<Seen[]> {
  return page.evaluate(
    ({ at, all, since }) => {
      const made = (window as unknown as { entrancesMade?: Animation[] }).entrancesMade ?? [];
      const entrances = (
        since !== undefined
          ? made.filter((a) => a.startTime !== null && Number(a.startTime) >= since)
          : all
            ? made
            : document
                .getAnimations()
                .filter((a) => a.constructor === Animation && a.playState !== 'finished')
      )
        // Those of a preloaded page wait, paused at their start, until the page is shown.
        .filter((a) => a.playState !== 'paused');
      return entrances.map((animation) => {
        const { currentTime } = animation;
        animation.currentTime = at;
        const element = (animation.effect as KeyframeEffect).target as HTMLElement;
        const style = getComputedStyle(element);
        const seen = {
          opacity: Number(style.opacity),
          translateY: new DOMMatrix(style.transform).m42,
        };
        animation.currentTime = currentTime;
        return seen;
      });
    },
    { at: ms, all: madeSinceLoad, since: startedSince },
  );
}

/**
 * From the next load on, keeps every animation made by script, so that those of a page can be
 * looked at however long the page took to report itself ready.
 */
async function keepEntrancesMade(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const made: Animation[] = [];
    (window as unknown as { entrancesMade: Animation[] }).entrancesMade = made;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (...args) {
      const animation = animate.apply(this, args);
      made.push(animation);
      return animation;
    };
  });
}

/** A time of the document's timeline, to count the entrances started after it. */
function timelineNow(page: Page): Promise<number> {
  return page.evaluate(() => Number(document.timeline.currentTime));
}

interface Frame {
  /** The frame's time on the document's timeline. */
  time: number;
  /** Whether the text is laid out on the page in view. */
  inLayout: boolean;
  /** Its opacity as the frame draws it, every element above it counted. */
  opacity: number;
}

/** Less than a frame at 60 Hz: frames this far apart show the entrance moved on. */
const FRAME_APART_MS = 10;

/**
 * From the next release of a button, what each frame draws of the text `text`, as seen in the
 * frame's animation callbacks, until it has been drawn in `frames` frames.
 */
function framesAfterTap(page: Page, text: string, frames: number): Promise<void> {
  return page.evaluate(
    ([wanted, count]) => {
      const seen: Frame[] = [];
      (window as unknown as { framesSeen: Frame[] }).framesSeen = seen;
      const look = (): Omit<Frame, 'time'> => {
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const element = node.parentElement;
          if (node.textContent !== wanted || !element) continue;
          if (element.closest('[aria-hidden="true"]') || element.getClientRects().length === 0)
            continue;
          let opacity = 1;
          for (let up: Element | null = element; up; up = up.parentElement)
            opacity *= Number(getComputedStyle(up).opacity);
          return { inLayout: true, opacity };
        }
        return { inLayout: false, opacity: 0 };
      };
      const everyFrame = (time: number) => {
        const frame = { time, ...look() };
        if (frame.inLayout) seen.push(frame);
        if (seen.length < count) requestAnimationFrame(everyFrame);
      };
      window.addEventListener('pointerup', () => requestAnimationFrame(everyFrame), {
        capture: true,
        once: true,
      });
    },
    [text, frames] as const,
  );
}

test.describe('entrance animations on the web', () => {
  test('the result is invisible in the first frame that draws it, and moves from the next', async ({
    page,
  }) => {
    await openApp(page);
    await fillLoan(page, LOAN);
    await waitForEntrances(page);
    await framesAfterTap(page, INSTALMENT, 4);
    await button(page, CALCULATE).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { framesSeen: Frame[] }).framesSeen))
      .toHaveLength(4);
    const [first, ...later] = await page.evaluate(
      () => (window as unknown as { framesSeen: Frame[] }).framesSeen,
    );
    const seen = JSON.stringify([first, ...later]);
    expect(first, seen).toMatchObject({ inLayout: true, opacity: 0 });
    // A frame a moment later (the browser may draw two within a millisecond) shows it moving.
    const next = later.find((frame) => frame.time - first!.time >= FRAME_APART_MS);
    expect(next?.opacity, seen).toBeGreaterThan(0);
    const opacities = [first!, ...later].map((frame) => frame.opacity);
    expect(opacities, seen).toEqual([...opacities].sort((a, b) => a - b));
  });

  test('each animated element of home fades in and rises 20 px over 600 ms, eased in and out', async ({
    page,
  }) => {
    await keepEntrancesMade(page);
    await openApp(page);
    const samples: [ms: number, opacity: number, translateY: number][] = [
      [0, 0, 20],
      [150, 0.1291, 17.417],
      [300, 0.5, 10],
      [PAGE_LOAD_MS - 1, 1, 0],
    ];
    for (const [ms, opacity, translateY] of samples) {
      const seen = await entrancesAt(page, ms, { madeSinceLoad: true });
      expect(seen).toHaveLength(5);
      for (const element of seen) {
        expect(element.opacity).toBeCloseTo(opacity, 2);
        expect(element.translateY).toBeCloseTo(translateY, 1);
      }
    }
  });

  test('play once per page shown: not again when a page is uncovered, again when the details strip reappears', async ({
    page,
  }) => {
    await keepEntrancesMade(page);
    await openApp(page);
    let since = await timelineNow(page);
    await calculate(page, LOAN);
    // The card's three lines and its eye button, the strip's two, the effective rate and its
    // schedule button, and the table.
    expect(await entrancesAt(page, 0, { startedSince: since })).toHaveLength(9);
    await waitForEntrances(page);

    since = await timelineNow(page);
    await button(page, HIDE_DETAILS).click();
    await expect(button(page, SHOW_DETAILS)).toBeVisible();
    expect(await entrancesAt(page, 0, { startedSince: since })).toEqual([]);
    since = await timelineNow(page);
    await button(page, SHOW_DETAILS).click();
    // The amount line and the rate column of the strip, from their start.
    await expect.poll(() => entrancesAt(page, 0, { startedSince: since })).toHaveLength(2);
    expect(await entrancesAt(page, 0, { startedSince: since })).toEqual([
      { opacity: 0, translateY: 20 },
      { opacity: 0, translateY: 20 },
    ]);
    await waitForEntrances(page);

    since = await timelineNow(page);
    await button(page, RESTART).click();
    await expect(field(page, 'amount')).toBeVisible();
    expect(await entrancesAt(page, 0, { startedSince: since })).toHaveLength(5);
    await waitForEntrances(page);
    since = await timelineNow(page);
    await page.goBack();
    await expect(button(page, RESTART)).toBeVisible();
    expect(await entrancesAt(page, 0, { startedSince: since })).toEqual([]);
  });
});
