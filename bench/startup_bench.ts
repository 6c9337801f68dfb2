// Cold start of the production build against the local sandbox, as a customer
// meets it: from navigation to the first keystroke in the login's phone field
// handled on screen, each run in a browser on an empty profile, at 1x and 4x
// CPU slowdown and on a throttled slow 4G network; with the first paint of
// content (the splash), the longest task before it, the start-up steps and
// every script and style sheet fetched before the login took input. The page
// runs without the DevTools runtime agent, as on a phone (see bare_browser.ts);
// a few runs in a test runner's page, with the agent on, are printed beside.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { findChromium } from '../scripts/ensure.mjs';
import { kib, loginInitialJs } from '../scripts/bundle_budget.mjs';
import { startSandbox } from '../sandbox/server';
import { BENCH_DIST, BENCH_KEYS, ensureProductionBuild, gzipSizeOfBuiltFile } from './bench_build';
import { withBarePage } from './bare_browser';
import { describeSlowdown, median, ms, repeat, SLOW_4G, spread, verdict, withFreshProfile, type NetworkConditions } from './bench_kit';

/** Runs per CPU slowdown; the 4x figures carry the targets. */
const RUNS: Readonly<Record<number, number>> = { 1: 5, 4: 15 };
const SLOW_NETWORK_RUNS = 5;

const TARGET_HANDLED_4X = 1000;
const TARGET_FIRST_PAINT_4X = 300;
const TARGET_LONG_TASK_4X = 100;
const TARGET_SLOW_4G = 4000;

/** What one cold start measured, in ms since navigation start. */
interface ColdStart {
  /** The first paint of content (the splash's picture): the browser's first contentful paint. */
  firstPaint: number;
  /** The first paint of anything (the page's background colour). */
  firstAnyPaint: number;
  /** The longest task that began before the first paint of content (0: none of 50 ms or more). */
  longestTaskBeforePaint: number;
  /** The longest task that began before the keystroke was handled. */
  longestTaskBeforeHandled: number;
  splash: number;
  fieldReady: number;
  /** When the key event was created (the browser received the key). */
  keyAt: number;
  /** The frame after the app handled the keystroke: the digit is in the field. */
  handled: number;
  handledValue: string;
  /** The app's own start-up marks ("pelto:…"), first occurrence of each. */
  points: Record<string, number>;
  /** Scripts and style sheets requested before the login field was ready, by path. */
  files: string[];
}

/**
 * Runs in the page before any of its scripts. A plain text, so the
 * TypeScript runner adds nothing of its own to it.
 */
const OBSERVE_START = `(() => {
  const marks = { longTasks: [] };
  window.__startMarks = marks;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) marks.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  let fieldReady;
  marks.ready = new Promise((resolve) => { fieldReady = resolve; });
  const check = () => {
    const now = performance.now();
    if (marks.splash === undefined && document.querySelector('[data-route="/splash"] *')) marks.splash = now;
    const field = document.querySelector('[data-route="/login"] input[name="phone"]');
    if (marks.fieldReady === undefined && field && !field.disabled) {
      marks.fieldReady = now;
      // The customer's tap on the field.
      field.focus();
      fieldReady(true);
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
  document.addEventListener('keydown', (e) => { if (marks.keyAt === undefined) marks.keyAt = e.timeStamp; }, true);
  // On the window, in the bubbling phase: after the app's own handler of the same event.
  window.addEventListener('input', (e) => {
    const t = e.target;
    if (marks.inputSeen || !(t instanceof HTMLInputElement) || t.name !== 'phone') return;
    marks.inputSeen = true;
    requestAnimationFrame(() => { marks.handled = performance.now(); marks.handledValue = t.value; });
  });
})();`;

const COLLECT = `(() => {
  const m = window.__startMarks;
  const paint = (name) => (performance.getEntriesByType('paint').find((p) => p.name === name) || {}).startTime;
  const firstPaint = paint('first-contentful-paint');
  const longest = (before) => m.longTasks.filter(([s]) => s < before).reduce((a, [, d]) => Math.max(a, d), 0);
  const points = {};
  for (const e of performance.getEntriesByType('mark')) {
    if (e.name.startsWith('pelto:') && !(e.name.slice(6) in points)) points[e.name.slice(6)] = e.startTime;
  }
  const files = performance.getEntriesByType('resource')
    .filter((r) => r.startTime <= m.fieldReady && /\\.(js|css)$/.test(new URL(r.name).pathname))
    .map((r) => new URL(r.name).pathname.replace(/^\\//, ''));
  return {
    firstPaint, firstAnyPaint: paint('first-paint'),
    longestTaskBeforePaint: longest(firstPaint ?? Infinity), longestTaskBeforeHandled: longest(m.handled),
    splash: m.splash, fieldReady: m.fieldReady, keyAt: m.keyAt, handled: m.handled, handledValue: m.handledValue,
    points, files,
  };
})()`;

