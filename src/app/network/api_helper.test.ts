/*
 * Drives the API client end to end against a sandbox server that opens each envelope and answers
 * through a replaceable `api.handler`. Every test starts with fresh globals, a fresh sandbox and
 * no client; `post` then obtains the client, which starts the key agreement, and sends through it.
 * What reached the server is read from `api.seen`, crash reports from `api.sources.recorded` and
 * console output from `consoleLines`. Overrides such as another key source, handler or setup
 * therefore have to be in place before the `post` they are meant to affect.
 */
import { generateKeyPairSync } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aesEncrypt } from '../../../sandbox/envelope';
import { AppGlobals, resetAppGlobals } from '../core/values/app_globals';
import { isWrittenAsReal, type JsonObject } from '../data/remote/entity/json_record';
import { ApiHelper } from './api_helper';
import { setUpTestApi, type SandboxAnswer, type TestApi } from './api_helper_testing';
import { bytesToBigInt } from '../core/utils/byte_codec';
import { CryptoConsole, defaultCryptoConsole } from './crypto_console';
import { ECCUtil } from './ecc_util';
import { HttpClient } from './http_client';
import { NetworkError } from './network_errors';

const URL = 'https://api.test/sw/app';
/**
 * Modulus for the private-scalar arithmetic in the test with leading zero bytes; `modInverse`
 * works modulo this number.
 */
const N = 0xffffffff00000000ffffffffffffffffbce6faada7179e84f3b9cac2fc632551n;

let consoleLines: string[];
let api: TestApi;

beforeEach(() => {
  resetAppGlobals();
  consoleLines = [];
  // Forgets the previous test's client, so the next `post` takes one from the setup made below.
  // The variable is declared further down, which is fine because hooks run after the whole module
  // has been evaluated.
  client = undefined;
  CryptoConsole.sink = { print: (l) => consoleLines.push(l), error: (l) => consoleLines.push(`ERROR ${l}`) };
  api = setUpTestApi();
  Object.assign(AppGlobals, {
    requestPartnerNo: '10001',
    defaultSessionId: 'default-session',
    defaultUserId: 'default-user',
    requestDeviceId: 'brand-device-build',
    requestOsType: 'AOS',
    requestAppVersion: '1.2.3',
    requestDeviceToken: 'push-token',
  });
  api.sources.partner = '10001';
});

afterEach(() => {
  CryptoConsole.sink = defaultCryptoConsole;
  ApiHelper.resetForTests();
});

let client: HttpClient | undefined;

/** Posts through the client, obtained once per test as the app obtains it once per process. */
async function post(serviceId: string, body?: unknown): Promise<{ data: JsonObject }> {
  // Reading `ApiHelper.httpClient` starts the key agreement, so the client is kept for the rest of
  // the test. Tests that compare two requests rely on both using the same session.
  client ??= ApiHelper.httpClient;
  const response = await client.request({ method: 'POST', url: URL, headers: { 'Service-Id': serviceId }, data: body });
  return { data: response.data as JsonObject };
}

/**
 * Returns the error so that a test can look at its kind and response. Any rejection that isn't a
 * `NetworkError` fails the test.
 */
async function failure(promise: Promise<unknown>): Promise<NetworkError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(NetworkError);
    return error as NetworkError;
  }
  // Stands outside the `try`, since inside it this error would be caught and reported as a wrong
  // error type instead of a call that succeeded.
  throw new Error('the call did not fail');
}

