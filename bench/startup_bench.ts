// Cold start to an interactive login screen in headless Chromium against the
// local sandbox, at 1x and 4x CPU slowdown, with where the time goes.
import { chromium, type Browser } from '@playwright/test';
import { findChromium } from '../scripts/ensure.mjs';
import { startSandbox } from '../sandbox/server';
import { BENCH_DIST, BENCH_KEYS, ensureProductionBuild } from './bench_build';

const RUNS = 5;

/** Marks taken in the page, in ms since navigation start. */
interface StartMarks {
  html: number;
  scripts: number;
  splash: number;
  firstAnswer: number;
  login: number;
  longestTask: number;
  /** The app's own start-up marks ("pelto:…"), first occurrence of each. */
  points: Record<string, number>;
}

/**
 * Runs in the page before any of its scripts: notes when the splash and the
 * login field appear, and the longest task until then. A plain text, so the
 * TypeScript runner adds nothing of its own to it.
 */
const OBSERVE_START = `(() => {
  const marks = { longestTask: 0 };
  window.__startMarks = marks;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (marks.login === undefined) marks.longestTask = Math.max(marks.longestTask, e.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const check = () => {
    const now = performance.now();
    if (marks.splash === undefined && document.querySelector('[data-route="/splash"] *')) marks.splash = now;
    const field = document.querySelector('[data-route="/login"] input[name="phone"]');
    if (marks.login === undefined && field && !field.disabled) marks.login = now;
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
})();`;

async function coldStart(browser: Browser, url: string, slowdown: number): Promise<StartMarks> {
  // The measuring scripts are evaluated as text, which the app's content policy forbids on its own pages.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, bypassCSP: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.addInitScript({ content: OBSERVE_START });
    await page.goto(url);
    await page.waitForFunction('window.__startMarks && window.__startMarks.login !== undefined', null, { timeout: 30_000, polling: 50 });
    return (await page.evaluate(`(() => {
      const marks = window.__startMarks;
      const nav = performance.getEntriesByType('navigation')[0];
      const resources = performance.getEntriesByType('resource');
      const entry = resources.filter((r) => /\\/main-[^/]*\\.js$/.test(r.name));
      const points = {};
      for (const m of performance.getEntriesByType('mark')) {
        if (m.name.startsWith('pelto:') && !(m.name.slice(6) in points)) points[m.name.slice(6)] = m.startTime;
      }
      const api = resources.filter((r) => r.name.includes('/sw/app')).sort((a, b) => a.responseEnd - b.responseEnd);
      return {
        html: nav.responseEnd,
        scripts: entry.length ? entry[0].responseEnd : NaN,
        splash: marks.splash,
        firstAnswer: api.length ? api[0].responseEnd : NaN,
        login: marks.login,
        longestTask: marks.longestTask,
        points,
      };
    })()`)) as StartMarks;
  } finally {
    await context.close();
  }
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const ms = (n: number): string => (Number.isFinite(n) ? `${Math.round(n)} ms` : 'n/a');

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('No Chromium found (set CHROMIUM_PATH); cold start not measured.');
    return;
  }
  ensureProductionBuild();
  const sandbox = await startSandbox({ port: 0, staticDir: BENCH_DIST, keysFile: BENCH_KEYS });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    for (const slowdown of [1, 4]) {
      const runs: StartMarks[] = [];
      await coldStart(browser, sandbox.url, slowdown); // warms the server and the disk, not the page's cache
      for (let i = 0; i < RUNS; i++) runs.push(await coldStart(browser, sandbox.url, slowdown));
      const m = (k: Exclude<keyof StartMarks, 'points'>): number => median(runs.map((r) => r[k]));
      console.log(`Cold start to an interactive login screen at ${slowdown}x CPU: ${ms(m('login'))} (median of ${RUNS})`);
      console.log(
        `  page ${ms(m('html'))}, entry script in ${ms(m('scripts'))}, splash shown ${ms(m('splash'))}, ` +
          `start-up configuration answered ${ms(m('firstAnswer'))}, login ready ${ms(m('login'))}; ` +
          `longest task before it ${ms(m('longestTask'))}`,
      );
      const names = Object.keys(runs[0].points).sort((a, b) => runs[0].points[a] - runs[0].points[b]);
      console.log(`  start-up steps: ${names.map((n) => `${n} ${ms(median(runs.map((r) => r.points[n] ?? NaN)))}`).join(', ')}`);
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
