/*
 * Checks how a built app directory is served: which encodings a header allows, and which copy,
 * caching rule and security headers an answer carries. The first suite calls the header parser
 * directly. The second writes a small app into a temporary directory, compresses it, and then
 * starts a sandbox on it, so its requests travel over real HTTP. Its tests share that directory
 * and server and only read from them, so they can run in any order.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from '../scripts/precompress.mjs';
import { startSandbox, type RunningSandbox } from './server';
import { acceptedEncodings } from './static_files';

describe('Accept-Encoding', () => {
  // Expected lists are alphabetical because the result is sorted before the comparison. In
  // '*;q=0.1, gzip;q=0' the wildcard admits br, but gzip's own entry of 0 goes before the
  // wildcard, which leaves ['br'].
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ['', []],
    ['gzip, deflate, br', ['br', 'gzip']],
    ['gzip', ['gzip']],
    ['br;q=0, gzip;q=0.5', ['gzip']],
    ['BR', ['br']],
    ['*', ['br', 'gzip']],
    ['*;q=0.1, gzip;q=0', ['br']],
    ['identity', []],
  ])('%j accepts %j', (header, codings) => {
    expect([...acceptedEncodings(header)].sort()).toEqual(codings);
  });
});

describe('serving the built app', () => {
  let dir: string;
  let sandbox: RunningSandbox;
  // 5021 characters, nearly all the same letter, so that a compressed copy is far smaller than the
  // file and the length check below has a wide margin.
  const script = 'export const x = ' + JSON.stringify('a'.repeat(5000)) + ';\n';

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'static-'));
    mkdirSync(join(dir, 'app', 'assets'), { recursive: true });
    // The policy in this meta element is what the tests later expect as a response header, on the
    // page and on other files too; 'sha256-x' is a marker that is easy to recognise there.
    writeFileSync(
      join(dir, 'app', 'index.html'),
      `<!doctype html><meta http-equiv="Content-Security-Policy" content="default-src 'self'; style-src 'self' 'sha256-x'"><title>app</title>`,
    );
    // The name has to count as hashed for the caching test: it lies under assets/ and has eight
    // characters after the dash, the fewest the pattern takes.
    writeFileSync(join(dir, 'app', 'assets', 'main-DJLgftUS.js'), script);
    writeFileSync(join(dir, 'app', 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    writeFileSync(join(dir, 'app', 'assets', 'font-Ab12Cd34.woff2'), Buffer.from([1, 2, 3]));
    writeFileSync(join(dir, 'app', 'assets', 'logo-Ab12Cd34.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // This SVG contains a script, which could run if the file were opened as a document of its
    // own, so its policy header matters.
    writeFileSync(join(dir, 'app', 'assets', 'badge-Ab12Cd34.svg'), '<svg xmlns="http://www.w3.org/2000/svg"><script>parent.x = 1</script></svg>');
    // Runs after the last file is written, because it compresses what is in the directory at that
    // moment, and before any request asks for a copy.
    precompressDir(join(dir, 'app'));
    // Port 0 lets the system choose a free port, so requests have to be built from sandbox.url.
    sandbox = await startSandbox({ port: 0, staticDir: join(dir, 'app'), keysFile: join(dir, 'keys.json') });
  });
  afterAll(async () => {
    await sandbox.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Without the second argument fetch sends its own default header. A test that depends on the
  // encoding therefore passes one, with 'identity' asking for the plain file.
  const get = (path: string, acceptEncoding?: string) =>
    fetch(new URL(path, sandbox.url), { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } });

  it('sends the brotli copy, else the gzip one, else the file itself, each with the same content', async () => {
    const br = await get('/assets/main-DJLgftUS.js', 'gzip, br');
    const gz = await get('/assets/main-DJLgftUS.js', 'gzip');
    const plain = await get('/assets/main-DJLgftUS.js', 'identity');
    expect([br.headers.get('content-encoding'), gz.headers.get('content-encoding'), plain.headers.get('content-encoding')]).toEqual([
      'br',
      'gzip',
      null,
    ]);
    // fetch decodes what it asked for; the bytes on the wire are the compressed copy.
    for (const r of [br, gz, plain]) {
      expect(await r.text()).toBe(script);
      // Expected on the plain answer too: without it a shared cache could hand a brotli body to a
      // client that cannot read it.
      expect(r.headers.get('vary')).toBe('accept-encoding');
      expect(r.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    }
    // The header still gives the compressed size although fetch has decoded the body: under 502
    // bytes for the 5021-character script.
    expect(Number(br.headers.get('content-length'))).toBeLessThan(script.length / 10);
  });

  it('caches hashed assets for a year and revalidates the page, also at an unknown path', async () => {
    const asset = await get('/assets/main-DJLgftUS.js');
    const page = await get('/');
    // No file has this path, so the answer is the app's page, which lets a route of the app be
    // opened directly; it must follow the page's caching rule.
    const deep = await get('/some/route');
    const icon = await get('/favicon.svg');
    expect(asset.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(page.headers.get('cache-control')).toBe('no-cache');
    expect(deep.headers.get('cache-control')).toBe('no-cache');
    expect(await deep.text()).toContain('<title>app</title>');
    expect(icon.headers.get('cache-control')).toBe('public, max-age=3600');
  });

  // The tile and the card picture are not among the files written by the setup, yet they must
  // answer 200 with the same headers as the app's own files.
  it.each([
    ['an image under /assets/', '/assets/logo-Ab12Cd34.png', 'br'],
    ['an SVG under /assets/, compressed', '/assets/badge-Ab12Cd34.svg', 'br'],
    ['an SVG under /assets/, as it is', '/assets/badge-Ab12Cd34.svg', 'identity'],
    ['a script', '/assets/main-DJLgftUS.js', 'gzip'],
    ['an icon at the root', '/favicon.svg', 'identity'],
    ['a map tile', '/tiles/1/0/0.png', 'identity'],
    ['a card picture', '/card-pictures/visa-credit.svg', 'identity'],
  ])("%s carries the app's policy and is framed by no site", async (_label, path, encoding) => {
    const r = await get(path, encoding);
    expect(r.status).toBe(200);
    // The page's own policy with frame-ancestors added. Browsers ignore that directive in a meta
    // element, so only the header can enforce it.
    expect(r.headers.get('content-security-policy')).toBe("default-src 'self'; style-src 'self' 'sha256-x'; frame-ancestors 'none'");
    expect(r.headers.get('x-frame-options')).toBe('DENY');
  });

  it('an answer that is no file runs nothing and is framed by no site', async () => {
    const r = await get('/assets/missing-Ab12Cd34.png');
    // A missing file under /assets/ gives 404, unlike /some/route, which falls back to the page.
    expect(r.status).toBe(404);
    expect(r.headers.get('content-security-policy')).toBe("default-src 'none'; frame-ancestors 'none'");
  });

  it('a compressed page keeps the content policy its build wrote into it', async () => {
    const page = await get('/', 'br');
    expect(page.headers.get('content-encoding')).toBe('br');
    expect(page.headers.get('content-security-policy')).toContain("style-src 'self' 'sha256-x'");
  });

  it('writes no copies of files that are compressed already', async () => {
    const font = await get('/assets/font-Ab12Cd34.woff2', 'br, gzip');
    expect(font.headers.get('content-encoding')).toBeNull();
    expect(new Uint8Array(await font.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('the copies decode to the file', () => {
    // Reads the copies from disk, so a failure here points to the compression step and not to the
    // serving of its output.
    const file = join(dir, 'app', 'assets', 'main-DJLgftUS.js');
    expect(brotliDecompressSync(readFileSync(file + '.br')).toString()).toBe(script);
    expect(gunzipSync(readFileSync(file + '.gz')).toString()).toBe(script);
  });
});
