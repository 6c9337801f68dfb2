/*
 * Checks the request logger in two ways: through the whole client against a fake API, and by
 * calling `onResponse` on a logger of its own. `start` rebuilds the API for a flavor and empties
 * `api.logLines`, so a test can compare the complete log after one request. The PROD tests expect
 * summary boxes alone, while the others expect headers, bodies and failures with secret fields
 * left out or masked. The last group pins the exact indentation, wrapping and flattening of
 * printed bodies.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Flavor } from '../../flavors';
import { AppGlobals, resetAppGlobals } from '../core/values/app_globals';
import { ApiHelper } from './api_helper';
import { setUpTestApi, type TestApi } from './api_helper_testing';
import type { HttpClient, HttpResponse } from './http_client';
import { CryptoConsole, defaultCryptoConsole } from './crypto_console';
import { RequestLoggerInterceptor } from './request_logger_interceptor';

const URL = 'https://api.test/sw/app';
/**
 * The closing line at the default `maxWidth` of 90: 90 bars between two corners.
 */
const LINE = `╚${'═'.repeat(90)}╝`;
/**
 * A body line begins with "║" and its indentation. A map entry at level n sits at 4 * (n + 1) + 1
 * spaces, hence the 9, 13 and 17 below, while a closing brace sits at 4 * n.
 */
const bar = (spaces: number): string => `║${' '.repeat(spaces)}`;

let api: TestApi;
let client: HttpClient;

/**
 * The flavor is set before the API is built, and the log is emptied last, so lines written during
 * the set-up do not reach the assertions. Each `describe` calls this in its own `beforeEach`.
 */
function start(flavor: Flavor): void {
  resetAppGlobals();
  AppGlobals.currentFlavor = flavor;
  api = setUpTestApi();
  client = ApiHelper.httpClient;
  // Setting the length empties the same array in place, so whoever already holds it goes on
  // writing to the one the tests read.
  api.logLines.length = 0;
}

const post = (serviceId: string, body?: unknown) => client.request({ method: 'POST', url: URL, data: body, headers: { 'Service-Id': serviceId } });

/**
 * A successful answer made by hand, for tests that call the logger without a client. The logger
 * takes the method and URL of the response box from `request`, so both must be present.
 */
const answer = (data: unknown): HttpResponse => ({
  data,
  status: 200,
  statusText: 'OK',
  headers: new Headers(),
  request: { method: 'POST', url: URL, headers: new Headers(), params: {}, data: undefined, extra: {} },
});

beforeEach(() => {
  CryptoConsole.sink = { print: () => {}, error: () => {} };
});
afterEach(() => {
  CryptoConsole.sink = defaultCryptoConsole;
  ApiHelper.resetForTests();
});

/** Secrets that may travel in requests and answers, none of which may ever be printed. */
const SECRETS = {
  authToken: 'TOKEN-111',
  password: 'PIN-222222',
  verifyCode: 'OTP-333',
  cardPan: 'PAN-4444555566667777',
  securityCode: 'CVV-888',
  cashCode: 'CASH-999',
  sessionKey: 'SKEY-000',
  qrRawString: 'PAYCODE-121',
  imageBase64: 'IMG-iVBORw0KGgo',
};

describe('in PROD', () => {
  beforeEach(() => start(Flavor.PROD));

  it('prints exactly the two summary boxes of a successful call', async () => {
    api.handler = () => ({ code: '000000', msg: 'ok', serviceBody: SECRETS });
    await post('3033', { verifyCode: '123456' });
    // The whole log is compared, so one extra line, such as a header or a piece of the body with
    // its secrets, would fail the test.
    expect(api.logLines).toEqual([
      '',
      '╔╣ Request ║ POST ',
      `║  ${URL}`,
      LINE,
      '',
      '╔╣ Response ║ POST ║ Status: 200 OK',
      `║  ${URL}`,
      LINE,
    ]);
  });

  it.each([
    ['a bad status', { status: 500, raw: { code: '1', msg: 'x' } }],
    ['an undecryptable answer', { raw: { code: '000000', msg: 'ok', content: 'AAAA' } }],
  ] as const)('prints only the request summary for %s', async (_label, answer) => {
    // Both cases reject, and in PROD `error` is off, so nothing may follow the request box:
    // neither a response box nor a NetError box.
    api.handler = () => answer;
    await expect(post('3036')).rejects.toThrow();
    expect(api.logLines).toEqual(['', '╔╣ Request ║ POST ', `║  ${URL}`, LINE]);
  });
});

