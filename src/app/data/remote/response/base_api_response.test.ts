/*
 * Pins down how API answers are read and written: the plain answer, the standard wrapper with its
 * content rules, the msg-first wrapper and a record that carries the base fields itself. Small
 * records built around one `Payload` stand in for real answers, so each case depends only on the
 * wrapper's own rules. Read failures go through the `message` helper and are compared by text. Key
 * order is checked too, on writing through serialized text or key lists, and on reading by seeing
 * which of two bad keys is reported.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonWithNumberKinds, rec, record, RecordReadError, str } from '../entity/json_record';
import {
  BaseApiResponse,
  msgFirstWrapper,
  responseBaseFields,
  SUCCESS_CODE,
  wrapper,
  type ResponseBase,
} from './base_api_response';

const Payload = record('Payload', { name: str() });
/**
 * The three standard wrappers share one payload and differ only in `contentRequired`, so a
 * different result on the same input comes from that option alone.
 */
const PayloadResponse = wrapper('PayloadResponse', Payload);
const OnSuccessResponse = wrapper('OnSuccessResponse', Payload, { contentRequired: 'onSuccess' });
const AlwaysResponse = wrapper('AlwaysResponse', Payload, { contentRequired: 'always' });
const MsgFirstResponse = msgFirstWrapper('MsgFirstResponse', Payload);

const parse = (text: string) => parseJsonWithNumberKinds(text);
/**
 * Runs a read that must fail and returns its error text for matching.
 */
