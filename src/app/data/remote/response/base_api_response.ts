import {
  bool,
  rec,
  record,
  str,
  type AnyRecordType,
  type Field,
  type JsonObject,
  type RecordOf,
  type RecordType,
  type RequiredWhen,
} from '../entity/json_record';

/** The result code of a successful answer. */
export const SUCCESS_CODE = '000000';

/**
 * The result part every API answer carries; `BaseApiResponse` and every wrapper response
 * satisfy it, so callers that only test the code and message take this type.
 */
export interface ResponseBase {
  code?: string;
  msg?: string;
  /** false: the message is not meant for the user; absent counts as true. */
  userCanReadMsg?: boolean;
}

/**
 * The answer of the operations that return no content. Its reader requires "code" and "msg" as
 * texts and never reads "userCanReadMsg"; its writer writes {"code", "msg"} only.
 */
export const BaseApiResponse = record(
  'BaseApiResponse',
  {
    code: str().required(),
    msg: str().required(),
    userCanReadMsg: bool(),
  },
  { readKeys: ['code', 'msg'], writeKeys: ['code', 'msg'] },
);
export type BaseApiResponse = RecordOf<typeof BaseApiResponse>;

/** The three response-base fields, for records that carry them beside their own. */
export function responseBaseFields(): { code: Field<string>; msg: Field<string>; userCanReadMsg: Field<boolean> } {
  return { code: str(), msg: str(), userCanReadMsg: bool() };
}

/** A `RequiredWhen` rule: the key is required when the answer's "code" is the success code. */
export const requiredOnSuccess: RequiredWhen = (json: JsonObject) => json['code'] === SUCCESS_CODE;

export interface WrapperOptions {
  /**
   * "always": a missing or null "content" fails the read. "onSuccess": only a "000000" answer
   * must carry it, so a failed answer keeps its code and message.
   */
  contentRequired?: 'always' | 'onSuccess';
}

type WrapperFields<C extends AnyRecordType> = {
  code: Field<string>;
  msg: Field<string>;
  userCanReadMsg: Field<boolean>;
  content: Field<RecordOf<C>>;
};

/**
 * A wrapper response: the response base plus one `content` record. Every key is optional; the
 * reader takes "content", "code", "msg", "userCanReadMsg"; the writer writes
 * {"code", "msg", "userCanReadMsg", "content"}, nulls included.
 */
export function wrapper<C extends AnyRecordType>(
  name: string,
  content: C,
  options: WrapperOptions = {},
): RecordType<WrapperFields<C>> {
  let contentField = rec(content);
  if (options.contentRequired === 'always') contentField = contentField.requiredWhen(() => true);
  if (options.contentRequired === 'onSuccess') contentField = contentField.requiredWhen(requiredOnSuccess);
  return record(
    name,
    { ...responseBaseFields(), content: contentField },
    { readKeys: ['content', 'code', 'msg', 'userCanReadMsg'] },
  );
}

/**
 * The wrapper form of the bill-payment and own-QR answers: the reader takes "msg", "code",
 * "content" and never "userCanReadMsg" (which stays absent); the writer writes "msg", "code",
 * then "content" only when present.
 */
export function msgFirstWrapper<C extends AnyRecordType>(name: string, content: C): RecordType<WrapperFields<C>> {
  return record(
    name,
    { ...responseBaseFields(), content: rec(content).omitWhenAbsent() },
    { readKeys: ['msg', 'code', 'content'], writeKeys: ['msg', 'code', 'content'] },
  );
}
