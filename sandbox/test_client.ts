/**
 * A client of the sandbox's API made of node:crypto alone, for the tests that
 * talk to a running sandbox over HTTP: it signs and encrypts an envelope the
 * way the app does and reads the sealed answer.
 */
import { createCipheriv, createDecipheriv, createPublicKey, diffieHellman, generateKeyPairSync, sign, type KeyObject } from 'node:crypto';
import { lowBytes } from './envelope';

export interface EnvelopeIds {
  userId?: string;
  sessionId?: string;
  deviceId?: string;
}

export interface WireRequest {
  headers: Record<string, string>;
  body: string;
}

export class TestClient {
  private readonly privateKey: KeyObject;
  readonly publicKeyText: string;
  readonly sessionKey: Buffer;

  constructor(serverPublicKeyText: string) {
    const pair = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
    this.privateKey = pair.privateKey;
    this.publicKeyText = pair.publicKey.export({ format: 'der', type: 'spki' }).toString('base64');
    const server = createPublicKey({ key: Buffer.from(serverPublicKeyText, 'base64'), format: 'der', type: 'spki' });
    this.sessionKey = diffieHellman({ privateKey: this.privateKey, publicKey: server });
  }

  /** The envelope text of a request, as the app writes it. */
  envelopeText(serviceBody: unknown, ids: EnvelopeIds = {}): string {
    return JSON.stringify({
      partnerNo: '10001',
      sessionId: ids.sessionId ?? '',
      userId: ids.userId ?? '',
      deviceId: ids.deviceId ?? 'test-device',
      osType: 'AOS',
      version: '1.0.0',
      lang: 'en_US',
      deviceToken: 'push',
      serviceBody,
    });
  }

  /** A request carrying `text` encrypted and signed (or, with `content`, another content under the same signature). */
  request(serviceId: string, text: string, options: { content?: string } = {}): WireRequest {
    const signature = sign('sha1', lowBytes(text), { key: this.privateKey, dsaEncoding: 'der' }).toString('base64');
    return {
      headers: { 'content-type': 'application/json', 'service-id': serviceId, 'signature-data': signature, 'public-key': this.publicKeyText, partnerno: '10001', authtoken: '' },
      body: JSON.stringify({ content: options.content ?? this.encrypt(text) }),
    };
  }

  encrypt(text: string): string {
    const c = createCipheriv('aes-256-cbc', this.sessionKey, Buffer.alloc(16));
    return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
  }

  /** The service body of a sealed answer; undefined when it has none. */
  open(answer: { content?: string | null }): unknown {
    if (!answer.content) return undefined;
    const d = createDecipheriv('aes-256-cbc', this.sessionKey, Buffer.alloc(16));
    const text = Buffer.concat([d.update(Buffer.from(answer.content, 'base64')), d.final()]).toString('utf8');
    return (JSON.parse(text) as { serviceBody: unknown }).serviceBody;
  }

  /** Posts one request to the sandbox's API; the HTTP status, the answer and its opened service body. */
  async post(baseUrl: string, serviceId: string, serviceBody: unknown, ids: EnvelopeIds = {}): Promise<{ status: number; answer: Record<string, unknown>; body: unknown }> {
    const r = this.request(serviceId, this.envelopeText(serviceBody, ids));
    return send(baseUrl, r, this);
  }
}

/** Posts a prepared request; the HTTP status, the answer and (with the client) its opened service body. */
export async function send(baseUrl: string, r: WireRequest, client?: TestClient): Promise<{ status: number; answer: Record<string, unknown>; body: unknown }> {
  const res = await fetch(`${baseUrl}/sw/app`, { method: 'POST', headers: r.headers, body: r.body });
  const answer = (await res.json()) as Record<string, unknown>;
  return { status: res.status, answer, body: client && res.status === 200 ? client.open(answer as { content?: string }) : undefined };
}
