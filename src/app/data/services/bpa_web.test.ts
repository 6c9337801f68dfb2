/*
 * Exercises the text conversions between the app and the bill-payment pages: pay messages in,
 * result JSON out as a script or a query, language tags and receipt images. Refusals differ by
 * direction: the message parser answers null, while the result builder and the image reader throw.
 * The script and query cases are round trips that decode what was built and compare it with the
 * JSON it came from.
 */
import { describe, expect, it } from 'vitest';
import { BpaConfirmOutputEntity } from '../remote/entity/bpa_confirm_entity';
import {
  bpaDetailsQuery,
  bpaLanguageTag,
  bpaResultJson,
  parseBpaPayMessage,
  receiptImageBytes,
  resultScript,
} from './bpa_web';

/**
 * `detail` is JSON inside JSON: each language's value is itself a JSON text, so the arguments are
 * texts and not objects.
 */
const detail = (en: string, my: string): string => JSON.stringify({ 'en-US': en, 'my-MM': my });

describe('pay message', () => {
  // "1500.00" becomes the number 1500 and is written "1500.0". A token that is not a text turns
  // into null without refusing the message, but an unquoted amount refuses it. "0x10" would pass
  // `Number` as 16, so the decimal pattern has to stop it first.
  it.each([
    ['{"amount":"2000","accessToken":"t","bpaTxnId":"9"}', { amountText: '2000.0', accessToken: 't', bpaTxnId: '9' }],
    ['{"amount":"1234.5"}', { amountText: '1234.5', accessToken: null, bpaTxnId: null }],
    ['{"amount":"1500.00","accessToken":1,"bpaTxnId":"9"}', { amountText: '1500.0', accessToken: null, bpaTxnId: '9' }],
    ['{"amount":"0.1"}', { amountText: '0.1', accessToken: null, bpaTxnId: null }],
    ['{"amount":2000}', null],
    ['{"amount":"abc"}', null],
    ['{"amount":""}', null],
    ['{"amount":"Infinity"}', null],
    ['{"amount":"0x10"}', null],
    ['["2000"]', null],
    ['not json', null],
    ['', null],
  ])('%j', (message, expected) => {
    expect(parseBpaPayMessage(message)).toEqual(expected);
  });
});

describe('result JSON', () => {
  it('re-nests detail in place and keeps every other key with its null', () => {
    const r = BpaConfirmOutputEntity.create({ billerName: 'City Power', detail: detail('{"a": 1}', '{}') });
    const json = JSON.parse(bpaResultJson(r)) as Record<string, unknown>;
    expect(json['detail']).toEqual({ 'en-US': { a: 1 }, 'my-MM': {} });
    // Array equality also compares order, so this shows that `detail` keeps its place among the
    // keys.
    expect(Object.keys(json)).toEqual(BpaConfirmOutputEntity.wireKeys);
    expect(Object.entries(json).filter(([k, v]) => v === null && k !== "billerName").length).toBe(14);
  });

  // A null record is treated as an empty one, so it fails for the same reason as a missing
  // `detail`. An array such as [1] parses but does not count as an object.
  it.each([
    ['no detail', BpaConfirmOutputEntity.create({ billerName: 'x' })],
    ['detail not JSON', BpaConfirmOutputEntity.create({ detail: '{' })],
    ['a language not a text', BpaConfirmOutputEntity.create({ detail: JSON.stringify({ 'en-US': { a: 1 }, 'my-MM': '{}' }) })],
    ['a language not an object', BpaConfirmOutputEntity.create({ detail: detail('[1]', '{}') })],
    ['no record', null],
  ])('cannot be built with %s', (_name, r) => {
    expect(() => bpaResultJson(r)).toThrow();
  });

  it('reaches the page unchanged through the script, whatever the text holds', () => {
    // The quote and the backslash would end or alter a single-quoted literal. `JSON.stringify`
    // leaves U+2028 and U+2029 raw, so the script builder must escape them itself. The `${x}` is
    // plain text here.
    const tricky = "O'Brien \\ \"q\" \n\r\u2028\u2029 </script> ${x}";
    const r = BpaConfirmOutputEntity.create({ billerName: tricky, detail: detail(JSON.stringify({ note: tricky }), '{}') });
    const json = bpaResultJson(r);
    let received: unknown;
    // The parameter named `window` shadows any global one, so the script calls this stub, which
    // keeps the text it is given.
    new Function('window', resultScript(json))({ goToTransactionResult: (s: string) => (received = s) });
    expect(received).toBe(json);
    expect((JSON.parse(json) as { billerName: string }).billerName).toBe(tricky);
  });
});

describe('page addresses', () => {
  // A locale without a country gets "US", and the retired code "iw" becomes "he" through the
  // platform's canonical language names.
  it.each([
    ['en_US', 'en-US'],
    ['my_MM', 'my-MM'],
    [null, 'en-US'],
    ['my', 'my-US'],
    ['iw_IL', 'he-IL'],
  ])('locale %j is tagged %j', (locale, tag) => {
    expect(bpaLanguageTag(locale)).toBe(tag);
  });

  it('encodes the details query as Base64 of the URI-encoded result without "="', () => {
    // `btoa` throws on characters above U+00FF, so a Burmese name shows that the URI-encoding has
    // to come first.
    const r = BpaConfirmOutputEntity.create({ billerName: 'ငွေ', detail: detail('{}', '{}') });
    const q = bpaDetailsQuery(r);
    expect(q).not.toContain('=');
    // Puts back the dropped padding: a length of 10 leaves 2 over a multiple of 4 and gets two
    // signs, while a length of 12 gets none.
    const padded = q + '='.repeat((4 - (q.length % 4)) % 4);
    expect(decodeURIComponent(atob(padded))).toBe(bpaResultJson(r));
  });
});

describe('receipt image', () => {
  it('drops the data-address prefix through the comma', () => {
    expect([...receiptImageBytes('data:image/png;base64,AAEC')]).toEqual([0, 1, 2]);
    // Two padding signs mean a single byte, here 255, so the padding must not yield extra zero
    // bytes.
    expect([...receiptImageBytes('data:image/jpeg;base64,/w==')]).toEqual([255]);
  });

  // In order: no prefix, not an image, a character outside the Base64 alphabet, an empty body, and
  // no ";base64" marker before the comma.
  it.each(['AAEC', 'data:text/html;base64,AAEC', 'data:image/png;base64,A*EC', 'data:image/png;base64,', 'data:image/png,AAEC'])(
    'refuses %j',
    (m) => {
      expect(() => receiptImageBytes(m)).toThrow();
    },
  );
});
