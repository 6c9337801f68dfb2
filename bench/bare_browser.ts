// Chromium driven over its DevTools pipe with no more of the protocol than a run needs.
//
// A test runner's page session enables the protocol's runtime agent, which makes V8 keep a full
// stack, with source positions, for every Error a script makes; to find the positions it compiles
// the making script's code again (for a module made at load, the whole file). A customer's phone
// has no such agent, so the start's figures are taken in a page that never enables it: the page
// is navigated, slowed, typed into and read with commands that leave it off.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import type { NetworkConditions } from './bench_kit';

/** The switches the test runner starts its Chromium with (headless, no first-run or background work). */
const SWITCHES = [
  '--headless',
  '--no-sandbox',
  '--disable-gpu',
  '--hide-scrollbars',
  '--mute-audio',
  '--no-first-run',
  '--no-default-browser-check',
  '--no-service-autorun',
  '--disable-field-trial-config',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-back-forward-cache',
  '--disable-breakpad',
  '--disable-component-extensions-with-background-pages',
  '--disable-component-update',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-features=AvoidUnnecessaryBeforeUnloadCheckSync,DestroyProfileOnBrowserClose,HttpsUpgrades,' +
    'HttpsFirstBalancedModeAutoEnable,LensOverlay,MediaRouter,PaintHolding,ThirdPartyStoragePartitioning,' +
    'OptimizationHints,NetworkTimeServiceQuerying,PreconnectToSearch',
  '--allow-pre-commit-input',
  '--disable-hang-monitor',
  '--disable-ipc-flooding-protection',
  '--disable-popup-blocking',
  '--disable-prompt-on-repost',
  '--disable-search-engine-choice-screen',
  '--disable-infobars',
  '--disable-sync',
  '--force-color-profile=srgb',
  '--metrics-recording-only',
  '--password-store=basic',
  '--use-mock-keychain',
];

export interface BarePageOptions {
  executablePath: string;
  slowdown: number;
  network?: NetworkConditions;
  /** Text run in every document before its own scripts. */
  initScript?: string;
}

export interface BarePage {
  navigate(url: string): Promise<void>;
  /** The value of an expression (a promise is awaited), as JSON. */
  evaluate<T>(expression: string): Promise<T>;
  /** Polls until the expression is true. */
  waitFor(expression: string, timeoutMs: number, pollMs?: number): Promise<void>;
  /** One key pressed and released, as the browser gets it from a keyboard. */
  press(key: string): Promise<void>;
  /** A tap (mouse press and release) on the middle of the first element the selector finds. */
  click(selector: string): Promise<void>;
}

interface Pending {
  resolve: (result: Record<string, unknown>) => void;
  reject: (e: Error) => void;
}

/** The protocol over the pipe: messages are JSON texts ended by a NUL byte. */
class Pipe {
  private next = 0;
  private buffer = '';
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly out: Writable,
    input: Readable,
  ) {
    input.on('data', (chunk: Buffer) => this.receive(chunk.toString('utf8')));
    // A browser that went away fails what is still asked; the exit itself is awaited elsewhere.
    input.on('error', () => this.failAll(new Error('the browser closed its pipe')));
    input.on('close', () => this.failAll(new Error('the browser closed its pipe')));
    out.on('error', () => this.failAll(new Error('the browser closed its pipe')));
  }

  send(method: string, params: object = {}, sessionId?: string): Promise<Record<string, unknown>> {
    const id = ++this.next;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.out.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  private receive(text: string): void {
    this.buffer += text;
    for (let end = this.buffer.indexOf('\0'); end >= 0; end = this.buffer.indexOf('\0')) {
      const message = JSON.parse(this.buffer.slice(0, end)) as { id?: number; result?: Record<string, unknown>; error?: { message: string } };
      this.buffer = this.buffer.slice(end + 1);
      const waiting = message.id !== undefined ? this.pending.get(message.id) : undefined;
      if (!waiting) continue;
      this.pending.delete(message.id!);
      if (message.error) waiting.reject(new Error(message.error.message));
      else waiting.resolve(message.result ?? {});
    }
  }

  private failAll(e: Error): void {
    for (const p of this.pending.values()) p.reject(e);
    this.pending.clear();
  }
}

const PROFILES = join(process.cwd(), '.sandbox', 'bench-profiles');
const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/**
 * Runs `work` in a Chromium started on an empty profile of its own (no cache, no storage, no
 * compiled code of an earlier run), with a page at phone size, the CPU slowed down and the network
 * throttled as asked, and no runtime agent; the browser and its profile are gone afterwards.
 */