describe('key agreement', () => {
  it('sets the session values and writes only lengths and the curve name', async () => {
    await ApiHelper.generateSymmetricKey();
    expect(ApiHelper.AES_KEY.keyLength).toBe(32);
    expect(ApiHelper.CLIENT_PUBLIC_KEY).toHaveLength(124);
    // The full list is compared, so a line that printed key material would fail the test. No
    // request is sent here, hence no line from `encrypt`.
    expect(consoleLines).toEqual(['Key Length : 32', 'algorithm.domain: prime256v1', 'PublicKey.length: 125']);
  });

  it('succeeds with a shared x that has leading zero bytes, and the server agrees', async () => {
    // The JWK field `d` is the server's private scalar in base64url; the test needs it to steer
    // the shared secret.
    const e = bytesToBigInt(Buffer.from(api.keys.privateKey.export({ format: 'jwk' }).d!, 'base64url'));
    let k = 1n;
    // Byte 0 of the point is its format marker and byte 1 the first byte of x. About one point in
    // 256 has a zero there, so the search is short.
    while ((await ECCUtil.keyPairFromScalar(k)).publicKey.point[1] !== 0) k++;
    // With server scalar e and generator G, the client takes k/e as its scalar. The shared point
    // is then (k/e)·(e·G) = k·G, exactly the point found above, whose x starts with zero. This
    // must be set before `post` reads the client.
    ApiHelper.keyPairSource = () => ECCUtil.keyPairFromScalar((k * modInverse(e, N)) % N);
    api.handler = (opened) => {
      expect(opened.sessionKey[0]).toBe(0);
      return { code: '000000', msg: 'ok', serviceBody: { echo: 'short key' } };
    };
    const response = await post('3036');
    expect(response.data).toEqual({ code: '000000', msg: 'ok', content: { echo: 'short key' } });
  });

  it.each([
    ['a text that is no key', 'not-a-key'],
    ['a key on another curve', generateKeyPairSync('ec', { namedCurve: 'secp384r1' }).publicKey.export({ format: 'der', type: 'spki' }).toString('base64')],
  ])('on %s: logs the error, keeps the private key, and every call fails locally with nothing sent', async (_label, key) => {
    // Repeats the setup with the unusable server key; the sandbox's fetch stays, so `api.seen`
    // would show a request that slipped out. The second key is well formed but lies on secp384r1,
    // which tests the curve and not just the parsing.
    ApiHelper.setup({ sources: api.sources, serverPublicKey: key, fetch: api.fetch, logSink: () => {} });
    const client = ApiHelper.httpClient;
    const error = await failure(client.request({ method: 'POST', url: URL, data: { a: 1 }, headers: { 'Service-Id': '3034' } }));
    expect(consoleLines.some((l) => l.startsWith('ERROR '))).toBe(true);
    expect(ApiHelper.clientPrivateKey.signingKey.type).toBe('private');
    expect(() => ApiHelper.AES_KEY).toThrow();
    expect(() => ApiHelper.CLIENT_PUBLIC_KEY).toThrow();
    expect(error.kind).toBe('envelope');
    expect(api.seen).toHaveLength(0);
    // The failed agreement and the failed call together leave one crash report, not one each.
    expect(api.sources.recorded).toHaveLength(1);
  });
});

