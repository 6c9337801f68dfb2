import { createCipheriv, createDecipheriv, diffieHellman, generateKeyPairSync, sign, type KeyObject } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  BadBodyError,
  BadKeyError,
  BadSignatureError,
  MissingHeaderError,
  UnauthorizedError,
  createServerKeys,
  openRequest,
  requireAuthToken,
  sealResponse,
} from './envelope';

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
    ['a content under another key', JSON.stringify({ content: encrypt(Buffer.alloc(32, 1), envelopeText(null)) })],
  ])('throws BadBodyError for %s', (_label, body) => {
    const { headers } = request(client(), envelopeText(null));
    expect(catchError(() => openRequest(headers, body, server))).toBeInstanceOf(BadBodyError);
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
