// Frame times while the transaction history of 1,000 rows scrolls at 390 × 844 in Debian's Chromium,
// at 1x and 4x CPU slowdown, beside three references: the same texts as static one-text blocks (the
// share of slow frames this machine's browser gives the plainest list that does nothing while it
// scrolls), the same rows all in the document with nothing run while it scrolls (what these rows
// cost the browser to scroll at all), and the same rows windowed by plain DOM calls (what the
// browser alone costs for drawing rows as they come).
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ScrollFigures, ScrollKind } from './pages/history_scroll_page';
import { describeSlowdown, verdict } from './bench_kit';

const here = dirname(fileURLToPath(import.meta.url));

/** At 4x: under 1 % of the frames longer than 20 ms. */
const TARGET_SLOW_FRAMES_PERCENT = 1;

async function pageScript(): Promise<string> {
  const { build } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    define: { __TEST_HOOKS__: 'false', __APP_VERSION__: '"1.0.0"', __APP_BUILD_NUMBER__: '"1"', 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: true,
      lib: { entry: join(here, 'pages', 'history_scroll_page.tsx'), formats: ['iife'], name: 'historyScrollBench' },
    },
  });
  const outputs = Array.isArray(output) ? output : [output];
  const chunk = outputs.flatMap((o) => ('output' in o ? o.output : [])).find((c) => c.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('the page could not be built');
  return chunk.code;
}

export async function run(): Promise<void> {
  const { findChromium } = (await import(join(here, '..', 'scripts', 'ensure.mjs'))) as { findChromium: () => string };
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('Chromium not found (set CHROMIUM_PATH)');
    return;
  }
  const script = await pageScript();
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
  try {
    const measure = async (rate: number, kind: ScrollKind): Promise<ScrollFigures> => {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.route('http://127.0.0.1/bench', (route) =>
        route.fulfill({ contentType: 'text/html', body: `<!doctype html><body><script>${script.replace(/<\/script/g, '<\\/script')}</script></body>` }),
      );
      await page.goto('http://127.0.0.1/bench');
      if (errors.length) throw new Error(errors.join('; '));
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const f = await page.evaluate(
        (k) => (globalThis as unknown as { measureHistoryScroll: (kind: ScrollKind) => Promise<ScrollFigures> }).measureHistoryScroll(k),
        kind,
      );
      await page.close();
      return f;
    };
    for (const rate of [1, 4]) {
      const f = await measure(rate, 'list');
      if (rate !== 1) console.log(await describeSlowdown(executablePath, rate));
      const floor = await measure(rate, 'static');
      const all = await measure(rate, 'allRows');
      const plain = await measure(rate, 'plainWindow');
      const slow = f.slowShare * 100;
      console.log(
        `history scroll, ${f.rows} rows (${f.largestRowsInDocument} rows, ${f.largestNodeCount} nodes at most in the document; ` +
          `first drawn in ${f.firstDrawMs.toFixed(0)} ms), ` +
          `${rate}x CPU slowdown: ${f.frames} frames, median ${f.medianMs.toFixed(1)} ms, ` +
          `p95 ${f.p95Ms.toFixed(1)} ms, longest ${f.maxMs.toFixed(1)} ms, frames over 20 ms ${slow.toFixed(1)} %` +
          (rate === 4 ? `; ${verdict(slow, TARGET_SLOW_FRAMES_PERCENT, '%')}` : '') +
          (f.reachedEnd ? '' : '; the last row was NOT reached'),
      );
      const reference = (label: string, r: ScrollFigures): void =>
        console.log(
          `  ${label}, ${rate}x: frames over 20 ms ${(r.slowShare * 100).toFixed(1)} %, longest ${r.maxMs.toFixed(1)} ms` +
            (r.reachedEnd ? '' : '; the last row was NOT reached'),
        );
      reference("the same texts as static one-text blocks (this machine's floor)", floor);
      reference(`the same rows, all ${all.largestRowsInDocument} in the document, nothing run while scrolling`, all);
      reference('the same rows windowed by plain DOM calls, no framework (what drawing rows as they come costs here)', plain);
    }
  } finally {
    await browser.close();
  }
}