const message = (f: () => unknown): string => {
  try {
    f();
  } catch (e) {
    // Checks the class first, so that an unrelated error such as a TypeError cannot pass as a read
    // failure.
    expect(e).toBeInstanceOf(RecordReadError);
    return (e as Error).message;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught above and
  // reported as a wrong error class.
  throw new Error('expected the read to fail');
};

describe('BaseApiResponse', () => {
  it('reads code and message and never userCanReadMsg', () => {
    const r = BaseApiResponse.fromJson(parse('{"code":"000000","msg":"Success","userCanReadMsg":false}'));
    expect(r).toEqual({ code: SUCCESS_CODE, msg: 'Success' });
    // Sent as false but still undefined here, which shows the key is skipped and not merely
    // defaulted.
    expect(r.userCanReadMsg).toBeUndefined();
  });

  it.each([
    ['without "msg"', '{"code":"000000"}', 'BaseApiResponse: "msg" is required, found no value'],
    ['with "msg" null', '{"code":"000000","msg":null}', 'BaseApiResponse: "msg" is required, found null'],
    ['with a number as "code"', '{"code":0,"msg":"x"}', 'BaseApiResponse: "code" must be a text, found an integer'],
    ['without "code"', '{"msg":"x"}', 'BaseApiResponse: "code" is required, found no value'],
  ])('fails %s', (_n, text, expected) => {
    expect(message(() => BaseApiResponse.fromJson(parse(text)))).toBe(expected);
  });

  it('writes {"code", "msg"} only, null included', () => {
    const r = BaseApiResponse.create({ code: '000000', msg: 'x' });
    r.userCanReadMsg = false;
    expect(BaseApiResponse.toJson(r)).toEqual({ code: '000000', msg: 'x' });
    // The cast gets past the compiler to leave out the required `msg`. Required keys are enforced
    // by the reader; the writer puts null for the missing text.
    expect(JSON.stringify(BaseApiResponse.toJson({ code: '000000' } as BaseApiResponse))).toBe('{"code":"000000","msg":null}');
  });
});

describe('standard wrapper', () => {
  it('an empty object gives every field absent, so the code is no success', () => {
    const r = PayloadResponse.fromJson({});
    // `toEqual` ignores keys whose value is undefined, so this passes whether absent fields are
    // stored as undefined or not stored at all.
    expect(r).toEqual({});
    expect(r.code).not.toBe(SUCCESS_CODE);
  });

  it('a null content is absent and keeps code and message', () => {
    expect(PayloadResponse.fromJson(parse('{"code":"030067","msg":"Session expired","content":null}'))).toEqual({
      code: '030067',
      msg: 'Session expired',
    });
  });

  it('an empty content object holds a record with every field absent', () => {
    const r = PayloadResponse.fromJson(parse('{"code":"000000","msg":"","content":{}}'));
    expect(r.content).toEqual({});
    // The reader creates the declared key even without a value. `toEqual({})` cannot show that, so
    // the key list is checked separately.
    expect(Object.keys(r.content!)).toEqual(['name']);
  });

  it.each([
    ['an array', '{"content":[]}'],
    ['a text', '{"content":"x"}'],
    ['a number', '{"content":1}'],
  ])('a content that is %s fails', (_n, text) => {
    // The error names the wrapper, not `Payload`, because the value is refused before any payload
    // field is read.
    expect(message(() => PayloadResponse.fromJson(parse(text)))).toMatch(/^PayloadResponse: "content" must be an object/);
  });

  it('reads userCanReadMsg and fails a nested failure as a whole', () => {
    expect(PayloadResponse.fromJson({ code: '1', msg: 'm', userCanReadMsg: false }).userCanReadMsg).toBe(false);
    // A nested error names the inner record and adds the path from the outer one. No partial
    // answer comes back, so the valid code "000000" is lost as well.
    expect(message(() => PayloadResponse.fromJson({ code: '000000', content: { name: 1 } }))).toBe(
      'Payload: "name" must be a text, found an integer (at content.name)',
    );
  });

  it('reads content first: its failure wins over a bad code', () => {
    // Both keys are bad here, so the one named in the error reveals which was read first.
    expect(message(() => PayloadResponse.fromJson({ code: 1, content: [] }))).toMatch(/"content"/);
  });

  it('writes all four keys in order, nulls included', () => {
    // Compared as text because `toEqual` ignores key order. `JSON.stringify` drops undefined
    // values, so the nulls show that the writer turns absent fields into null.
    expect(JSON.stringify(PayloadResponse.toJson(PayloadResponse.create({ code: '000000', msg: 'ok' })))).toBe(
      '{"code":"000000","msg":"ok","userCanReadMsg":null,"content":null}',
    );
    const full = PayloadResponse.create({ code: '1', msg: 'm', userCanReadMsg: true, content: Payload.create({ name: 'n' }) });
    expect(JSON.stringify(PayloadResponse.toJson(full))).toBe('{"code":"1","msg":"m","userCanReadMsg":true,"content":{"name":"n"}}');
  });

  it('every response satisfies ResponseBase', () => {
    // The array's type is itself a check, made by the type checker and not by the test run; the
    // expectation below covers only the values.
    const all: ResponseBase[] = [
      BaseApiResponse.fromJson({ code: '1', msg: '' }),
      PayloadResponse.fromJson({}),
      MsgFirstResponse.fromJson({}),
    ];
    expect(all.map((r) => r.code)).toEqual(['1', undefined, undefined]);
  });
});

describe('content required', () => {
  it('only on success: a failed answer keeps its message and session-expired code', () => {
    expect(OnSuccessResponse.fromJson(parse('{"code":"030073","msg":"Session expired"}'))).toEqual({
      code: '030073',
      msg: 'Session expired',
    });
    // The rule asks for presence, not for filled fields: an empty object is enough on success.
    expect(OnSuccessResponse.fromJson(parse('{"code":"000000","msg":"","content":{}}')).content).toEqual({});
  });

  it.each(['{"code":"000000","msg":"ok"}', '{"code":"000000","msg":"ok","content":null}'])(
    'only on success: a success without content fails (%s)',
    (text) => {
      // The rule looks up "code" in the raw JSON, so it works although "content" is read before
      // "code". Missing and null content fail alike.
      expect(message(() => OnSuccessResponse.fromJson(parse(text)))).toMatch(/^OnSuccessResponse: "content" is required/);
    },
  );

  it('always: even a failed answer without content fails', () => {
    expect(message(() => AlwaysResponse.fromJson({ code: '030073', msg: 'x' }))).toMatch(/"content" is required/);
  });
});

describe('msg-first wrapper', () => {
  it('reads msg, code and content, never userCanReadMsg', () => {
    const r = MsgFirstResponse.fromJson(parse('{"code":"000000","msg":"ok","userCanReadMsg":false,"content":{"name":"a"}}'));
    expect(r).toEqual({ code: '000000', msg: 'ok', content: { name: 'a' } });
    expect(r.userCanReadMsg).toBeUndefined();
  });

  it('writes msg, code, then content only when present', () => {
    // An absent `msg` is written as null while an absent `content` loses its key, unlike in the
    // standard wrapper.
    expect(JSON.stringify(MsgFirstResponse.toJson(MsgFirstResponse.create({ code: '000000' })))).toBe('{"msg":null,"code":"000000"}');
    // `userCanReadMsg` is set here so that the next line can show the writer dropping it. The
    // payload is present but empty, so it is still written, with a null name.
    const r = MsgFirstResponse.create({ code: '1', msg: 'm', userCanReadMsg: true, content: Payload.create() });
    expect(JSON.stringify(MsgFirstResponse.toJson(r))).toBe('{"msg":"m","code":"1","content":{"name":null}}');
  });

  it('fails on a content that is not an object', () => {
    expect(message(() => MsgFirstResponse.fromJson({ content: 'x' }))).toMatch(/"content" must be an object/);
  });
});

describe('response base fields carried by a plain record', () => {
  // Without `writeKeys` the declaration order decides the output, so the spread must come first;
  // `readKeys` moves the base fields behind the record's own for reading.
  const Expense = record('Expense', { ...responseBaseFields(), total: str(), inner: rec(Payload) }, {
    readKeys: ['total', 'inner', 'code', 'msg', 'userCanReadMsg'],
  });

  it('writes the base keys first and reads them after its own', () => {
    expect(Object.keys(Expense.toJson(Expense.create()))).toEqual(['code', 'msg', 'userCanReadMsg', 'total', 'inner']);
    // Code and total are both numbers where texts are due; the error names "total" because it is
    // read first.
    expect(message(() => Expense.fromJson({ code: 1, total: 2 }))).toMatch(/"total"/);
    expect(Expense.fromJson({ code: '000000', userCanReadMsg: true, total: '5' })).toEqual({
      code: '000000',
      userCanReadMsg: true,
      total: '5',
    });
  });
});