describe('request envelope', () => {
  it('sends the signed, encrypted envelope with the exact headers and body', async () => {
    api.sources.user.set('session_id', 'S-1');
    api.sources.user.set('user_id', 'U-1');
    api.sources.user.set('authToken', 'token-xyz');
    await post('4032', { amount: 1000, note: 'ä/က' });
    const [seen] = api.seen;
    expect(seen!.error).toBeUndefined();
    // `toEqual` on the whole object also rejects additional headers. The signature can't be
    // predicted, so its form is checked separately below.
    expect(seen!.headers).toEqual({
      'service-id': '4032',
      'content-type': 'application/json',
      'signature-data': expect.any(String),
      'public-key': ApiHelper.CLIENT_PUBLIC_KEY,
      partnerno: '10001',
      authtoken: 'token-xyz',
    });
    expect(seen!.headers['signature-data']).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(Object.keys(JSON.parse(seen!.body as string))).toEqual(['content']);
    // Compared as text, not as a parsed object, because this also fixes the order of the keys and
    // leaves "ä", "က" and "/" unescaped.
    expect(seen!.opened!.plainText).toBe(
      '{"partnerNo":"10001","sessionId":"S-1","userId":"U-1","deviceId":"brand-device-build","osType":"AOS",' +
        '"version":"1.2.3","lang":"en_US","deviceToken":"push-token","serviceBody":{"amount":1000,"note":"ä/က"}}',
    );
  });

  it('takes the defaults only for keys the user store lacks, and sends an empty authToken', async () => {
    await post('3043', { phone: '9' });
    api.sources.user.set('session_id', '');
    await post('3043', { phone: '9' });
    // The first request finds neither key in the user store and gets both defaults. By the second,
    // `session_id` has an entry, so only `user_id` still falls back.
    const [before, held] = api.seen.map((s) => s.opened!.envelope);
    expect([before!.sessionId, before!.userId]).toEqual(['default-session', 'default-user']);
    expect([held!.sessionId, held!.userId]).toEqual(['', 'default-user']);
    expect(api.seen[0]!.headers['authtoken']).toBe('');
  });

  // `JSON.stringify` would drop a key whose value is undefined, so a missing body has to be turned
  // into null for `serviceBody` to appear at all.
  it('sends "serviceBody":null for an operation without a request record', async () => {
    await post('3036');
    expect(api.seen[0]!.opened!.plainText.endsWith('"serviceBody":null}')).toBe(true);
  });

  // Both posts share one session key and the same envelope values, so the encrypted bodies match;
  // the signature is made anew for each request and differs.
  it('repeats the ciphertext for the same request (fixed IV) but never the signature', async () => {
    await post('3036');
    await post('3036');
    const [a, b] = api.seen;
    expect(a!.body).toBe(b!.body);
    expect(a!.headers['signature-data']).not.toBe(b!.headers['signature-data']);
  });

  it('reads the locale for every request', async () => {
    await post('3077');
    // Changed while the same client stays in use, so a locale remembered from setup or from the
    // first request would show up as a second "en_US".
    api.sources.locale = 'my_MM';
    await post('3077');
    expect(api.seen.map((s) => s.opened!.envelope.lang)).toEqual(['en_US', 'my_MM']);
  });

  it('writes a lone surrogate as U+FFFD and escapes only what JSON requires', async () => {
    await post('4007', { name: 'a\uD800b "q" \\ \n\u0001' });
    expect(api.seen[0]!.opened!.plainText).toContain('"name":"a\uFFFDb \\"q\\" \\\\ \\n\\u0001"');
  });

  // `JSON.stringify` turns NaN into null without complaint but throws on a bigint. Both have to
  // end as the same local failure, so an amount can't silently go out as null.
  it.each([
    ['a number that is not finite', { amount: Number.NaN }],
    ['a value that is not JSON', { when: 10n }],
  ])('fails locally, sending nothing, when the envelope cannot be written (%s)', async (_label, body) => {
    const error = await failure(post('4032', body));
    expect(error.kind).toBe('envelope');
    expect(api.seen).toHaveLength(0);
  });
});

