// What a first visit costs on a phone network: bytes on the wire by kind, and the time until the
// home screen is usable (its calculate button visible), cold, with Chromium's network throttled.
// Then a repeat visit, served by the service worker that the first one installed.
// `node bench/first_visit.mjs` measures dist/ alone (built afresh unless `--no-build`).
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createRequire } from 'node:module';

import { launchChromium, newPhoneContext, stats } from './browser.mjs';

const { CALCULATE } = createRequire(import.meta.url)('../e2e/page_helpers.cjs');

export const NETWORKS = {
  fast3g: { name: 'Fast 3G', downKbit: 1600, upKbit: 750, latencyMs: 150 },
  '4g': { name: '4G', downKbit: 9000, upKbit: 9000, latencyMs: 40 },
};

const START_TIMEOUT_MS = 90_000;
/** After home is usable, the page counts as loaded once no request is open for this long. */
const QUIET_MS = 1000;

/** The kind of a response as the figures group it, from CDP's resource type. */
function kindOf(type) {
  if (type === 'Script') return 'javascript';
  if (type === 'Font') return 'fonts';
  if (type === 'Image') return 'images';
  return 'rest';
}

/**
 * In the page, from its start: each frame, where a text `CALCULATE` stands. Records, in ms since
 * the navigation started (the time origin), when the splash was inserted, the end of the first
 * frame where the home screen is shown (laid out and not hidden; its entrance fade may be just
 * starting) and of the first where the button's text is also not fully transparent: "usable"
 * here is that frame, in layout with its entrance begun, not the end of the entrance.
 */
export const USABLE_WATCH = `(() => {
  const marks = {};
  window.__firstVisitMarks = marks;
  const label = () => {
    const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data === ${JSON.stringify(CALCULATE)} && node.parentElement?.checkVisibility()) {
        return node.parentElement;
      }
    }
    return null;
  };
  const afterFrame = (name) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => { marks[name] ??= performance.now(); };
    channel.port2.postMessage(null);
  };
  // The insertion is taken as the commit makes it: a check once a frame would see it up to a
  // frame late, and the splash's two seconds as up to a frame short.
  const splashWatch = new MutationObserver(() => {
    if (document.querySelector('[data-testid="splash"]')) {
      marks.splashInserted = performance.now();
      splashWatch.disconnect();
    }
  });
  splashWatch.observe(document, { childList: true, subtree: true });
  const everyFrame = () => {
    const element = document.body ? label() : null;
    if (element && marks.shownSeen === undefined) {
      marks.shownSeen = true;
      afterFrame('shown');
    }
    if (element?.checkVisibility({ opacityProperty: true })) {
      afterFrame('usable');
      return;
    }
    requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
})();`;

async function throttle(cdp, network) {
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: network.latencyMs,
    downloadThroughput: (network.downKbit * 1000) / 8,
    uploadThroughput: (network.upKbit * 1000) / 8,
  });
}

/** Counts the bytes on the wire of every response, by kind, until `stop`. */
function countBytes(cdp) {
  const typeOf = new Map();
  const open = new Set();
  const bytes = { javascript: 0, fonts: 0, images: 0, rest: 0 };
  const requests = [];
  let lastChange = Date.now();
  cdp.on('Network.requestWillBeSent', ({ requestId, type }) => {
    typeOf.set(requestId, type);
    open.add(requestId);
    lastChange = Date.now();
  });
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    typeOf.set(requestId, type);
    requests.push({ requestId, url: response.url, type });
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    bytes[kindOf(typeOf.get(requestId))] += encodedDataLength;
    const request = requests.find((r) => r.requestId === requestId);
    if (request) request.bytes = encodedDataLength;
    open.delete(requestId);
    lastChange = Date.now();
  });
  cdp.on('Network.loadingFailed', ({ requestId }) => {
    open.delete(requestId);
    lastChange = Date.now();
  });
  return {
    bytes,
    requests,
    async quiet() {
      while (open.size > 0 || Date.now() - lastChange < QUIET_MS) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
  };
}

export async function marksWhenUsable(page) {
  await page.waitForFunction(
    () =>
      window.__firstVisitMarks?.usable !== undefined &&
      window.__firstVisitMarks.shown !== undefined,
    null,
    {
      timeout: START_TIMEOUT_MS,
      polling: 100,
    },
  );
  return page.evaluate(() => window.__firstVisitMarks);
}