async function coldStart(executablePath: string, url: string, slowdown: number, network?: NetworkConditions): Promise<ColdStart> {
  return withBarePage({ executablePath, slowdown, network, initScript: OBSERVE_START }, async (page) => {
    await page.navigate(url);
    await page.waitFor(`location.href !== 'about:blank' && window.__startMarks !== undefined`, 30_000, 10);
    // As a customer does: the first digit as soon as the field is there. The page's own observer
    // finds the field and taps it, so nothing of the benchmark's works in the page before.
    await page.evaluate('window.__startMarks.ready');
    await page.press('0');
    await page.waitFor('window.__startMarks.handled !== undefined', 30_000, 50);
    return checked(await page.evaluate<ColdStart>(COLLECT));
  });
}

/** The same cold start in a test runner's page, whose runtime agent is on (for comparison only). */
async function coldStartWithAgent(executablePath: string, url: string, slowdown: number): Promise<ColdStart> {
  return withFreshProfile({ executablePath, slowdown, initScript: OBSERVE_START }, async (page) => {
    await page.goto(url, { waitUntil: 'commit' });
    await page.evaluate('window.__startMarks.ready');
    await page.keyboard.press('0');
    await page.waitForFunction('window.__startMarks.handled !== undefined', null, { timeout: 30_000, polling: 50 });
    return checked((await page.evaluate(COLLECT)) as ColdStart);
  });
}

function checked(r: ColdStart): ColdStart {
  if (r.handledValue !== '0') throw new Error(`the field shows ${JSON.stringify(r.handledValue)} after the keystroke`);
  return r;
}

/**
 * This browser's floor on this machine: a page with the page's background and a phone field in its
 * markup, no script of its own. Measured as the app is (fresh profile, same slowdown, the same
 * observer taps the field and the same key is sent), so what it takes is the browser's start, the
 * first paint and the runner's key, which no app can go below.
 */
const FLOOR_PAGE =
  '<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0">' +
  '<title>Floor</title><style>html,body{background:#e9e6f0;height:100%;margin:0}</style></head>' +
  '<body><div data-route="/login"><label>Phone number <input name="phone" inputmode="tel"></label></div></body></html>';

