import { createCipheriv, createDecipheriv, diffieHellman, generateKeyPairSync, sign, verify, type KeyObject } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import {
  BadBodyError,
  BadKeyError,
  BadSignatureError,
  MissingHeaderError,
  UnauthorizedError,
  createServerKeys,
  isStrictBase64,
  jsonDepth,
  MAX_ENVELOPE_DEPTH,
  openRequest,
  requireAuthToken,
  sealResponse,
} from './envelope';

// Counts the signature checks, so a test can see that every envelope runs one.
vi.mock('node:crypto', async (original) => {
  const actual = await original<typeof import('node:crypto')>();
  return { ...actual, verify: vi.fn(actual.verify) };
});

const server = createServerKeys();
const pemKeys = {
  privateKeyPem: server.privateKey.export({ format: 'pem', type: 'pkcs8' }).toString(),
  publicKeyText: server.publicKeyText,
};

/** A client made of node:crypto alone. */
function client(curve = 'prime256v1') {
  const pair = generateKeyPairSync('ec', { namedCurve: curve });
  const publicKeyText = pair.publicKey.export({ format: 'der', type: 'spki' }).toString('base64');
  return { ...pair, publicKeyText };
}

const lowBytes = (text: string) => Buffer.from(Array.from({ length: text.length }, (_, i) => text.charCodeAt(i) & 0xff));

