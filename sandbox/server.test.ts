/*
 * Exercises a running sandbox over HTTP: who may use the control endpoints, which headers pages
 * carry, how unreadable or oversized API requests are answered, and what the request log keeps.
 * Tests call start() with or without the control endpoints, then send plain requests or encrypted
 * ones built by TestClient with the server's public key. Some of the log tests need no server and
 * use RequestLog and maskSecretText directly. The temporary folder with the keys and a small app
 * page is shared by all tests, while a sandbox lives for one test and is closed after it.
 */
import { mkdtemp, rm, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { Agent, request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { afterEach, beforeAll, afterAll, describe, expect, it } from 'vitest';
import { writeNewKeys } from './keys';
import { appPageHeaders, MAX_BODY_BYTES, NOT_OPENED, startSandbox, type RunningSandbox } from './server';
import { LOG_TEXT_LIMIT, maskSecretText, RequestLog } from './request_log';
import { send, TestClient } from './test_client';
import { TERMS_PATH } from './services/settings_services';

let dir: string;
let keysFile: string;
let serverKey: string;
let running: RunningSandbox | null = null;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'sandbox-test-'));
  keysFile = join(dir, 'keys.json');
  // The public key has to belong to the pair in keysFile, because the sandbox opens with that pair
  // what a TestClient encrypts with this key.
  serverKey = (await writeNewKeys(keysFile)).publicKeyText;
  await mkdir(join(dir, 'app'));
  // The policy stands in a meta tag, where browsers ignore frame-ancestors. The tests below expect
  // it as a header with that directive added.
  const page = `<html><head><meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'"></head></html>`;
  await writeFile(join(dir, 'app', 'index.html'), page);
});
afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});
// running stays null in the tests that use the log without a server, so closing is conditional.
afterEach(async () => {
  await running?.close();
  running = null;
});

/**
 * Records the sandbox in `running` for afterEach; a test that called startSandbox itself would
 * leave its server open.
 */
async function start(control: boolean): Promise<RunningSandbox> {
  running = await startSandbox({ port: 0, keysFile, control, staticDir: join(dir, 'app') });
  return running;
}

