import { mkdtemp, rm, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { afterEach, beforeAll, afterAll, describe, expect, it } from 'vitest';
import { writeNewKeys } from './keys';
import { appPageHeaders, startSandbox, type RunningSandbox } from './server';
import { maskSecretText, RequestLog } from './request_log';

let dir: string;
let keysFile: string;
let running: RunningSandbox | null = null;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'sandbox-test-'));
  keysFile = join(dir, 'keys.json');
  await writeNewKeys(keysFile);
  await mkdir(join(dir, 'app'));
  const page = `<html><head><meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'"></head></html>`;
  await writeFile(join(dir, 'app', 'index.html'), page);
});
afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});
afterEach(async () => {
  await running?.close();
  running = null;
});

async function start(control: boolean): Promise<RunningSandbox> {
  running = await startSandbox({ port: 0, keysFile, control, staticDir: join(dir, 'app') });
  return running;
}

describe('control endpoints', () => {
  it('are absent unless the sandbox is started with them', async () => {
    const s = await start(false);
    expect((await fetch(`${s.url}/__sandbox/requests`)).status).toBe(404);
    expect((await fetch(`${s.url}/__sandbox/settings`, { method: 'POST', body: '{"forceUpdate":true}' })).status).toBe(404);
    expect(s.state.settings).toEqual({});
  });

  it.each([
    [{ origin: 'http://evil.example' }, 403],
    [{ 'sec-fetch-site': 'cross-site' }, 403],
    [{ 'sec-fetch-site': 'same-site' }, 403],
    [{}, 200],
  ])('with headers %o answer %s', async (headers, status) => {
    const s = await start(true);
    const r = await fetch(`${s.url}/__sandbox/settings`, { method: 'POST', headers, body: '{"forceUpdate":true}' });
    expect(r.status).toBe(status);
    expect(s.state.settings).toEqual(status === 200 ? { forceUpdate: true } : {});
  });

  it('accept a page of the sandbox itself', async () => {
    const s = await start(true);
    const r = await fetch(`${s.url}/__sandbox/requests`, { headers: { origin: s.url, 'sec-fetch-site': 'same-origin' } });
    expect(r.status).toBe(200);
  });
});

describe('the app page', () => {
  it('is served with its content policy as a header, no framing, no sniffing and a referrer policy', async () => {
    const s = await start(false);
    const r = await fetch(`${s.url}/`);
    expect(r.headers.get('content-security-policy')).toBe("default-src 'self'; script-src 'self'; frame-ancestors 'none'");
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
    expect(r.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(appPageHeaders('<html></html>')['content-security-policy']).toContain("frame-ancestors 'none'");
  });

  it('keeps its policy when a compressed copy of the page is served', async () => {
    const html = `<html><head><meta http-equiv="Content-Security-Policy" content="default-src 'self'; style-src 'self'"></head></html>`;
    await mkdir(join(dir, 'app', 'zipped'), { recursive: true });
    await writeFile(join(dir, 'app', 'zipped', 'page.html'), html);
    await writeFile(join(dir, 'app', 'zipped', 'page.html.gz'), gzipSync(html));
    const s = await start(false);
    const r = await fetch(`${s.url}/zipped/page.html`, { headers: { 'accept-encoding': 'gzip' } });
    expect(r.headers.get('content-security-policy')).toBe("default-src 'self'; style-src 'self'; frame-ancestors 'none'");
    expect(await r.text()).toBe(html);
  });
});

describe('the request log', () => {
  it('keeps bodies in their order and form with every secret value masked', () => {
    const text =
      '{"userId":"U1","sessionId":"S-77","serviceBody":{"callingCode":"95","phone":"9420000001","verifyCode":"123456","pin":135790,"otp":"","amount":1000.0,"isRegister":null}}';
    expect(maskSecretText(text)).toBe(
      '{"userId":"U1","sessionId":"***","serviceBody":{"callingCode":"95","phone":"9420000001","verifyCode":"***","pin":"***","otp":"","amount":1000.0,"isRegister":null}}',
    );
    const log = new RequestLog();
    log.add({
      path: '/sw/app',
      serviceId: '3033',
      signatureValid: true,
      envelope: JSON.parse(text) as unknown,
      bodyText: text,
      headers: {},
      answerCode: '000000',
      error: null,
    });
    const kept = JSON.stringify(log.all());
    expect(kept).not.toMatch(/S-77|123456|135790/);
  });

  it('masks the value of a detail pair named by a secret key', () => {
    const text = '{"serviceBody":{"cardTxnDetails":[{"key":"cardPan","value":"4111222233334444"},{"key":"paymentType","value":"Card Repayment"}]}}';
    expect(maskSecretText(text)).toBe('{"serviceBody":{"cardTxnDetails":[{"key":"cardPan","value":"***"},{"key":"paymentType","value":"Card Repayment"}]}}');
    const log = new RequestLog();
    log.add({ path: '/sw/app', serviceId: '4093', signatureValid: true, envelope: JSON.parse(text) as unknown, bodyText: text, headers: {}, answerCode: '000000', error: null });
    expect(JSON.stringify(log.all())).not.toContain('4111222233334444');
  });
});

describe('stand-in web pages', () => {
  /** A GET to the sandbox as the named host. */
  function getAs(s: RunningSandbox, host: string, path: string): Promise<{ status: number; headers: IncomingHttpHeaders; body: string }> {
    const port = new URL(s.url).port;
    return new Promise((ok, fail) => {
      const req = httpRequest({ host: '127.0.0.1', port, path, headers: { host } }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body }));
      });
      req.on('error', fail);
      req.end();
    });
  }

  it('answer only at the pages host, framed only by the app, and the app is not served there', async () => {
    const s = await start(false);
    const pagesHost = `localhost:${new URL(s.url).port}`;
    const root = await getAs(s, pagesHost, '/?theme=consumer&session=none&lang=en-US');
    expect(root.body).toContain('data-testid="bpa-expired"');
    expect(root.body).toContain(`data-app-origin="${s.url}"`);
    expect(root.headers['content-security-policy']).toContain(`frame-ancestors ${s.url}`);
    expect((await getAs(s, pagesHost, '/web-bridge.js')).body).toContain('postMessage');
    expect((await getAs(s, pagesHost, '/index.html')).status).toBe(404);
    const app = await getAs(s, new URL(s.url).host, '/bpa-web/mobile-topup');
    expect(app.body).not.toContain('bpa-');
  });
});
