/*
 * Checks how an answer's body turns into the text the client reads. `asRecord` prunes a body to
 * its declared keys and wraps real fields in `Real`, and `answerJson` then writes those with a
 * fraction. The last two tests use a fresh `ServiceSandbox`, one of them following an answer
 * through sealing and decryption.
 */
import { createDecipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { answerJson, Real } from './answer_json';
import { asRecord, contentRecordOf } from './answer_records';
import { sealResponse } from './envelope';
import { ServiceSandbox } from './services/test_kit';
import { list, real, record, rec, int, str } from '../src/app/data/remote/entity/json_record';

/**
 * `name` travels under the JSON key `en_US`, so a body's own `name` key counts as undeclared and
 * is dropped.
 */
const Line = record('Line', { amount: real(), count: int(), name: str().key('en_US') });
const Answer = record('Answer', { total: real(), line: rec(Line), lines: list(Line) });

describe('answers as their records give them', () => {
  it('writes the reals of a record with a fraction and its integers without, and leaves out undeclared keys at every depth', () => {
    // The same 5 is given to `amount` and `count`, so only the declared kind can make one come out
    // as 5.0 and the other as 5.
    const body = asRecord(
      { total: 1200, extra: 1, line: { amount: 5, count: 5, en_US: 'a', name: 'x' }, lines: [{ amount: 1234.5, count: 2, more: true }, { amount: -0 }] },
      Answer,
    );
    expect(answerJson(body)).toBe('{"total":1200.0,"line":{"amount":5.0,"count":5,"en_US":"a"},"lines":[{"amount":1234.5,"count":2},{"amount":-0.0}]}');
  });

  it('writes everything else as JSON does', () => {
    // `undefined` becomes null inside an array but drops its key in an object; a NaN real becomes
    // null.
    const value = { a: 'ä "q"\n', b: [1, null, undefined, true], c: undefined, d: { toJSON: () => 'x' }, e: new Real(Number.NaN) };
    expect(answerJson(value)).toBe(JSON.stringify(value));
    expect(answerJson(new Real(1e21))).toBe('1e+21');
  });

  it('reaches every operation the sandbox serves: each has the record the client reads it with', () => {
    const sandbox = new ServiceSandbox();
    // Only `undefined` fails here: an operation whose answer has no content gives null and passes.
    expect(sandbox.dispatcher.serviceIds().filter((id) => contentRecordOf(id) === undefined)).toEqual([]);
  });

  it('sends the sources of funds with their whole balances written as reals, in the text the client decrypts', async () => {
    const sandbox = new ServiceSandbox();
    // Kyaw Kyaw: 1,200 MMK of which 200 are held.
    const kyaw = sandbox.customer('9420000005');
    const { userId, sessionId, deviceId } = sandbox.signIn(kyaw);
    const a = await sandbox.dispatcher.dispatch({
      serviceId: '4019',
      envelope: { userId, sessionId, deviceId, serviceBody: { sourceType: 2 } },
      body: { sourceType: 2 },
      headers: {},
      authToken: undefined,
    });
    const key = Buffer.alloc(32, 7);
    const sealed = sealResponse(key, a.code, a.msg, a.body);
    const d = createDecipheriv('aes-256-cbc', key, Buffer.alloc(16));
    const text = Buffer.concat([d.update(Buffer.from(sealed.content!, 'base64')), d.final()]).toString('utf8');
    expect(text).toContain('"totalAmt":1200.0,"lienAmt":200.0');
    expect(text).toContain('"totalCount":0');
  });
});