describe('control endpoints', () => {
  it('are absent unless the sandbox is started with them', async () => {
    const s = await start(false);
    expect((await fetch(`${s.url}/__sandbox/requests`)).status).toBe(404);
    expect((await fetch(`${s.url}/__sandbox/settings`, { method: 'POST', body: '{"forceUpdate":true}' })).status).toBe(404);
    // The 404 alone would not show that the setting was ignored, so the state is checked as well.
    expect(s.state.settings).toEqual({});
  });

  // A page on another port of the same host counts as same-site to a browser, so that value is
  // refused like cross-site. The last row sends neither header, as a client outside a browser
  // would, and is let in.
  it.each([
    [{ origin: 'http://evil.example' }, 403],
    [{ 'sec-fetch-site': 'cross-site' }, 403],
    [{ 'sec-fetch-site': 'same-site' }, 403],
    [{}, 200],
  ])('with headers %o answer %s', async (headers, status) => {
    const s = await start(true);
    const r = await fetch(`${s.url}/__sandbox/settings`, { method: 'POST', headers, body: '{"forceUpdate":true}' });
    expect(r.status).toBe(status);
    // A refused request must also leave the settings as they were.
    expect(s.state.settings).toEqual(status === 200 ? { forceUpdate: true } : {});
  });

  // A foreign host name can be made to resolve to the loopback address, and a page from it would
  // then reach the sandbox with its own name in Host. The right port does not help such a name.
  // PORT is filled in inside the test, as the port is known only once the server listens.
  it.each([
    ['another site', 'rebound.example', 403],
    ['another site at the same port', 'rebound.example:PORT', 403],
    ['the loopback address', '127.0.0.1:PORT', 200],
    ['another loopback address', '127.0.0.2:PORT', 200],
    ['the IPv6 loopback address', '[::1]:PORT', 200],
  ])('a Host of %s (%s) is answered %i', async (_label, host, status) => {
    const s = await start(true);
    const port = new URL(s.url).port;
    const r = await rawGet(s, host.replace('PORT', port), '/__sandbox/requests');
    expect(r.status).toBe(status);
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
    // This is the meta tag's policy from the page on disk with frame-ancestors appended.
    expect(r.headers.get('content-security-policy')).toBe("default-src 'self'; script-src 'self'; frame-ancestors 'none'");
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
    expect(r.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    // A page without a policy of its own still gets the framing rule.
    expect(appPageHeaders('<html></html>')['content-security-policy']).toContain("frame-ancestors 'none'");
  });

  it('keeps its policy when a compressed copy of the page is served', async () => {
    const html = `<html><head><meta http-equiv="Content-Security-Policy" content="default-src 'self'; style-src 'self'"></head></html>`;
    await mkdir(join(dir, 'app', 'zipped'), { recursive: true });
    await writeFile(join(dir, 'app', 'zipped', 'page.html'), html);
    // The gzip bytes do not show the meta tag as text, so a policy looked up in the bytes sent
    // would be missing here.
    await writeFile(join(dir, 'app', 'zipped', 'page.html.gz'), gzipSync(html));
    const s = await start(false);
    const r = await fetch(`${s.url}/zipped/page.html`, { headers: { 'accept-encoding': 'gzip' } });
    expect(r.headers.get('content-security-policy')).toBe("default-src 'self'; style-src 'self'; frame-ancestors 'none'");
    // fetch unpacks the gzip answer itself, so the text can be compared with the original page.
    expect(await r.text()).toBe(html);
  });
});

describe('an API request that does not open', () => {
  it('gets one answer whether its padding, its signature, its headers or its body is wrong', async () => {
    const s = await start(true);
    const c = new TestClient(serverKey);
    const text = c.envelopeText({ pin: '4030' });
    const good = c.request('3034', text);
    const content = Buffer.from(JSON.parse(good.body).content as string, 'base64');
    // Buffer.from on a buffer copies it, so flipping the byte leaves `content` as it was.
    const lastByteFlipped = Buffer.from(content);
    // XOR with a value other than zero is sure to change the byte, whatever it held.
    lastByteFlipped[lastByteFlipped.length - 1]! ^= 0x5a;
    // In order: a damaged last byte, a properly encrypted envelope whose PIN differs from the text
    // the request was made for, an empty signature header, and content that is not Base64.
    const cases = [
      c.request('3034', text, { content: lastByteFlipped.toString('base64') }),
      c.request('3034', text, { content: c.encrypt(c.envelopeText({ pin: '4031' })) }),
      { headers: { ...good.headers, 'signature-data': '' }, body: good.body },
      { headers: good.headers, body: '{"content":"@@"}' },
    ];
    for (const r of cases) {
      const answer = await send(s.url, r);
      // Status and answer are compared together and must be the same in all four cases; a
      // difference would tell the sender which step had failed.
      expect({ status: answer.status, answer: answer.answer }).toEqual({ status: 400, answer: NOT_OPENED });
    }
    // A request that does not open is still logged, marked as not valid.
    expect(s.log.all().map((e) => e.signatureValid)).toEqual([false, false, false, false]);
  });

  it('is refused before it reaches its operation when it nests too deeply', async () => {
    const s = await start(true);
    const c = new TestClient(serverKey);
    // Writes the nesting straight into the text as 50,000 opening and 50,000 closing brackets. At
    // about 100,000 characters it is far below the body limit, so depth is what gets it refused.
    // The replacement relies on envelopeText(null) containing exactly "serviceBody":null;
    // otherwise the envelope would go out unchanged.
    const deep = c.envelopeText(null).replace('"serviceBody":null', `"serviceBody":{"receiverList":${'['.repeat(50_000)}${']'.repeat(50_000)}}`);
    const answer = await send(s.url, c.request('4062', deep));
    expect({ status: answer.status, answer: answer.answer }).toEqual({ status: 400, answer: NOT_OPENED });
    // The service id is logged although the envelope was refused, and the null answer code shows
    // that no operation answered.
    expect(s.log.all()).toMatchObject([{ serviceId: '4062', signatureValid: false, answerCode: null }]);
  });
});

describe('a large API request', () => {
  it('opens up to the body limit and is refused above it', async () => {
    const s = await start(true);
    const c = new TestClient(serverKey);
    // The body is {"content": Base64 of the ciphertext}: its size is about 4/3 of the envelope's.
    const fill = (bodyBytes: number) => c.envelopeText({ memo: 'm'.repeat(Math.floor((bodyBytes * 3) / 4) - 400) });
    // fill turns the wanted body size into a memo length: Base64 makes 4 characters from 3 bytes,
    // and 400 are set aside for the rest of the envelope. fill(4000) gives a memo of 2600
    // characters, so an envelope of about 3000 bytes and Base64 of about 4000.
    const under = c.request('9999', fill(MAX_BODY_BYTES - 64 * 1024));
    // Both bounds check the estimate in fill: the request must be large enough to mean something
    // and still within the limit.
    expect(under.body.length).toBeGreaterThan(7.5 * 1024 * 1024);
    expect(under.body.length).toBeLessThanOrEqual(MAX_BODY_BYTES);
    const opened = await send(s.url, under, c);
    expect(opened.status).toBe(200);
    // An answer with a code of its own shows that the large body was read and its envelope opened.
    expect(opened.answer['code']).toBe('999404');
    const over = c.request('9999', fill(MAX_BODY_BYTES + 64 * 1024));
    expect((await send(s.url, over)).status).toBe(413);
  });

  it('is refused without ending the keep-alive connection, which serves the next request', async () => {
    const s = await start(true);
    const c = new TestClient(serverKey);
    // With one socket at most, a request can use a second connection only if the first has ended.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const sockets = new Set<unknown>();
    const post = (path: string, body: string) =>
      new Promise<{ status: number; reused: boolean; text: string }>((ok, fail) => {
        // reusedSocket is read once the answer has ended, when the request has long had its
        // socket.
        const req = httpRequest(`${s.url}${path}`, { method: 'POST', agent, headers: { 'content-type': 'application/json' } }, (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (d: string) => (text += d));
          res.on('end', () => ok({ status: res.statusCode ?? 0, reused: req.reusedSocket, text }));
        });
        // A Set counts a socket once however many requests it carries, so its size is the number
        // of connections opened.
        req.on('socket', (socket) => sockets.add(socket));
        req.on('error', fail);
        req.end(body);
      });
    try {
      // The memo alone is as long as the limit, and Base64 adds a third, so the body is clearly
      // over it.
      const over = c.request('9999', c.envelopeText({ memo: 'm'.repeat(MAX_BODY_BYTES) }));
      expect((await post('/sw/app', over.body)).status).toBe(413);
      const next = await post('/__sandbox/settings', '{"forceUpdate":true}');
      // Had the server left the refused body unread, this request would have failed or needed a
      // new connection.
      expect(next).toMatchObject({ status: 200, reused: true });
      // The control endpoints take plain JSON, so a memo of the limit's length plus its key and
      // braces is already too large.
      const tooLargeControl = await post('/__sandbox/settings', JSON.stringify({ memo: 'm'.repeat(MAX_BODY_BYTES) }));
      expect(tooLargeControl.status).toBe(413);
      // An empty object changes no setting, so this checks the connection without disturbing the
      // state compared below.
      expect((await post('/__sandbox/settings', '{}')).reused).toBe(true);
      expect(sockets.size).toBe(1);
      // A body too large moves nothing.
      expect(s.state.settings).toEqual({ forceUpdate: true });
    } finally {
      // Closes the idle keep-alive connection even when an expectation failed, before afterEach
      // closes the server.
      agent.destroy();
    }
  });
});