describe('answers', () => {
  type Row = [label: string, answer: SandboxAnswer, expected: unknown];
  // Rows with `raw` set the answer literally, the others let the sandbox encrypt `serviceBody`. An
  // answer whose content is absent or null comes through whole, `userCanReadMsg` included; one
  // with a text as content is rebuilt from code, msg and content.
  const passes: Row[] = [
    ['an encrypted service body', { code: '000000', msg: 'ok', serviceBody: { a: 1, b: [1, 2] } }, { code: '000000', msg: 'ok', content: { a: 1, b: [1, 2] } }],
    ['an encrypted null service body', { code: '030067', msg: 'expired', serviceBody: null }, { code: '030067', msg: 'expired', content: null }],
    ['an answer without "content", unchanged', { raw: { code: '000000', msg: 'ok', userCanReadMsg: false } }, { code: '000000', msg: 'ok', userCanReadMsg: false }],
    ['a message holding the word content', { raw: { code: '000001', msg: 'no content found' } }, { code: '000001', msg: 'no content found' }],
    ['a null content', { raw: { code: '030073', msg: 'locked', userCanReadMsg: false, content: null } }, { code: '030073', msg: 'locked', userCanReadMsg: false, content: null }],
    ['an empty content', { raw: { code: '030001', msg: 'wrong', content: '' } }, { code: '030001', msg: 'wrong', content: null }],
  ];

  it.each(passes)('passes %s', async (_label, answer, expected) => {
    api.handler = () => answer;
    const response = await post('3036');
    expect(response.data).toEqual(expected);
    // `toEqual` ignores key order and keys set to undefined, so names and order are compared on
    // their own.
    expect(Object.keys(response.data)).toEqual(Object.keys(expected as object));
  });

  it('takes only "serviceBody" of the decrypted object and drops the other keys of the answer', async () => {
    api.handler = (opened) => ({
      raw: { code: '000000', msg: 'ok', userCanReadMsg: true, extra: 1, content: aesEncrypt(opened.sessionKey, '{"other":1}') },
    });
    expect((await post('3036')).data).toEqual({ code: '000000', msg: 'ok', content: null });
  });

  it('keeps a real written as 5.0 apart from the integer 5', async () => {
    api.handler = (opened) => ({
      raw: { code: '000000', msg: 'ok', content: aesEncrypt(opened.sessionKey, '{"serviceBody":{"real":5.0,"int":5}}') },
    });
    const content = (await post('3036')).data['content'] as JsonObject;
    expect(isWrittenAsReal(content, 'real')).toBe(true);
    expect(isWrittenAsReal(content, 'int')).toBe(false);
  });

  const otherKey = (text: string) => aesEncrypt(Buffer.alloc(32, 7), text);
  // Each row builds its answer from the session key, because the last decryption cases must
  // decrypt properly to reach the checks behind it: that the text is JSON and that it is an
  // object.
  const fails: [string, (key: Buffer) => unknown, string][] = [
    ['a number as "code"', () => ({ code: 0, msg: 'ok' }), 'decrypt'],
    ['no "msg"', () => ({ code: '000000' }), 'decrypt'],
    ['a number as "content"', () => ({ code: '000000', msg: 'ok', content: 5 }), 'decrypt'],
    ['a content that is not Base64', () => ({ code: '000000', msg: 'ok', content: 'not base64!' }), 'decrypt'],
    ['a content under another key', () => ({ code: '000000', msg: 'ok', content: otherKey('{"serviceBody":1}') }), 'decrypt'],
    ['a decrypted array', (key) => ({ code: '000000', msg: 'ok', content: aesEncrypt(key, '[1]') }), 'decrypt'],
    ['a decrypted text that is not JSON', (key) => ({ code: '000000', msg: 'ok', content: aesEncrypt(key, '{oops') }), 'decrypt'],
    ['an array answer', () => [1, 2], 'decrypt'],
  ];

  it.each(fails)('fails the call on %s', async (_label, make, code) => {
    api.handler = (opened) => ({ raw: make(opened.sessionKey) });
    const error = await failure(post('3036'));
    expect(error.kind).toBe(code);
    expect(error.message).not.toContain('serviceBody');
  });

  it.each([
    ['undecryptable content', 'AAAA'],
    ['content that is not a text', { a: 1 }],
  ])('records %s in crash reporting', async (_label, content) => {
    api.handler = () => ({ raw: { code: '000000', msg: 'ok', content } });
    await failure(post('3036'));
    expect(api.sources.recorded).toHaveLength(1);
  });

  it('fails a status 500 without decrypting its body', async () => {
    // The content here couldn't be decrypted, so the kind `badResponse`, the untouched body and
    // the empty crash log together show that the status is judged first.
    api.handler = () => ({ status: 500, raw: { code: '999500', msg: 'down', content: 'garbage' } });
    const error = await failure(post('3036'));
    expect(error.kind).toBe('badResponse');
    expect(error.response?.status).toBe(500);
    expect(error.response?.data).toEqual({ code: '999500', msg: 'down', content: 'garbage' });
    expect(api.sources.recorded).toHaveLength(0);
  });

  // The declared type decides where the failure arises: a body labelled JSON fails while it is
  // parsed, whereas plain text arrives as a string and is refused by the decryption step.
  it('fails an answer that is not JSON', async () => {
    api.handler = () => ({ raw: '<html>', contentType: 'application/json' });
    expect((await failure(post('3036'))).kind).toBe('unknown');
    api.handler = () => ({ raw: 'plain', contentType: 'text/plain' });
    expect((await failure(post('3036'))).kind).toBe('decrypt');
  });

  // Both posts go through one client, so a failed call must neither hold up the next one nor cost
  // the session its key.
  it('leaves the client usable after a failure', async () => {
    api.handler = () => ({ raw: { code: 1 } });
    await failure(post('3036'));
    api.handler = () => ({ code: '000000', msg: 'ok', serviceBody: { again: true } });
    expect((await post('3036')).data['content']).toEqual({ again: true });
  });
});

