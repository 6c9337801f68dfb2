/*
 * Checks that uploaded pictures are recognised by their bytes and then served to the right people.
 * The first suite feeds byte samples to the two recognising functions. The second starts a sandbox
 * for each test, signs a customer in directly at the bank, uploads through the encrypted API and
 * fetches the returned address as a plain HTTP client. Ending the bank session halfway through a
 * test shows which pictures depend on the owner's login.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { writeNewKeys } from './keys';
import { startSandbox, type RunningSandbox } from './server';
import { bankOf } from './services/service_kit';
import { TestClient } from './test_client';
import { pictureOf, pictureType } from './uploads';

/**
 * Starts with ff d8 ff, which is what recognition looks at; the rest is a JFIF header and an end
 * marker, with no image data.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]);
/**
 * The eight signature bytes and the four after them. The signature alone is refused, so a sample
 * needs at least nine bytes.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d]);

describe('pictureType', () => {
  it.each([
    ['a JPEG picture', JPEG, 'image/jpeg'],
    ['a PNG picture', PNG, 'image/png'],
    ['an HTML page', Buffer.from('<html><script>alert(1)</script></html>'), null],
    ['an SVG picture (it can run scripts)', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), null],
    ['a GIF picture', Buffer.from('GIF89a\x01\x00\x01\x00'), null],
    ['the PNG signature alone', PNG.subarray(0, 8), null],
    ['two JPEG bytes', JPEG.subarray(0, 2), null],
  ])('%s is %s', (_label, bytes, type) => {
    expect(pictureType(bytes)).toBe(type);
    // The same bytes go through the Base64 path, where a refusal is undefined; the fallback to
    // null lets one expected value serve both functions.
    expect(pictureOf(bytes.toString('base64'))?.type ?? null).toBe(type);
  });
});

describe('uploaded pictures', () => {
  let dir: string;
  let keysFile: string;
  let serverKey: string;
  // Kept outside the tests so that afterEach can close the server even when a test fails halfway.
  let s: RunningSandbox | null = null;

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'sandbox-uploads-'));
    keysFile = join(dir, 'keys.json');
    // The keys are written before any sandbox starts, because the client needs the server's public
    // key to derive the shared session key. Each sandbox then reads the same file.
    serverKey = (await writeNewKeys(keysFile)).publicKeyText;
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));
  afterEach(async () => {
    await s?.close();
    s = null;
  });

  // Opens the session at the bank itself, with no login calls. The ids repeat that session's user,
  // session and device, so that the client's envelopes match it.
  async function signedIn(phone: string) {
    s = await startSandbox({ port: 0, keysFile });
    const bank = bankOf(s.state);
    const customer = bank.findCustomer('95', phone)!;
    const session = bank.openSession(customer, 'test-device');
    const ids = { userId: customer.userId, sessionId: session.sessionId, deviceId: 'test-device' };
    const client = new TestClient(serverKey);
    return { sandbox: s, bank, session, ids, client };
  }

  const path = (url: string) => new URL(url).pathname;

  it("answer an identity document to its owner's login only, with its own type and no way to run", async () => {
    const { sandbox, bank, session, ids, client } = await signedIn('9420000005');
    const upload = await client.post(sandbox.url, '4013', { phone: '9420000005', imageType: 'idFrontImageUrl', imageBase64: PNG.toString('base64') }, ids);
    // The name is 16 random bytes as 32 hex digits, and the extension follows the recognised type,
    // not anything in the request.
    expect(upload.body).toMatchObject({ imageType: 'idFrontImageUrl', url: expect.stringMatching(/\/uploads\/[0-9a-f]{32}\.png$/) });
    const url = (upload.body as { url: string }).url;

    const r = await fetch(url);
    expect(r.status).toBe(200);
    expect(Buffer.from(await r.arrayBuffer())).toEqual(PNG);
    expect(r.headers.get('content-type')).toBe('image/png');
    expect(r.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox");
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
    // Another extension, another address, or the owner signed out: nothing.
    expect((await fetch(url.replace(/\.png$/, '.jpg'))).status).toBe(404);
    // Thirty-two zeros fit the address pattern, so this 404 comes from the lookup of the id and
    // not from the shape of the path.
    expect((await fetch(`${sandbox.url}/uploads/${'0'.repeat(32)}.png`)).status).toBe(404);
    // The address that just answered 200 must now give 404: the login is checked at each fetch,
    // not only at upload.
    bank.endSession(session.sessionId);
    expect((await fetch(`${sandbox.url}${path(url)}`)).status).toBe(404);
  });

  it('refuse bytes that are not a picture, and serve a profile photo to anyone', async () => {
    const { sandbox, bank, session, ids, client } = await signedIn('9420000001');
    const html = Buffer.from('<!doctype html><script>parent.localStorage</script>').toString('base64');
    // Covers both upload operations, the identity document and the profile photo, since either
    // could let an HTML page in.
    for (const [serviceId, imageType] of [['4013', 'selfieImageUrl'], ['4024', 'type1']] as const) {
      const refused = await client.post(sandbox.url, serviceId, { phone: '9420000001', imageType, imageBase64: html }, ids);
      expect(refused.answer['code']).toBe('030033');
    }
    const photo = await client.post(sandbox.url, '4024', { phone: '9420000001', imageType: 'type1', imageBase64: JPEG.toString('base64') }, ids);
    const url = (photo.body as { url: string }).url;
    // The owner is signed out before the fetch, so the 200 below shows that a profile photo needs
    // no login.
    bank.endSession(session.sessionId);
    const r = await fetch(url);
    expect([r.status, r.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  });
});