describe('the request log', () => {
  it('keeps nothing without the control endpoints', async () => {
    const s = await start(false);
    const c = new TestClient(serverKey);
    // The first request opens and the second does not; neither may leave an entry.
    await c.post(s.url, '9999', { memo: 'x'.repeat(1024 * 1024) });
    await send(s.url, { headers: {}, body: '{}' });
    expect(s.log.all()).toEqual([]);
  });

  it('cuts long texts and keeps its newest entries within its size', () => {
    // Each entry below keeps about 2 × LOG_TEXT_LIMIT characters (its body text and its envelope): two fit.
    const log = new RequestLog({ maxChars: 5 * LOG_TEXT_LIMIT });
    // Body text and envelope come from the same JSON, so an entry counts the memo twice towards
    // maxChars.
    const entry = (memo: string) => {
      const text = JSON.stringify({ serviceBody: { memo } });
      return { path: '/sw/app', serviceId: '9999', signatureValid: true, envelope: JSON.parse(text) as unknown, bodyText: text, headers: {}, answerCode: '000000', error: null };
    };
    const kept = log.add(entry('m'.repeat(3 * 1024 * 1024)));
    // A cut text keeps LOG_TEXT_LIMIT characters and gains a marker of some 20 more; the 100 leave
    // room for that and for the JSON around the envelope's memo.
    expect(kept.bodyText!.length).toBeLessThan(LOG_TEXT_LIMIT + 100);
    expect(JSON.stringify(kept.envelope).length).toBeLessThan(LOG_TEXT_LIMIT + 100);
    // The marker gives the length of the whole body text, not of the memo inside it.
    expect(kept.bodyText).toContain(`<${JSON.stringify({ serviceBody: { memo: 'm'.repeat(3 * 1024 * 1024) } }).length} characters>`);
    for (let i = 0; i < 5; i++) log.add(entry(`${i}`.repeat(LOG_TEXT_LIMIT)));
    const seqs = log.all().map((e) => e.seq);
    // The large entry was number 1 and the loop adds 2 to 6. Three entries hold about 6 ×
    // LOG_TEXT_LIMIT characters, over the limit of 5, and two hold about 4, so each addition from
    // the third on drops the oldest.
    expect(seqs).toEqual([5, 6]);
  });


  it('keeps bodies in their order and form with every secret value masked', () => {
    // Written as text because JSON.stringify would turn 1000.0 into 1000, and the log has to keep
    // the client's own form. It also holds an unquoted PIN, which becomes a quoted mask, and an
    // empty otp, which stays empty.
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
    // Serialising the whole log checks both masks at once: the one working on the body text and
    // the one walking the parsed envelope.
    const kept = JSON.stringify(log.all());
    expect(kept).not.toMatch(/S-77|123456|135790/);
  });

  it('masks the device id, the push token and identity-document numbers wherever they are', () => {
    // Secret names appear both at the top level and inside serviceBody, while idType and partnerNo
    // must come through unchanged.
    const text = '{"partnerNo":"10001","deviceId":"Web-Chrome-0A1B2C3D","deviceToken":"push-77","serviceBody":{"idType":"N","idNo":"123456"}}';
    expect(maskSecretText(text)).toBe('{"partnerNo":"10001","deviceId":"***","deviceToken":"***","serviceBody":{"idType":"N","idNo":"***"}}');
    const log = new RequestLog();
    log.add({ path: '/sw/app', serviceId: '4016', signatureValid: true, envelope: JSON.parse(text) as unknown, bodyText: text, headers: {}, answerCode: '000000', error: null });
    expect(JSON.stringify(log.all())).not.toMatch(/0A1B2C3D|push-77|123456/);
  });

  it('masks the value of a detail pair named by a secret key', () => {
    // Neither "key" nor "value" is a telling name here; the mask has to use the name that "key"
    // holds. The second pair shows that an ordinary detail stays readable.
    const text = '{"serviceBody":{"cardTxnDetails":[{"key":"cardPan","value":"4111222233334444"},{"key":"paymentType","value":"Card Repayment"}]}}';
    expect(maskSecretText(text)).toBe('{"serviceBody":{"cardTxnDetails":[{"key":"cardPan","value":"***"},{"key":"paymentType","value":"Card Repayment"}]}}');
    const log = new RequestLog();
    log.add({ path: '/sw/app', serviceId: '4093', signatureValid: true, envelope: JSON.parse(text) as unknown, bodyText: text, headers: {}, answerCode: '000000', error: null });
    expect(JSON.stringify(log.all())).not.toContain('4111222233334444');
  });
});

