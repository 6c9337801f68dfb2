// From the last digit of the one-time password to "/main" painted with every
// picture in it, at 4x CPU slowdown, each run in a browser on an empty
// profile with no DevTools runtime agent, as on a phone (see bare_browser.ts);
// with the scripts and images fetched in between.
import { findChromium } from '../scripts/ensure.mjs';
import { startSandbox } from '../sandbox/server';
import { BENCH_DIST, BENCH_KEYS, ensureProductionBuild } from './bench_build';
import { withBarePage } from './bare_browser';
import { describeSlowdown, median, ms, repeat, spread, verdict } from './bench_kit';

/**
 * With seven good runs the median is the fourth value in order; if one fails, it is the mean of
 * the middle two.
 */
const RUNS = 7;
const SLOWDOWN = 4;
/**
 * In milliseconds, and `verdict` compares strictly: a median of exactly 600 counts as missed.
 */
const TARGET_MAIN_PAINTED = 600;
/** Aung Aung, a verified customer (sandbox/fixtures/customers.json). */
const PHONE = '09420000001';
/**
 * These selectors are also pasted into single-quoted strings in the expressions below, so they may
 * hold double quotes but no single ones.
 */
const PHONE_FIELD = '[data-route="/login"] input[name="phone"]';
const SEND_BUTTON = '[data-route="/login"] button[aria-label="Send"]';
const OTP_CELLS = '[data-route="/verify-otp"] input[inputmode="numeric"]';

/**
 * Times are milliseconds on the page's own clock, which event time stamps and `performance.now()`
 * share; only their differences mean anything outside the page.
 */
interface MainFigures {
  lastKeyAt: number;
  /** "/main" in the document and shown (its screen loaded). */
  shown: number;
  /** The frame in which "/main" is shown with every image in it loaded. */
  painted: number;
  scripts: number;
  images: number;
  scriptNames: string[];
}

/**
 * Does nothing until `arm()` is called. Then the first keydown sets `lastKeyAt`, and a check in
 * each frame sets `shown` once "/main" is visible and `painted` once its images are complete too,
 * which ends the loop. With no images both marks fall in the same frame. The marks belong to one
 * document, so a full page load on the way to "/main" would lose them.
 */
const OBSERVE_MAIN = `(() => {
  const marks = {};
  window.__mainMarks = marks;
  document.addEventListener('keydown', (e) => { if (marks.armed && marks.lastKeyAt === undefined) marks.lastKeyAt = e.timeStamp; }, true);
  const mainState = () => {
    const main = document.querySelector('[data-route="/main"]:not([data-loading])');
    if (!main || getComputedStyle(main).display === 'none') return 0;
    return [...main.querySelectorAll('img')].every((i) => i.complete) ? 2 : 1;
  };
  const frame = () => {
    if (marks.lastKeyAt !== undefined) {
      const s = mainState();
      if (s >= 1 && marks.shown === undefined) marks.shown = performance.now();
      if (s === 2) { marks.painted = performance.now(); return; }
    }
    requestAnimationFrame(frame);
  };
  marks.arm = () => { marks.armed = true; requestAnimationFrame(frame); };
})();`;

/**
 * Counts the resources whose fetch began between the last key and `painted`; what was fetched
 * earlier is left out. Names lose their folder and eight-character hash, so
 * "/assets/main-AbCd1234.js" becomes "main".
 */
