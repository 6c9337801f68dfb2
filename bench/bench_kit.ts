// Shared pieces of the benchmarks: figures over runs, targets with their
// verdicts, and a browser with a profile of its own for each run.
import { chromium, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';

export const median = (xs: readonly number[]): number => quantile(xs, 0.5);

/** The q-quantile by linear interpolation; NaN when there is no finite value. */
export function quantile(xs: readonly number[], q: number): number {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return s[lo]! + (s[hi]! - s[lo]!) * (at - lo);
}

export const ms = (n: number): string => (Number.isFinite(n) ? `${Math.round(n)} ms` : 'n/a');

/** "median 812 ms (min 790, p25 801, p75 830, max 901; 15 runs)". */
export function spread(xs: readonly number[]): string {
  const finite = xs.filter(Number.isFinite);
  const r = (q: number): number => Math.round(quantile(finite, q));
  if (!finite.length) return `n/a (${xs.length} runs, none measured)`;
  const missing = xs.length - finite.length;
  return (
    `median ${r(0.5)} ms (min ${r(0)}, p25 ${r(0.25)}, p75 ${r(0.75)}, max ${r(1)}; ${finite.length} runs` +
    `${missing ? `, ${missing} not measured` : ''})`
  );
}

/** One figure beside its target: "… target < 1000 ms: met" / "MISSED". */
export function verdict(value: number, limit: number, unit = 'ms'): string {
  const met = Number.isFinite(value) && value < limit;
  return `target < ${limit} ${unit}: ${met ? 'met' : 'MISSED'}`;
}

/** A network as the browser's throttling presets name it (per-request latency, bytes per second). */
export interface NetworkConditions {
  latency: number;
  downloadThroughput: number;
  uploadThroughput: number;
}

/** Slow 4G: 562.5 ms round trip, 180 KB/s down, 84 KB/s up. */
export const SLOW_4G: NetworkConditions = { latency: 562.5, downloadThroughput: 180 * 1024, uploadThroughput: 84.375 * 1024 };

export interface RunOptions {
  executablePath: string;
  slowdown: number;
  network?: NetworkConditions;
  /** Text run in every page before its own scripts. */
  initScript?: string;
}

const PROFILES = join(process.cwd(), '.sandbox', 'bench-profiles');

/**
 * Runs `work` in a browser started on an empty profile of its own (no cache,
 * no storage, no compiled code from an earlier run) at phone size, with the
 * CPU slowed down and the network throttled as asked; the profile is deleted
 * afterwards.
 */
export async function withFreshProfile<T>(options: RunOptions, work: (page: Page, cdp: CDPSession, context: BrowserContext) => Promise<T>): Promise<T> {
  mkdirSync(PROFILES, { recursive: true });
  const dir = mkdtempSync(join(PROFILES, 'run-'));
  // The measuring scripts are evaluated as text, which the app's content policy forbids on its own pages.
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: options.executablePath,
    headless: true,
    viewport: { width: 390, height: 844 },
    bypassCSP: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.slowdown });
    if (options.network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...options.network });
    }
    if (options.initScript) await page.addInitScript({ content: options.initScript });
    return await work(page, cdp, context);
  } finally {
    await context.close().catch(() => {});
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Runs `work` `times` times one after the other; a run that throws counts as not measured. */
export async function repeat<T>(times: number, work: (i: number) => Promise<T>, onError: (e: unknown) => void): Promise<(T | null)[]> {
  const out: (T | null)[] = [];
  for (let i = 0; i < times; i++) {
    try {
      out.push(await work(i));
    } catch (e) {
      onError(e);
      out.push(null);
    }
  }
  return out;
}

/**
 * A fixed script in the page: 40 tasks of integer arithmetic, apart by timers. Its time at a CPU
 * slowdown over its time at none is the slowdown this machine really gives, which can stray from
 * the one asked for (the browser throttles by pausing the page's thread, and a loaded or virtual
 * machine wakes it late).
 */
const SLOWDOWN_PROBE = `new Promise((resolve) => {
  let n = 0, total = 0, x = 0;
  const task = () => {
    const start = performance.now();
    for (let i = 0; i < 400000; i++) x = (x * 31 + i) | 0;
    total += performance.now() - start;
    if (++n < 40) setTimeout(task, 4); else resolve(x === 0.5 ? 0 : total);
  };
  task();
})`;

/** The slowdown the browser gives when `rate` is asked for, measured now (median of three pairs). */
export async function measuredSlowdown(executablePath: string, rate: number): Promise<number> {
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    const timeAt = async (r: number): Promise<number> => {
      const page = await browser.newPage();
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: r });
      const t = (await page.evaluate(SLOWDOWN_PROBE)) as number;
      await page.close();
      return t;
    };
    const ratios: number[] = [];
    for (let i = 0; i < 3; i++) {
      const plain = await timeAt(1);
      ratios.push((await timeAt(rate)) / plain);
    }
    return median(ratios);
  } finally {
    await browser.close();
  }
}

/** "asked 4x, measured 4.9x …", printed before the figures taken at that slowdown. */
export async function describeSlowdown(executablePath: string, rate: number): Promise<string> {
  const measured = await measuredSlowdown(executablePath, rate).catch(() => NaN);
  return Number.isFinite(measured)
    ? `CPU slowdown asked ${rate}x; a fixed script in the page runs ${measured.toFixed(1)}x slower than with none on this machine now`
    : `CPU slowdown asked ${rate}x; its real factor could not be measured`;
}