/** One cold first visit: no cache, no service worker, the network throttled. */
export async function coldVisit(browser, url, network) {
  const context = await newPhoneContext(browser, { serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await throttle(cdp, network);
    await page.addInitScript({ content: USABLE_WATCH });
    const counter = countBytes(cdp);
    await page.goto(url, { waitUntil: 'commit', timeout: START_TIMEOUT_MS });
    const marks = await marksWhenUsable(page);
    await counter.quiet();
    const { bytes } = counter;
    const total = Object.values(bytes).reduce((sum, n) => sum + n, 0);
    return { usableMs: marks.usable, bytes: { ...bytes, total }, requests: counter.requests };
  } finally {
    await context.close();
  }
}

/**
 * Repeat visits: a first visit installs the service worker, then each run opens the app anew in
 * the same context, once on Fast 3G and once offline; every file comes from the worker's cache.
 */
export async function repeatVisit(browser, url, runs) {
  const context = await newPhoneContext(browser, { serviceWorkers: 'allow' });
  try {
    const first = await context.newPage();
    await first.goto(url);
    await first.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
      }
    });
    await first.close();
    const visitOnce = async (offline) => {
      const page = await context.newPage();
      await context.setOffline(offline);
      const cdp = await context.newCDPSession(page);
      if (!offline) await throttle(cdp, NETWORKS.fast3g);
      await page.addInitScript({ content: USABLE_WATCH });
      await page.goto(url, { waitUntil: 'commit' });
      const marks = await marksWhenUsable(page);
      await page.close();
      await context.setOffline(false);
      return marks;
    };
    const visits = { online: [], offline: [] };
    // In turns, so that the machine's slow spells fall on both alike.
    for (let i = 0; i < runs; i++) {
      visits.online.push(await visitOnce(false));
      visits.offline.push(await visitOnce(true));
    }
    const figures = (marks) => ({
      usable: stats(marks.map((m) => m.usable)),
      afterSplash: stats(marks.map((m) => m.usable - m.splashInserted)),
      shownAfterSplash: stats(marks.map((m) => m.shown - m.splashInserted)),
    });
    return { online: figures(visits.online), offline: figures(visits.offline) };
  } finally {
    await context.close();
  }
}

export async function firstVisitFigures(url, runs) {
  const browser = await launchChromium();
  try {
    const visits = { fast3g: [], fourG: [] };
    // Cold first visits, the two networks in turns so that the machine's slow spells fall on
    // both alike: the time to a usable home of each, and the bytes of the first.
    for (let i = 0; i < runs; i++) {
      visits.fast3g.push(await coldVisit(browser, url, NETWORKS.fast3g));
      visits.fourG.push(await coldVisit(browser, url, NETWORKS['4g']));
    }
    const figures = (network, list) => ({
      network,
      usable: stats(list.map((visit) => visit.usableMs)),
      bytes: list[0].bytes,
      requests: list[0].requests,
    });
    return {
      fast3g: figures(NETWORKS.fast3g, visits.fast3g),
      fourG: figures(NETWORKS['4g'], visits.fourG),
      repeat: await repeatVisit(browser, url, runs),
    };
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { buildWeb, distDir } = await import('../scripts/build-web.mjs');
  const { startServer } = await import('../scripts/serve.mjs');
  if (!process.argv.includes('--no-build')) await buildWeb();
  const server = await startServer({ root: distDir, port: 0 });
  try {
    const figures = await firstVisitFigures(server.url, 5);
    const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
    for (const [key, visit] of [
      ['fast3g', figures.fast3g],
      ['4g', figures.fourG],
    ]) {
      const b = visit.bytes;
      console.log(
        `${key}: usable median ${visit.usable.median.toFixed(0)} ms (min ${visit.usable.min.toFixed(0)}, max ${visit.usable.max.toFixed(0)}); ` +
          `wire ${kb(b.total)}: JS ${kb(b.javascript)}, fonts ${kb(b.fonts)}, images ${kb(b.images)}, rest ${kb(b.rest)}`,
      );
    }
    for (const r of figures.fast3g.requests) {
      console.log(`  ${String(r.bytes ?? '-').padStart(8)} ${r.type.padEnd(10)} ${r.url}`);
    }
    const { online, offline } = figures.repeat;
    console.log(
      `repeat online: usable ${online.usable.median.toFixed(0)} ms, splash to home shown ${online.shownAfterSplash.median.toFixed(1)} ms, to usable ${online.afterSplash.median.toFixed(1)} ms; ` +
        `offline: usable ${offline.usable.median.toFixed(0)} ms, splash to home shown ${offline.shownAfterSplash.median.toFixed(1)} ms, to usable ${offline.afterSplash.median.toFixed(1)} ms`,
    );
  } finally {
    await server.close();
  }
}