describe('the HTTP client', () => {
  it('has the base options of the system', () => {
    expect(ApiHelper.httpClient.options).toMatchObject({ connectTimeoutMs: 240_000, receiveTimeoutMs: 240_000 });
  });

  it('refuses to be read before setup', () => {
    ApiHelper.resetForTests();
    expect(() => ApiHelper.httpClient).toThrow('ApiHelper.setup');
  });

  it('starts the key agreement when read; a request made at once waits for it', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The original source is saved before it is replaced; the new one waits at the gate and then
    // calls it.
    const real = ApiHelper.keyPairSource;
    ApiHelper.keyPairSource = async () => {
      await gate;
      return real();
    };
    const sent = post('3032');
    // Leaves time for a request that doesn't wait for the key to reach the server, which makes the
    // empty list below meaningful.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(api.seen).toHaveLength(0);
    release();
    await sent;
    expect(api.seen).toHaveLength(1);
    expect(api.seen[0]!.error).toBeUndefined();
  });

  it('sends requests made together in the order they were made, even when one is slower to sign', async () => {
    // Bound before the spy takes its place; looking it up inside the mock would make the mock call
    // itself.
    const sign = ECCUtil.signData.bind(ECCUtil);
    let calls = 0;
    const spy = vi.spyOn(ECCUtil, 'signData').mockImplementation(async (key, data) => {
      // Holds back only the first signature for 40 ms. Without ordering in the client, the other
      // three requests would overtake it.
      if (calls++ === 0) await new Promise((resolve) => setTimeout(resolve, 40));
      return sign(key, data);
    });
    try {
      const ids = ['3032', '4026', '3036', '4019'];
      await Promise.all(ids.map((id) => post(id)));
      expect(api.seen.map((s) => s.headers['service-id'])).toEqual(ids);
    } finally {
      // `ECCUtil` is shared by the tests, so the spy has to go even when an expectation fails.
      spy.mockRestore();
    }
  });

  it.each([
    ['a status outside 200 to 299', { status: 302 }, 'badResponse'],
    ['a transport failure', { throws: new TypeError('fetch failed') }, 'connectionError'],
  ] as const)('names %s and hands it to the logger', async (_label, how, kind) => {
    const lines: string[] = [];
    // A second setup, made while `client` is still unset, so `post` picks up this fetch and this
    // log sink instead of those of `beforeEach`.
    ApiHelper.setup({
      sources: api.sources,
      serverPublicKey: api.keys.publicKeyText,
      fetch: async () => {
        if ('throws' in how) throw how.throws;
        return new Response('', { status: how.status });
      },
      logSink: (l) => lines.push(l),
    });
    expect((await failure(post('3036'))).kind).toBe(kind);
    expect(lines.some((l) => l.startsWith('╔╣ NetError'))).toBe(true);
  });

  it('fails with a connection time-out when no answer comes within the budget', async () => {
    const hanging = new HttpClient({
      connectTimeoutMs: 30,
      receiveTimeoutMs: 1000,
      // Never answers and rejects only once the client aborts the request. The client has to turn
      // that plain `AbortError` into its own time-out kind; the two budgets lie far apart so that
      // the right one must fire.
      fetch: (r) => new Promise((_, reject) => r.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    });
    await expect(hanging.request({ method: 'POST', url: URL })).rejects.toMatchObject({ kind: 'connectionTimeout' });
  });

  it('fails with a receive time-out when the body stalls after the headers', async () => {
    const stalled = new HttpClient({
      connectTimeoutMs: 1000,
      receiveTimeoutMs: 30,
      // The headers arrive at once, but the stream neither delivers a chunk nor closes. The
      // connect phase is over by then, so only the 30 ms receive budget can end the call.
      fetch: async () => new Response(new ReadableStream({ start: () => {} }), { status: 200, headers: { 'content-type': 'application/json' } }),
    });
    await expect(stalled.request({ method: 'POST', url: URL })).rejects.toMatchObject({ kind: 'receiveTimeout' });
  });
});

/**
 * Extended Euclid: at each step `oldR` equals `oldS`·a modulo m, so when `r` reaches 0 and `oldR`
 * is 1, `oldS` is the inverse. This needs a and m to have no common factor. For a = 3, m = 7 the
 * quotients are 0, 2, 3 and `oldS` ends at -2, returned as 5; 3·5 = 15, which is 1 modulo 7.
 */
function modInverse(a: bigint, m: bigint): bigint {
  let [oldR, r] = [((a % m) + m) % m, m];
  let [oldS, s] = [1n, 0n];
  while (r !== 0n) {
    const q = oldR / r;
    [oldR, r] = [r, oldR - q * r];
    [oldS, s] = [s, oldS - q * s];
  }
  // The remainder operator keeps the sign of a negative bigint, so m is added to bring the result
  // into 0 to m - 1.
  return ((oldS % m) + m) % m;
}
