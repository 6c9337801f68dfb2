// The client's crypto cost per API call (envelopes of 512 B, 2 KB and 16 KB)
// and at start-up, in Chromium and in Node, each beside node:crypto doing the
// same work; and the Base64 codec beside Node's own.
import { createCipheriv, createDecipheriv, diffieHellman, generateKeyPairSync, sign as nodeSign, type KeyObject } from 'node:crypto';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { lowByteEncode } from '../src/app/core/utils/byte_codec';
import { ENVELOPE_SIZES, envelopeOf, measureClientCrypto, timeMs, type CryptoFigures } from './pages/crypto_measure';

const here = dirname(fileURLToPath(import.meta.url));

/**
 * Picks the unit by size: 0.05 becomes "50.0 µs", 0.5 becomes "0.500 ms" and 12.34 becomes "12.3
 * ms".
 */
const fmt = (ms: number): string => (ms < 0.1 ? `${(ms * 1000).toFixed(1)} µs` : ms >= 10 ? `${ms.toFixed(1)} ms` : `${ms.toFixed(3)} ms`);

interface NodeFigures {
  /** Per call and Base64, by envelope size, as the client's figures. */
  sizes: { perCall: number; base64: number }[];
  /**
   * Milliseconds for a fresh P-256 pair, the shared secret with the server's key and the export of
   * the public half, taken together.
   */
  agreement: number;
  rsaPair: number;
}

/**
 * Times the reference figures one after the other. `sizes` follows the order of `ENVELOPE_SIZES`,
 * and `run` pairs it with the client's figures by index, so the order must not change here alone.
 */
async function nodeCrypto(server: { publicKey: KeyObject }): Promise<NodeFigures> {
  const client = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  // A fixed key and IV are enough here, since only the time counts and the results are dropped.
  const key = Buffer.alloc(32, 7);
  const iv = Buffer.alloc(16);
  const sizes: NodeFigures['sizes'] = [];
  for (const size of ENVELOPE_SIZES) {
    const text = envelopeOf(size);
    const e = createCipheriv('aes-256-cbc', key, iv);
    // Encrypted once outside the timed part, so that the decryption below starts from a Base64
    // answer, as it would with a reply from a server.
    const answer = Buffer.concat([e.update(text, 'utf8'), e.final()]).toString('base64');
    // Sizes above 4096 get 60 rounds and smaller ones 200, which keeps the large envelope from
    // dominating the run time.
    const iterations = size > 4096 ? 60 : 200;
    const perCall = await timeMs(iterations, () => {
      // The signature covers the low-byte encoding of the text, while the cipher below takes its
      // UTF-8 bytes; the two inputs are built separately for that reason.
      nodeSign('sha1', Buffer.from(lowByteEncode(text)), { key: client.privateKey, dsaEncoding: 'der' }).toString('base64');
      // A cipher object cannot be used again after `final()`, so each round makes its own, and
      // that set-up is part of the measured cost.
      const c = createCipheriv('aes-256-cbc', key, iv);
      Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
      const d = createDecipheriv('aes-256-cbc', key, iv);
      Buffer.concat([d.update(Buffer.from(answer, 'base64')), d.final()]).toString('utf8');
    });
    const bytes = Buffer.from(text, 'utf8');
    // Base64 alone is far quicker than a whole call, so it gets five times the rounds: 1000 for
    // the small sizes, 300 for the large one.
    const base64 = await timeMs(iterations * 5, () => Buffer.from(bytes.toString('base64'), 'base64'));
    sizes.push({ perCall, base64 });
  }
  const agreement = await timeMs(20, () => {
    const pair = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
    diffieHellman({ privateKey: pair.privateKey, publicKey: server.publicKey });
    pair.publicKey.export({ format: 'der', type: 'spki' }).toString('base64');
  });
  // Three rounds only: finding the primes is slow, and its time varies from pair to pair.
  const rsaPair = await timeMs(3, () => generateKeyPairSync('rsa', { modulusLength: 2048, publicExponent: 65537 }));
  return { sizes, agreement, rsaPair };
}