describe('outside PROD', () => {
  beforeEach(() => start(Flavor.DEV));

  it('prints headers without "authToken", the encrypted body, answer headers and the decrypted body', async () => {
    api.sources.user.set('authToken', SECRETS.authToken);
    api.handler = () => ({ code: '000000', msg: 'ok', serviceBody: { a: 1 } });
    await post('3036');
    const lines = api.logLines;
    const headersAt = lines.indexOf('╔ Headers ');
    // Index 0 is the blank line that opens the request box, so the header table has to come later.
    expect(headersAt).toBeGreaterThan(0);
    // `Headers` hands out names in lower case, which is why "Service-Id" is looked up as
    // "service-id".
    expect(lines).toContain('╟ "service-id": 3036');
    expect(lines).toContain('╟ "content-type": application/json');
    // The 124-character public key does not fit: its key line, then 90-character pieces.
    const keyAt = lines.indexOf('╟ "public-key": ');
    // The prefix takes 16 characters, and 16 + 124 = 140 is more than 90, so the value moves below
    // its key in pieces of 90 and 34.
    expect(lines[keyAt + 1]).toBe(`║ ${api.seen[0]!.headers['public-key']!.substring(0, 90)}`);
    expect(lines[keyAt + 2]).toBe(`║ ${api.seen[0]!.headers['public-key']!.substring(90)}`);
    expect(lines.some((l) => /authtoken/i.test(l))).toBe(false);
    expect(lines).toContain(`║ ${(api.seen[0]!.body as string).substring(0, 90)}`);
    // Square brackets mark the values of answer headers, which tells this line from the request's
    // own content-type above.
    expect(lines).toContain('╟ "content-type": [application/json]');
    const bodyAt = lines.indexOf('╔ Body');
    // The exact text "╔ Body" finds the answer's body, because the title of a table ends with a
    // space. `{a: 1}` stays on one line since it holds no map or list and is short.
    expect(lines.slice(bodyAt, bodyAt + 9)).toEqual([
      '╔ Body',
      '║',
      bar(4) + '{',
      bar(9) + '"code": "000000",',
      bar(9) + '"msg": "ok",',
      bar(9) + '"content": {a: 1}',
      bar(4) + '}',
      '║',
      LINE,
    ]);
  });

  it('never prints a secret, in headers, bodies or URLs', async () => {
    api.sources.user.set('authToken', SECRETS.authToken);
    api.handler = () => ({
      code: '000000',
      msg: 'ok',
      serviceBody: { type: 'LOGIN', ...SECRETS, list: [{ password: SECRETS.password, keep: 'visible' }] },
    });
    // The secret query value is tested in two places: its key must be missing from the parameter
    // table, and its value must be masked in the printed URL.
    await client.request({ method: 'POST', url: URL, data: null, headers: { 'Service-Id': '3033' }, params: { cashCode: SECRETS.cashCode, page: 2 } });
    const text = api.logLines.join('\n');
    for (const value of Object.values(SECRETS)) expect(text).not.toContain(value);
    // These checks prove that the body, the parameters and the URL were printed at all; without
    // them an empty log would pass the loop above.
    expect(text).toContain('"type": "LOGIN"');
    expect(text).toContain('keep: visible');
    expect(text).toContain('╟ "page": 2');
    expect(text).toContain('cashCode=***');
  });

  it('boxes a bad status with its body, and an interceptor failure with its kind', async () => {
    // The password is dropped before the layout is made, so "msg" becomes the last entry and
    // carries no comma.
    api.handler = () => ({ status: 500, raw: { code: '999500', msg: 'down', password: SECRETS.password } });
    await expect(post('3036')).rejects.toThrow();
    const at = api.logLines.indexOf('╔╣ NetError ║ Status: 500 Error');
    expect(api.logLines.slice(at, at + 9)).toEqual([
      '╔╣ NetError ║ Status: 500 Error',
      `║  ${URL}`,
      LINE,
      '╔ badResponse',
      bar(4) + '{',
      bar(9) + '"code": "999500",',
      bar(9) + '"msg": "down"',
      bar(4) + '}',
      LINE,
    ]);
    // The log is emptied again so that the second failure can be compared as a whole. It consists
    // of the error box alone, with no request box before it.
    api.logLines.length = 0;
    await expect(post('4032', { amount: Number.NaN })).rejects.toThrow();
    expect(api.logLines).toEqual(['', '╔╣ NetError ║ envelope', '║  The request could not be signed and encrypted', LINE]);
  });
});

describe('pretty printing', () => {
  it('follows the layout rules for nested maps, lists and long values', () => {
    const lines: string[] = [];
    const logger = new RequestLoggerInterceptor({ responseHeader: false, print: (l) => lines.push(l) });
    const data = {
      code: '000000',
      msg: 'line1\r\nline2',
      content: {
        numbers: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
        items: [{ a: 1 }, { b: { c: 1 } }, 3],
        nested: { x: { y: 1 } },
        long: 'L'.repeat(100),
      },
    };
    const response = answer(data);
    expect(logger.onResponse(response)).toBe(response);
    const long = `"${'L'.repeat(100)}"`;
    // The slice drops "╔ Body" and the "║" after it at the front, and the closing "║" and line at
    // the end, leaving just the laid-out map.
    expect(lines.slice(lines.indexOf('╔ Body') + 2, -2)).toEqual([
      bar(4) + '{',
      bar(9) + '"code": "000000",',
      bar(9) + '"msg": "line1 line2",',
      bar(9) + '"content": {',
      bar(13) + '"numbers": [',
      ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `${bar(21)}${n},`),
      bar(21) + '10',
      bar(13) + ']' + ',',
      bar(13) + '"items": [{a: 1}, {b: {c: 1}}, 3]',
      bar(13) + '"nested": {',
      bar(17) + '"x": {y: 1}',
      bar(12) + '}',
      bar(13) + long.substring(0, 78),
      bar(13) + long.substring(78),
      bar(8) + '}',
      bar(4) + '}',
    ]);
  });

  it('expands a list of maps that cannot be flattened', () => {
    const lines: string[] = [];
    const logger = new RequestLoggerInterceptor({ print: (l) => lines.push(l) });
    // Two maps and eight numbers make ten items, the first length that is no longer flattened.
    // Inside the expanded list, `{a: 1}` still fits on one line, while the map holding another map
    // is opened up.
    const items = [{ a: 1 }, { b: { c: 1 } }, ...Array.from({ length: 8 }, (_, i) => i)];
    logger.onResponse(answer({ items }));
    expect(lines.slice(lines.indexOf('╔ Body') + 2, -2)).toEqual([
      bar(4) + '{',
      bar(9) + '"items": [',
      bar(8) + '  {a: 1},',
      bar(12) + '{',
      bar(17) + '"b": {c: 1}',
      bar(12) + '},',
      ...Array.from({ length: 8 }, (_, i) => `${bar(16)} ${i}${i < 7 ? ',' : ''}`),
      bar(9) + ']',
      bar(4) + '}',
    ]);
  });
});