/** Serves the floor page on a loopback port of its own. */
async function serveFloorPage(): Promise<{ url: string; close: () => Promise<void> }> {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(FLOOR_PAGE);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

const figures = (runs: ColdStart[], k: keyof ColdStart): number[] => runs.map((r) => r[k] as number);

/** The gzip sizes of the files, and those of them that the size budget does not count. */
function filesReport(runs: ColdStart[], counted: ReadonlySet<string>): string {
  const all = [...new Set(runs.flatMap((r) => r.files))].sort();
  const total = all.reduce((n, f) => n + gzipSizeOfBuiltFile(f), 0);
  const uncounted = all.filter((f) => !counted.has(f));
  return (
    `scripts and style sheets requested before the login field was ready: ${all.length} files, ${kib(total)} gzipped; ` +
    (uncounted.length
      ? `not counted by the size budget (awaited, or only fetched alongside?): ${uncounted.join(', ')}`
      : 'every one counted by the size budget')
  );
}

function printRuns(label: string, runs: ColdStart[], targets: boolean, counted: ReadonlySet<string>): void {
  const t = (value: number, limit: number): string => (targets ? `; ${verdict(value, limit)}` : '');
  const handled = figures(runs, 'handled');
  const paint = figures(runs, 'firstPaint');
  const task = figures(runs, 'longestTaskBeforePaint');
  console.log(`${label}: cold start to a handled keystroke in the phone field ${spread(handled)}${t(median(handled), TARGET_HANDLED_4X)}`);
  console.log(`  first paint of content (the splash) ${spread(paint)}${t(median(paint), TARGET_FIRST_PAINT_4X)}`);
  console.log(
    `  longest task before that paint ${spread(task)} (0: none of 50 ms or more)${t(median(task), TARGET_LONG_TASK_4X)}`,
  );
  const delay = runs.map((r) => r.handled - r.keyAt);
  console.log(
    `  first paint of anything (the background) ${ms(median(figures(runs, 'firstAnyPaint')))}, React splash ${ms(median(figures(runs, 'splash')))}, ` +
      `login field ready ${ms(median(figures(runs, 'fieldReady')))}, key sent at ${ms(median(figures(runs, 'keyAt')))}, ` +
      `key to digit on screen ${ms(median(delay))}; longest task before the keystroke was handled ${ms(median(figures(runs, 'longestTaskBeforeHandled')))}`,
  );
  const names = Object.keys(runs[0]!.points).sort((a, b) => runs[0]!.points[a]! - runs[0]!.points[b]!);
  console.log(`  start-up steps: ${names.map((n) => `${n} ${ms(median(runs.map((r) => r.points[n] ?? NaN)))}`).join(', ')}`);
  console.log(`  ${filesReport(runs, counted)}`);
}

function printFloor(pairs: { app: ColdStart; floor: ColdStart | null }[]): void {
  const floors = measured(pairs.map((p) => p.floor));
  if (!floors.length) return;
  const over = pairs.filter((p) => p.floor).map((p) => p.app.handled - p.floor!.handled);
  console.log(
    `  this machine's floor, a page with only a phone field in its markup, same conditions: handled keystroke ` +
      `${spread(figures(floors, 'handled'))}, first paint ${ms(median(figures(floors, 'firstPaint')))}, ` +
      `key sent ${ms(median(floors.map((r) => r.keyAt - r.fieldReady)))} after the field was there; ` +
      `the app over the floor, run by run: median ${ms(median(over))}`,
  );
}

const measured = (xs: (ColdStart | null)[]): ColdStart[] => xs.filter((x): x is ColdStart => x !== null);

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('No Chromium found (set CHROMIUM_PATH); cold start not measured.');
    return;
  }
  ensureProductionBuild();
  const counted = new Set(loginInitialJs(BENCH_DIST).files.map((f) => f.file));
  const sandbox = await startSandbox({ port: 0, staticDir: BENCH_DIST, keysFile: BENCH_KEYS });
  const floorPage = await serveFloorPage();
  const failed = (e: unknown): void => console.log(`  (a run failed: ${e instanceof Error ? e.message.split('\n')[0] : String(e)})`);
  try {
    // Warms the server and the disk; each measured run has a profile of its own.
    await coldStart(executablePath, sandbox.url, 1).catch(failed);
    for (const slowdown of [1, 4]) {
      // Each run of the app is followed by one of the floor page, so the two share the machine's state;
      // at 4x every third is also followed by one in a test runner's page, for comparison.
      const pairs = await repeat(
        RUNS[slowdown]!,
        async (i) => {
          const app = await coldStart(executablePath, sandbox.url, slowdown);
          const floor = await coldStart(executablePath, floorPage.url, slowdown).catch((e: unknown) => (failed(e), null));
          const withAgent =
            slowdown === 4 && i % 3 === 0
              ? await coldStartWithAgent(executablePath, sandbox.url, slowdown).catch((e: unknown) => (failed(e), null))
              : null;
          return { app, floor, withAgent };
        },
        failed,
      );
      const runs = measured(pairs.map((p) => p?.app ?? null));
      if (slowdown !== 1) console.log(await describeSlowdown(executablePath, slowdown));
      if (runs.length) printRuns(`${slowdown}x CPU`, runs, slowdown === 4, counted);
      printFloor(pairs.filter((p) => p !== null));
      const agent = measured(pairs.map((p) => p?.withAgent ?? null));
      if (agent.length) {
        console.log(
          `  in a test runner's page instead, its runtime agent on (which no phone has), no target: handled keystroke ` +
            `${spread(figures(agent, 'handled'))}, stores open ${ms(median(agent.map((r) => r.points['stores open'] ?? NaN)))}`,
        );
      }
    }
    const slow = measured(await repeat(SLOW_NETWORK_RUNS, () => coldStart(executablePath, sandbox.url, 1, SLOW_4G), failed));
    if (slow.length) {
      const handled = figures(slow, 'handled');
      console.log(
        `Slow 4G (562.5 ms round trip, 180 KB/s down, 84 KB/s up), no CPU slowdown: cold start to a handled keystroke ` +
          `${spread(handled)}; ${verdict(median(handled), TARGET_SLOW_4G)}`,
      );
      console.log(`  first paint ${ms(median(figures(slow, 'firstPaint')))}, login field ready ${ms(median(figures(slow, 'fieldReady')))}`);
    }
    const slowCpu = measured(await repeat(3, () => coldStart(executablePath, sandbox.url, 4, SLOW_4G), failed));
    if (slowCpu.length) {
      console.log(
        `Slow 4G and 4x CPU together (no target): cold start to a handled keystroke ${spread(figures(slowCpu, 'handled'))}, ` +
          `first paint ${ms(median(figures(slowCpu, 'firstPaint')))}`,
      );
    }
  } finally {
    await floorPage.close();
    await sandbox.close();
  }
}