function encrypt(key: Buffer, text: string): string {
  const c = createCipheriv('aes-256-cbc', key, Buffer.alloc(16));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

function envelopeText(serviceBody: unknown): string {
  return JSON.stringify({
    partnerNo: '10001',
    sessionId: '',
    userId: '',
    deviceId: 'dev',
    osType: 'AOS',
    version: '1.0.0',
    lang: 'my_MM',
    deviceToken: 'tok',
    serviceBody,
  });
}

function request(
  c: { privateKey: KeyObject; publicKeyText: string },
  text: string,
  overrides: { headers?: Record<string, string | undefined>; signBytes?: Buffer; body?: unknown } = {},
) {
  const key = diffieHellman({ privateKey: c.privateKey, publicKey: server.publicKey });
  const signature = sign('sha1', overrides.signBytes ?? lowBytes(text), { key: c.privateKey, dsaEncoding: 'der' }).toString('base64');
  const headers: Record<string, string | undefined> = {
    'service-id': '3034',
    'signature-data': signature,
    'public-key': c.publicKeyText,
    partnerno: '10001',
    authtoken: '',
    ...overrides.headers,
  };
  return { headers, body: overrides.body ?? JSON.stringify({ content: encrypt(key, text) }), key };
}

describe('openRequest', () => {
  it('opens a request signed over the low bytes of a text with "ä" and U+1000', () => {
    const c = client();
    const text = envelopeText({ name: 'Zoë', burmese: 'က' });
    const { headers, body, key } = request(c, text);
    for (const keys of [server, pemKeys, undefined]) {
      const opened = openRequest(headers, body, keys);
      expect(opened.serviceId).toBe('3034');
      expect(opened.plainText).toBe(text);
      expect(opened.envelope.lang).toBe('my_MM');
      expect(opened.envelope.serviceBody).toEqual({ name: 'Zoë', burmese: 'က' });
      expect(opened.clientPublicKey).toBe(c.publicKeyText);
      expect(Buffer.from(opened.sessionKey)).toEqual(key);
    }
    expect(openRequest(headers, JSON.parse(body as string), server).plainText).toBe(text);
  });

  it.each(['Service-Id', 'Signature-Data', 'Public-Key'])('throws MissingHeaderError without %s', (name) => {
    const { headers, body } = request(client(), envelopeText(null), { headers: { [name.toLowerCase()]: undefined } });
    const error = catchError(() => openRequest(headers, body, server));
    expect(error).toBeInstanceOf(MissingHeaderError);
    expect((error as MissingHeaderError).header).toBe(name);
  });

  it('refuses a signature over the UTF-8 bytes, a tampered one and another key', () => {
    const c = client();
    const text = envelopeText({ name: 'ä' });
    const utf8 = request(c, text, { signBytes: Buffer.from(text, 'utf8') });
    expect(catchError(() => openRequest(utf8.headers, utf8.body, server))).toBeInstanceOf(BadSignatureError);
    const good = request(c, text);
    const sig = Buffer.from(good.headers['signature-data']!, 'base64');
    sig[sig.length - 1]! ^= 1;
    const tampered = { ...good.headers, 'signature-data': sig.toString('base64') };
    expect(catchError(() => openRequest(tampered, good.body, server))).toBeInstanceOf(BadSignatureError);
    const other = { ...good.headers, 'signature-data': request(client(), text).headers['signature-data'] };
    // Signed by another client's key than the one in "Public-Key".
    expect(catchError(() => openRequest(other, good.body, server))).toBeInstanceOf(BadSignatureError);
  });

  it.each([
    ['a body that is not JSON', '{content'],
    ['a body without content', '{"other":1}'],
    ['an empty content', '{"content":""}'],
    ['a content that is not Base64', '{"content":"@@@@"}'],
  ])('throws BadBodyError for %s', (_label, body) => {
    const { headers } = request(client(), envelopeText(null));
    expect(catchError(() => openRequest(headers, body, server))).toBeInstanceOf(BadBodyError);
  });

  it('opens an envelope of several megabytes', () => {
    const c = client();
    const text = envelopeText({ imageBase64: 'A'.repeat(6 * 1024 * 1024) });
    const { headers, body } = request(c, text);
    expect(openRequest(headers, body, server).plainText).toBe(text);
  });

  it('refuses an envelope nested deeper than its limit, after its signature verified', () => {
    const c = client();
    const deep = (n: number): unknown => (n === 0 ? 'x' : { a: deep(n - 1) });
    const ok = request(c, envelopeText(deep(MAX_ENVELOPE_DEPTH - 2)));
    expect(openRequest(ok.headers, ok.body, server).envelope.serviceBody).toBeTruthy();
    const tooDeep = request(c, envelopeText(null).replace('"serviceBody":null', `"serviceBody":${'['.repeat(20_000)}${']'.repeat(20_000)}`));
    expect(catchError(() => openRequest(tooDeep.headers, tooDeep.body, server))).toBeInstanceOf(BadBodyError);
  });

  it('throws BadBodyError for an envelope without its fields, and BadKeyError for a key off P-256', () => {
    const c = client();
    const partial = request(c, '{"serviceBody":null}');
    expect(catchError(() => openRequest(partial.headers, partial.body, server))).toBeInstanceOf(BadBodyError);
    const p384 = client('secp384r1');
    const headers = { ...request(c, envelopeText(null)).headers, 'public-key': p384.publicKeyText };
    expect(catchError(() => openRequest(headers, '{"content":"AAAA"}', server))).toBeInstanceOf(BadKeyError);
  });
});

describe('a content that does not open', () => {
  /** AES-256-CBC of raw bytes, no padding added. */
  function encryptRaw(key: Buffer, bytes: Buffer): string {
    const c = createCipheriv('aes-256-cbc', key, Buffer.alloc(16));
    c.setAutoPadding(false);
    return Buffer.concat([c.update(bytes), c.final()]).toString('base64');
  }

  it('gives one error, after one signature check, for a bad padding and for a bad signature', () => {
    const c = client();
    const text = envelopeText({ pin: '4030' });
    const good = request(c, text);
    const forged = (content: string) => ({ headers: good.headers, body: JSON.stringify({ content }) });
    const padded = Buffer.concat([Buffer.from(text, 'utf8'), Buffer.alloc(16 - (Buffer.byteLength(text) % 16), 16 - (Buffer.byteLength(text) % 16))]);
    const cases = {
      // The last byte of a tampered last block: not a padding.
      badPadding: forged(encryptRaw(good.key, Buffer.concat([padded.subarray(0, -1), Buffer.from([0])]))),
      // A padding of 0x11, above the block size.
      paddingTooLong: forged(encryptRaw(good.key, Buffer.concat([padded.subarray(0, -1), Buffer.from([0x11])]))),
      // Good padding around another text: the signature does not verify.
      badSignature: forged(encrypt(good.key, envelopeText({ pin: '4031' }))),
      otherKey: forged(encrypt(Buffer.alloc(32, 1), text)),
    };
    const errors = Object.entries(cases).map(([name, r]) => {
      vi.mocked(verify).mockClear();
      const error = catchError(() => openRequest(r.headers, r.body, server)) as Error;
      return { name, type: error.constructor.name, message: error.message, checks: vi.mocked(verify).mock.calls.length };
    });
    for (const e of errors) expect(e).toEqual({ name: e.name, type: 'BadSignatureError', message: errors[0]!.message, checks: 1 });
  });
});

describe('isStrictBase64 and jsonDepth', () => {
  it.each([
    ['nothing', '', true],
    ['two padding characters', 'QQ==', true],
    ['one padding character', 'QUI=', true],
    ['a whole group', 'QUJD', true],
    ['eight megabytes', 'QUJD'.repeat(2 * 1024 * 1024), true],
    ['a short group', 'QQ=', false],
    ['three padding characters', 'Q===', false],
    ['padding inside', 'QQ==QUJD', false],
    ['a blank', 'QU JD', false],
    ['the URL-safe alphabet', 'QUJ-', false],
  ])('%s: %s', (_label, text, strict) => {
    expect(isStrictBase64(text)).toBe(strict);
  });

  it.each([
    ['"{[{["', 0],
    ['{"a":"}}}","b":[1,{"c":"\\"["}]}', 3],
    ['[[[]],[]]', 3],
  ])('%s nests %i deep', (text, depth) => {
    expect(jsonDepth(text)).toBe(depth);
  });
});

describe('sealResponse', () => {
  it('encrypts {"serviceBody": ...} with the session key; without a body the answer has no content', () => {
    const key = Buffer.alloc(32, 9);
    const sealed = sealResponse(key, '000000', 'ok', { a: 'ä' });
    expect(Object.keys(sealed)).toEqual(['code', 'msg', 'content']);
    const d = createDecipheriv('aes-256-cbc', key, Buffer.alloc(16));
    const plain = Buffer.concat([d.update(Buffer.from(sealed.content!, 'base64')), d.final()]).toString('utf8');
    expect(JSON.parse(plain)).toEqual({ serviceBody: { a: 'ä' } });
    expect(sealResponse(key, '030067', 'expired')).toEqual({ code: '030067', msg: 'expired' });
  });
});

describe('requireAuthToken', () => {
  const issued = new Set(['t-1']);
  it.each([
    ['no header', {}],
    ['an empty token', { authtoken: '' }],
    ['a token never issued', { authtoken: 't-2' }],
  ])('throws UnauthorizedError for %s', (_label, headers) => {
    expect(catchError(() => requireAuthToken(headers, issued))).toBeInstanceOf(UnauthorizedError);
  });

  it('accepts an issued token whatever the header name case', () => {
    expect(requireAuthToken({ authToken: 't-1' }, issued)).toBe('t-1');
    expect(requireAuthToken({ authtoken: 't-1' }, issued)).toBe('t-1');
  });
});

function catchError(f: () => unknown): unknown {
  try {
    f();
  } catch (error) {
    return error;
  }
  throw new Error('no error thrown');
}