/** A GET to the sandbox as the named host. */
function rawGet(s: RunningSandbox, host: string, path: string): Promise<{ status: number; headers: IncomingHttpHeaders; body: string }> {
  // The port comes from the sandbox's address, so `host` changes the Host header and not where the
  // request goes.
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

describe('the terms page', () => {
  it("is served with the app's policy, framed by the app alone and in a sandbox of its own, its style a file", async () => {
    const s = await start(false);
    const r = await fetch(`${s.url}${TERMS_PATH}`);
    // Unlike the app page, this one may be framed by its own origin. The bare sandbox directive
    // makes browsers run no scripts in it and treat it as an origin apart.
    expect(r.headers.get('content-security-policy')).toBe("default-src 'self'; script-src 'self'; frame-ancestors 'self'; sandbox");
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
    const html = await r.text();
    // default-src 'self' makes a browser ignore inline styles, so the page would appear unstyled
    // if it held any; its style is fetched from the .css path instead.
    expect(html).not.toMatch(/<style|<script| style=/i);
    const css = await fetch(`${s.url}${TERMS_PATH}.css`);
    expect([css.status, css.headers.get('content-type')]).toEqual([200, 'text/css; charset=utf-8']);
  });
});

describe('stand-in web pages', () => {
  const getAs = rawGet;

  // App and pages share one port, and the Host header decides which of them answers.
  it('answer only at the pages host, framed only by the app, and the app is not served there', async () => {
    const s = await start(false);
    const pagesHost = `localhost:${new URL(s.url).port}`;
    const root = await getAs(s, pagesHost, '/?theme=consumer&session=none&lang=en-US');
    expect(root.body).toContain('data-testid="bpa-expired"');
    // The page carries the app's origin, and its policy names the same origin as the one allowed
    // to frame it.
    expect(root.body).toContain(`data-app-origin="${s.url}"`);
    expect(root.headers['content-security-policy']).toContain(`frame-ancestors ${s.url}`);
    expect((await getAs(s, pagesHost, '/web-bridge.js')).body).toContain('postMessage');
    // The app's index.html exists on disk, so a 404 shows that the pages host does not fall back
    // to the app's files.
    expect((await getAs(s, pagesHost, '/index.html')).status).toBe(404);
    const app = await getAs(s, new URL(s.url).host, '/bpa-web/mobile-topup');
    expect(app.body).not.toContain('bpa-');
  });
});
