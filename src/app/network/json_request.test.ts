/*
 * Pins the exact text and key order of the envelope records, and the cases in which writing or
 * reading them must throw. Comparing whole strings or key lists makes a reordered key fail the
 * test. The last test covers the escaping and refusals of `writeCompactJson`.
 */
import { describe, expect, it } from 'vitest';
import { BaseApiRequest } from '../data/remote/requests/base_api_request';
import { DecryptedResponse, EncryptedRequest, JsonRequest, writeCompactJson } from './json_request';

describe('envelope records', () => {
  it('write their keys in order', () => {
    const envelope = new JsonRequest('p', 's', 'u', 'd', 'o', 'v', 'l', 't', null);
    expect(writeCompactJson(envelope.toJson())).toBe(
      '{"partnerNo":"p","sessionId":"s","userId":"u","deviceId":"d","osType":"o","version":"v","lang":"l","deviceToken":"t","serviceBody":null}',
    );
    expect(new EncryptedRequest('abc').toJson()).toEqual({ content: 'abc' });
    expect(Object.keys(new DecryptedResponse(null, 'm', null).toJson())).toEqual(['code', 'msg', 'content']);
    // Absent `code` and `content` come back as explicit nulls, while a numeric code is refused
    // rather than turned into text.
    expect(DecryptedResponse.fromJson({ msg: 'm' }).toJson()).toEqual({ code: null, msg: 'm', content: null });
    expect(() => DecryptedResponse.fromJson({ code: 1 })).toThrow();
  });

  it('BaseApiRequest writes its eight keys and refuses to write with one unset', () => {
    // The empty `sessionId` counts as set; only the undefined `lang` below is refused.
    const fields = { partnerNo: 'p', sessionId: '', userId: 'u', deviceId: 'd', osType: 'AOS', version: '1', lang: 'en_US', deviceToken: 't' };
    expect(Object.keys(new BaseApiRequest(fields).toJson())).toEqual(Object.keys(fields));
    expect(() => new BaseApiRequest({ ...fields, lang: undefined }).toJson()).toThrow('BaseApiRequest.lang');
  });

  it('writes compact JSON like the server language: "/" and non-ASCII raw, control characters escaped', () => {
    expect(writeCompactJson({ a: 'x/y မ', b: [1, 2.5, true, null], c: '\u0007\t' })).toBe('{"a":"x/y မ","b":[1,2.5,true,null],"c":"\\u0007\\t"}');
    // A low surrogate on its own becomes U+FFFD, while the emoji's proper pair below stays intact.
    expect(writeCompactJson({ k: '\uDC00' })).toBe('{"k":"\uFFFD"}');
    expect(writeCompactJson({ k: '😀' })).toBe('{"k":"😀"}');
    expect(() => writeCompactJson({ n: Infinity })).toThrow();
    const cyclic: Record<string, unknown> = {};
    // The object is still in the writer's `seen` set when its own property is reached, hence the
    // throw.
    cyclic['self'] = cyclic;
    expect(() => writeCompactJson(cyclic)).toThrow();
  });
});
