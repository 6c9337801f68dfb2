/*
 * Exercises the client through an injected fetch function, so nothing reaches the network.
 * `answering` builds a client with a canned reply and records the headers and body of each request
 * it sends. The tests then compare that record, the parsed answer or the kind of error.
 */
import { describe, expect, it } from 'vitest';
import { isWrittenAsReal, type JsonObject } from '../data/remote/entity/json_record';
import { NetworkError } from './network_errors';
import { PlainJsonClient } from './plain_json_client';

const URL = 'https://gateway.test/conductor/m2c/qr/validateConsumerQR';
const HEADERS = { 'Content-type': 'application/json;charset=UTF-8', Charset: 'utf-8' };

function answering(status: number, body: string): { client: PlainJsonClient; seen: { headers: Headers; body: string }[] } {
  const seen: { headers: Headers; body: string }[] = [];
  const client = new PlainJsonClient(async (request) => {
    seen.push({ headers: request.headers, body: await request.text() });
    return new Response(body, { status });
  });
  return { client, seen };
}

describe('PlainJsonClient', () => {
  it('posts the JSON body with exactly the given headers, nothing signed or encrypted', async () => {
    const { client, seen } = answering(200, '{"code":"0000","msg":"ok","content":{"amount":5.0}}');
    const answer = (await client.post(URL, { qrString: 'ABC/ä' }, HEADERS)) as JsonObject;
    expect(seen[0]!.body).toBe('{"qrString":"ABC/ä"}');
    // `Headers` lowercases names, and comparing the full list makes any header the client adds
    // fail the test.
    expect([...seen[0]!.headers.keys()].sort()).toEqual(['charset', 'content-type']);
    expect(seen[0]!.headers.get('content-type')).toBe('application/json;charset=UTF-8');
    // The amount arrives as 5.0, which plain `JSON.parse` would make indistinguishable from 5.
    expect(isWrittenAsReal(answer['content'] as JsonObject, 'amount')).toBe(true);
  });

  // Unlike `HttpClient`, which rejects a 500 as `badResponse`, this client resolves with the
  // parsed body.
  it('reads the body of any status', async () => {
    const { client } = answering(500, '{"code":"9999","msg":"down"}');
    await expect(client.post(URL, {}, HEADERS)).resolves.toEqual({ code: '9999', msg: 'down' });
  });

  it.each([
    ['a body that is not JSON', () => answering(200, '<html>').client, 'unknown'],
    ['a transport failure', () => new PlainJsonClient(() => Promise.reject(new TypeError('fetch failed'))), 'connectionError'],
  ])('fails with a NetworkError on %s', async (_label, make, kind) => {
    // Catching turns the rejection into a value; had the call resolved, the answer would land here
    // and fail the `NetworkError` check.
    const error = await make().post(URL, {}, HEADERS).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkError);
    expect((error as NetworkError).kind).toBe(kind);
  });
});
