// Lighthouse on the served web build: its default mobile run (a mid-range phone's screen, CPU
// and Slow 4G, throttling simulated from an unthrottled load), in the system's Chromium.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import lighthouse from 'lighthouse';

import { stats } from './browser.mjs';

const { CHROMIUM_ARGS, chromiumPath } = createRequire(import.meta.url)('../e2e/chromium.cjs');

const LIGHTHOUSE_VERSION = createRequire(import.meta.url)('lighthouse/package.json').version;
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const METRICS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  speedIndex: 'speed-index',
  cls: 'cumulative-layout-shift',
};
const DEVTOOLS_LISTENING = /DevTools listening on (ws:\/\/\S+)/;
const LAUNCH_TIMEOUT_MS = 30_000;

/** A headless Chromium with a fresh profile and a debugging port, for Lighthouse to drive. */
async function launchForLighthouse() {
  const profile = await mkdtemp(path.join(os.tmpdir(), 'tolvaro-lighthouse-'));
  const child = spawn(
    chromiumPath(),
    [
      ...CHROMIUM_ARGS,
      // As Playwright starts it for the other rows (its default `chromiumSandbox: false`).
      '--no-sandbox',
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const close = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill();
      await exited;
    }
    await rm(profile, { recursive: true, force: true });
  };
  try {
    const endpoint = await new Promise((resolve, reject) => {
      let output = '';
      const timer = setTimeout(
        () => reject(new Error(`Chromium gave no debugging port:\n${output}`)),
        LAUNCH_TIMEOUT_MS,
      );
      child.stderr.on('data', (chunk) => {
        output += chunk;
        const match = output.match(DEVTOOLS_LISTENING);
        if (match) {
          clearTimeout(timer);
          resolve(match[1]);
        }
      });
      child.once('exit', (code) => reject(new Error(`Chromium exited (${code}):\n${output}`)));
    });
    return { port: Number(new URL(endpoint).port), close };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * The element of the last LCP candidate of the page's main frame, as the trace names it, with
 * its image. Lighthouse 12.2.3's own audit of the element fails on this Chromium's traces (its
 * trace engine reads a frame field that newer Chromium no longer writes).
 */
function lcpElementOf(traceEvents) {
  const candidates = traceEvents.filter(
    (event) =>
      event.name === 'largestContentfulPaint::Candidate' && event.args?.data?.isOutermostMainFrame,
  );
  const last = candidates.at(-1)?.args.data;
  if (!last) return 'none';
  const image = traceEvents.find(
    (event) =>
      event.name === 'LargestImagePaint::Candidate' &&
      event.args?.data?.DOMNodeId === last.nodeId &&
      event.args.data.candidateIndex === last.candidateIndex,
  )?.args.data.imageUrl;
  // react-native-web's atomic class names say nothing; the first stands for them.
  const node = last.nodeName.replace(/^(\S+ class='[^' ]+) [^']+'/, "$1 …'");
  return `${last.type} ${node}${image ? ` showing ${new URL(image).pathname}` : ''}`;
}

/** The settings a run used, in words. */
function settingsOf({ formFactor, screenEmulation: screen, throttlingMethod, throttling }) {
  return {
    formFactor,
    screen: `${screen.width}×${screen.height} at ${screen.deviceScaleFactor}×`,
    throttlingMethod,
    throttling: `${throttling.rttMs} ms round trip, ${(throttling.throughputKbps / 1000).toFixed(1)} Mbit/s, ${throttling.cpuSlowdownMultiplier}× CPU`,
  };
}

/** What one run found: the category scores (0 to 100), the metrics and the LCP element. */
function figuresOf({ lhr, artifacts }) {
  const scores = Object.fromEntries(
    CATEGORIES.map((id) => [id, Math.round(lhr.categories[id].score * 100)]),
  );
  const metrics = Object.fromEntries(
    Object.entries(METRICS).map(([key, id]) => [key, lhr.audits[id].numericValue]),
  );
  const lcpElement = lcpElementOf(artifacts.Trace.traceEvents);
  const failing = CATEGORIES.flatMap((id) =>
    lhr.categories[id].auditRefs
      .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id].score ?? 1) < 1)
      .map((ref) => `${id}: ${ref.id}`),
  );
  return { scores, metrics, lcpElement, failing, settings: settingsOf(lhr.configSettings) };
}

/**
 * `runs` Lighthouse runs of `url`, each in a Chromium of its own: the median of each score and
 * metric, the LCP element of the run whose LCP is the median, and the scored audits short of
 * full marks in any run.
 */
export async function lighthouseFigures(url, runs) {
  const found = [];
  for (let i = 0; i < runs; i++) {
    const chromium = await launchForLighthouse();
    try {
      const result = await lighthouse(url, { port: chromium.port, logLevel: 'error' });
      if (!result) throw new Error('Lighthouse returned no result');
      if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message);
      found.push(figuresOf(result));
    } finally {
      await chromium.close();
    }
  }
  const median = (values) => stats(values).median;
  const byLcp = [...found].sort((a, b) => a.metrics.lcp - b.metrics.lcp);
  const perRun = {
    ...Object.fromEntries(CATEGORIES.map((id) => [id, found.map((run) => run.scores[id])])),
    ...Object.fromEntries(
      Object.keys(METRICS).map((key) => [key, found.map((run) => run.metrics[key])]),
    ),
  };
  return {
    version: LIGHTHOUSE_VERSION,
    runs,
    settings: found[0].settings,
    perRun,
    scores: Object.fromEntries(CATEGORIES.map((id) => [id, median(perRun[id])])),
    metrics: Object.fromEntries(Object.keys(METRICS).map((key) => [key, median(perRun[key])])),
    lcpElement: byLcp[Math.floor(runs / 2)].lcpElement,
    failing: [...new Set(found.flatMap((run) => run.failing))],
  };
}