export async function withBarePage<T>(options: BarePageOptions, work: (page: BarePage) => Promise<T>): Promise<T> {
  mkdirSync(PROFILES, { recursive: true });
  const dir = mkdtempSync(join(PROFILES, 'bare-'));
  const child = spawn(options.executablePath, [...SWITCHES, '--remote-debugging-pipe', `--user-data-dir=${dir}`, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => {
    child.once('exit', () => resolve());
    child.once('error', () => resolve());
  });
  const pipe = new Pipe(child.stdio[3] as Writable, child.stdio[4] as Readable);
  try {
    let targetId: string | undefined;
    for (let i = 0; i < 100 && !targetId; i++) {
      const { targetInfos } = (await pipe.send('Target.getTargets')) as { targetInfos: { type: string; targetId: string }[] };
      targetId = targetInfos.find((t) => t.type === 'page')?.targetId;
      if (!targetId) await sleep(50);
    }
    if (!targetId) throw new Error('the browser opened no page');
    const { sessionId } = (await pipe.send('Target.attachToTarget', { targetId, flatten: true })) as { sessionId: string };
    const send = (method: string, params: object = {}): Promise<Record<string, unknown>> => pipe.send(method, params, sessionId);
    await send('Page.enable');
    // The measuring scripts are evaluated as text, which the app's content policy forbids on its own pages.
    await send('Page.setBypassCSP', { enabled: true });
    await send('Emulation.setDeviceMetricsOverride', { width: 390, height: 844, deviceScaleFactor: 1, mobile: false });
    // A headless page has no window focus of its own; the test runner's pages have this too.
    await send('Emulation.setFocusEmulationEnabled', { enabled: true });
    await send('Emulation.setCPUThrottlingRate', { rate: options.slowdown });
    if (options.network) {
      await send('Network.enable');
      await send('Network.emulateNetworkConditions', { offline: false, ...options.network });
    }
    if (options.initScript) await send('Page.addScriptToEvaluateOnNewDocument', { source: options.initScript });
    const evaluate = async <V>(expression: string): Promise<V> => {
      const r = (await send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })) as {
        result: { value?: V };
        exceptionDetails?: { text: string; exception?: { description?: string } };
      };
      if (r.exceptionDetails) throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text);
      return r.result.value as V;
    };
    const page: BarePage = {
      navigate: async (url) => {
        const r = (await send('Page.navigate', { url })) as { errorText?: string };
        if (r.errorText) throw new Error(`${url}: ${r.errorText}`);
      },
      evaluate,
      waitFor: async (expression, timeoutMs, pollMs = 20) => {
        const deadline = Date.now() + timeoutMs;
        for (;;) {
          // Before the document's first script the page may have no context to evaluate in yet.
          if (await evaluate<boolean>(expression).catch(() => false)) return;
          if (Date.now() > deadline) throw new Error(`timed out after ${timeoutMs} ms waiting for ${expression}`);
          await sleep(pollMs);
        }
      },
      press: async (key) => {
        const code = key.charCodeAt(0);
        const keyCode = /^[0-9]$/.test(key) ? { code: `Digit${key}`, windowsVirtualKeyCode: code, nativeVirtualKeyCode: code } : {};
        await send('Input.dispatchKeyEvent', { type: 'keyDown', key, text: key, unmodifiedText: key, ...keyCode });
        await send('Input.dispatchKeyEvent', { type: 'keyUp', key, ...keyCode });
      },
      click: async (selector) => {
        const at = await evaluate<{ x: number; y: number } | null>(
          `(() => { const el = document.querySelector(${JSON.stringify(selector)}); if (!el) return null; ` +
            `el.scrollIntoView({ block: 'nearest' }); const r = el.getBoundingClientRect(); return { x: r.x + r.width / 2, y: r.y + r.height / 2 }; })()`,
        );
        if (!at) throw new Error(`nothing to tap: ${selector}`);
        for (const type of ['mousePressed', 'mouseReleased']) {
          await send('Input.dispatchMouseEvent', { type, x: at.x, y: at.y, button: 'left', clickCount: 1 });
        }
      },
    };
    return await work(page);
  } finally {
    pipe.send('Browser.close').catch(() => {});
    await Promise.race([exited, sleep(5000)]);
    child.kill('SIGKILL');
    await exited;
    rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }
}