/** The measurement bundled into one script and run in a page of Debian's Chromium, at 1× and 4× CPU slowdown. */
async function inChromium(serverKeyText: string): Promise<{ rate: number; figures: CryptoFigures }[] | string> {
  const { findChromium } = (await import(join(here, '..', 'scripts', 'ensure.mjs'))) as { findChromium: () => string };
  const executablePath = findChromium();
  // A string result is the reason there are no figures; `run` prints it in place of the Chromium
  // rows.
  if (!executablePath) return 'Chromium not found (set CHROMIUM_PATH)';
  const { build } = await import('vite');
  // `write: false` hands the bundle back in memory, and `configFile: false` keeps the project's
  // own Vite configuration out. The constants under `define` are replaced in the text, because no
  // app build supplies them here.
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    define: { __TEST_HOOKS__: 'false', __APP_VERSION__: '"1.0.0"', __APP_BUILD_NUMBER__: '"1"' },
    build: {
      write: false,
      minify: true,
      lib: { entry: join(here, 'pages', 'crypto_page.ts'), formats: ['iife'], name: 'cryptoBench' },
    },
  });
  // Vite's result may be one output, a list of them or a watcher, which has no `output`; all three
  // are reduced to a flat list before the script chunk is looked for.
  const outputs = Array.isArray(output) ? output : [output];
  const chunk = outputs.flatMap((o) => ('output' in o ? o.output : [])).find((c) => c.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') return 'the page could not be built';
  const script = chunk.code;
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
  try {
    const results: { rate: number; figures: CryptoFigures }[] = [];
    // Each rate gets a new page, so the throttling and page state of one do not carry over to the
    // next.
    for (const rate of [1, 4]) {
      const page = await browser.newPage();
      // Listening must start before `goto`, because the script runs while the page loads. `goto`
      // does not reject when a page script throws, so the list is checked right after it.
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      // A loopback origin is a secure context, so the page has crypto.subtle.
      await page.route('http://127.0.0.1/bench', (route) =>
        route.fulfill({ contentType: 'text/html', body: `<!doctype html><script>${script.replace(/<\/script/g, '<\\/script')}</script>` }),
      );
      await page.goto('http://127.0.0.1/bench');
      if (errors.length) throw new Error(errors.join('; '));
      const cdp = await page.context().newCDPSession(page);
      // Set after the load, so that only the measurement is slowed and not the parsing of the
      // bundle.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      // The callback runs in the page and cannot see this function's variables, so the key goes in
      // as an argument.
      const figures = await page.evaluate(
        (key) => (globalThis as unknown as { measureClientCrypto: (k: string) => Promise<CryptoFigures> }).measureClientCrypto(key),
        serverKeyText,
      );
      results.push({ rate, figures });
      await page.close();
    }
    return results;
  } finally {
    await browser.close();
  }
}

export async function run(): Promise<void> {
  // One server pair serves all the measurements: node:crypto gets the key object, the client the
  // same public key as Base64 SPKI text.
  const server = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const serverKeyText = server.publicKey.export({ format: 'der', type: 'spki' }).toString('base64');
  const node = await nodeCrypto(server);
  const inNode = await measureClientCrypto(serverKeyText);
  // A failure becomes text here, so the figures already taken in Node are still printed.
  const chromium = await inChromium(serverKeyText).catch((e: unknown) => `failed: ${e instanceof Error ? e.message : String(e)}`);

  console.log('node:crypto and Buffer are the reference (synchronous, native); no target, the ratio is shown at full speed only');
  const rows: [string, CryptoFigures, number][] = [['client in Node', inNode, 1]];
  if (typeof chromium === 'string') console.log(`Chromium: ${chromium}`);
  else for (const { rate, figures } of chromium) rows.push([`client in Chromium, ${rate}x CPU slowdown`, figures, rate]);
  for (const [label, f, rate] of rows) {
    // The reference ran without throttling, so a ratio would mislead at 4x and is left empty
    // there. At 1x, 0.3 ms against 0.15 ms gives ", 2.00x".
    const ratio = (a: number, b: number): string => (rate === 1 ? `, ${(a / b).toFixed(2)}x` : '');
    console.log(`${label} (${f.nativeBase64 ? 'the runtime\'s own Base64' : 'no Base64 of its own: the JavaScript codec'}):`);
    f.sizes.forEach((s, i) => {
      const n = node.sizes[i]!;
      console.log(
        `  ${s.chars} characters: per call (sign + encrypt + decrypt) ${fmt(s.perCall)} (node:crypto ${fmt(n.perCall)}${ratio(s.perCall, n.perCall)}); ` +
          `Base64 encode + decode ${fmt(s.base64)} (Buffer ${fmt(n.base64)}${ratio(s.base64, n.base64)}; ` +
          `JavaScript codec ${fmt(s.base64Js)}${ratio(s.base64Js, n.base64)})`,
      );
    });
    console.log(
      `  key agreement ${fmt(f.agreement)} (node:crypto ${fmt(node.agreement)}), longest event-loop block during it ${fmt(f.agreementLongestBlock)}; ` +
        `RSA-2048 pair ${fmt(f.rsaPair)} (node:crypto ${fmt(node.rsaPair)}); raw RSA block ${fmt(f.rawRsaBlock)}`,
    );
  }
}