const COLLECT = `(() => {
  const m = window.__mainMarks;
  const after = performance.getEntriesByType('resource').filter((r) => r.startTime >= m.lastKeyAt && r.startTime <= m.painted);
  const path = (r) => new URL(r.name).pathname;
  return {
    lastKeyAt: m.lastKeyAt, shown: m.shown, painted: m.painted,
    scripts: after.filter((r) => /\\.js$/.test(path(r))).length,
    images: after.filter((r) => /\\.(svg|png|jpe?g|webp)$/.test(path(r))).length,
    scriptNames: after.filter((r) => /\\.js$/.test(path(r))).map((r) => path(r).replace(/^.*\\//, '').replace(/-[A-Za-z0-9_-]{8}\\.js$/, '')),
  };
})()`;

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('No Chromium found (set CHROMIUM_PATH); not measured.');
    return;
  }
  ensureProductionBuild();
  // Keyed by the number as the SMS line prints it after the country code, without the leading 0;
  // hence the lookups with `PHONE.slice(1)`.
  const codes = new Map<string, string>();
  const sandbox = await startSandbox({
    port: 0,
    staticDir: BENCH_DIST,
    keysFile: BENCH_KEYS,
    smsOut: (text) => {
      const m = /\+\d+ (\d+): one-time password (\d{6})/.exec(text);
      if (m) codes.set(m[1]!, m[2]!);
    },
  });
  const failed = (e: unknown): void => console.log(`  (a run failed: ${e instanceof Error ? e.message.split('\n')[0] : String(e)})`);
  try {
    // One whole login from a reset sandbox. The codes are cleared as well, or the wait below would
    // end at once with the code of an earlier run. No network conditions are passed, so only the
    // CPU is slowed.
    const once = (): Promise<MainFigures> => {
      sandbox.state.reset();
      // No new-device identity check: the one-time password leads straight to "/main".
      sandbox.state.settings['trustAllDevices'] = true;
      codes.clear();
      return withBarePage({ executablePath, slowdown: SLOWDOWN, initScript: OBSERVE_MAIN }, async (page) => {
        await page.navigate(sandbox.url);
        await page.waitFor(`!!document.querySelector('${PHONE_FIELD}:not([disabled])')`, 60_000);
        await page.click(PHONE_FIELD);
        for (const digit of PHONE) await page.press(digit);
        await page.click(SEND_BUTTON);
        // The cells must have a layout box, since being in the document does not mean they are
        // displayed.
        await page.waitFor(`[...document.querySelectorAll('${OTP_CELLS}')].some((c) => c.getClientRects().length > 0)`, 30_000);
        // The code arrives in this process, not in the page, so it is polled for here, for up to
        // 15 seconds.
        const deadline = Date.now() + 15_000;
        while (!codes.has(PHONE.slice(1)) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
        const code = codes.get(PHONE.slice(1));
        if (!code) throw new Error('no one-time password was sent');
        // `press` names no element: the keys go to whatever holds the focus, so the first cell is
        // tapped before typing.
        await page.click(OTP_CELLS);
        for (const digit of code.slice(0, 5)) await page.press(digit);
        // Armed between the fifth and sixth digits, because the first keydown after arming is the
        // one recorded. For 123456, "12345" goes unmarked and "6" starts the clock.
        await page.evaluate('window.__mainMarks.arm()');
        await page.press(code.slice(5));
        // The page records the time itself, so this interval does not add to the figure; polling
        // less often than the default leaves the slowed page more undisturbed.
        await page.waitFor('window.__mainMarks.painted !== undefined', 30_000, 50);
        return page.evaluate<MainFigures>(COLLECT);
      });
    };
    await once().catch(failed); // warms the server and the disk
    // Failed runs come back as null and are dropped, so the run count in the printed spread covers
    // successful runs only; each failure has its own line from `failed`.
    const runs = (await repeat(RUNS, once, failed)).filter((r): r is MainFigures => r !== null);
    if (!runs.length) return;
    // Measured after the runs, so that its own browser does not compete with them for the CPU.
    console.log(await describeSlowdown(executablePath, SLOWDOWN));
    const painted = runs.map((r) => r.painted - r.lastKeyAt);
    console.log(
      `"/main" painted with its pictures after the last digit of the one-time password, ${SLOWDOWN}x CPU: ${spread(painted)}; ` +
        verdict(median(painted), TARGET_MAIN_PAINTED),
    );
    // Each median is taken on its own, so the figures in this line may come from different runs.
    console.log(
      `  shown ${ms(median(runs.map((r) => r.shown - r.lastKeyAt)))} after the digit; fetched in between: ` +
        `${median(runs.map((r) => r.scripts))} scripts, ${median(runs.map((r) => r.images))} images (medians)` +
        (runs[0]!.scriptNames.length ? ` (${[...new Set(runs.flatMap((r) => r.scriptNames))].sort().join(', ')})` : ''),
    );
  } finally {
    await sandbox.close();
  }
}
