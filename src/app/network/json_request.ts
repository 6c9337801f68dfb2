import type { JsonObject, JsonValue } from '../core/utils/json_reader';

/** The request envelope: the common fields and the operation's own body. */
export class JsonRequest {
  constructor(
    public partnerNo: string,
    public sessionId: string,
    public userId: string,
    public deviceId: string,
    public osType: string,
    public version: string,
    public lang: string,
    public deviceToken: string,
    /** The request record's JSON object, or null for an operation without one. */
    public serviceBody: JsonValue,
  ) {}

  /** Exactly these keys, in this order. */
  toJson(): JsonObject {
    return {
      partnerNo: this.partnerNo,
      sessionId: this.sessionId,
      userId: this.userId,
      deviceId: this.deviceId,
      osType: this.osType,
      version: this.version,
      lang: this.lang,
      deviceToken: this.deviceToken,
      serviceBody: this.serviceBody,
    };
  }
}

/** The body on the wire: {"content": Base64 ciphertext}. */
export class EncryptedRequest {
  constructor(public content: string) {}

  toJson(): JsonObject {
    return { content: this.content };
  }
}

/** A decrypted answer: the server's code and message around the decrypted service body. */
export class DecryptedResponse {
  constructor(
    public code: string | null,
    public msg: string | null,
    public content: JsonValue,
  ) {}

  static fromJson(json: JsonObject): DecryptedResponse {
    const code = json['code'] ?? null;
    const msg = json['msg'] ?? null;
    if (code !== null && typeof code !== 'string') throw new TypeError('"code" must be a text');
    if (msg !== null && typeof msg !== 'string') throw new TypeError('"msg" must be a text');
    return new DecryptedResponse(code, msg, json['content'] ?? null);
  }

  /** {"code", "msg", "content"} in this order, nulls included. */
  toJson(): JsonObject {
    return { code: this.code, msg: this.msg, content: this.content };
  }
}

/**
 * Compact JSON text of the envelope: keys in insertion order, no blanks, only
 * the escapes JSON requires (non-ASCII and "/" as they are). Lone surrogates
 * become U+FFFD, as a round trip through UTF-8 would make them. Non-finite
 * numbers and values that are not JSON throw.
 */
export function writeCompactJson(value: unknown): string {
  const seen = new Set<object>();
  const write = (v: unknown): string => {
    if (v === null) return 'null';
    switch (typeof v) {
      case 'string':
        return JSON.stringify(wellFormed(v));
      case 'boolean':
        return v ? 'true' : 'false';
      case 'number':
        if (!Number.isFinite(v)) throw new TypeError('Converting object to an encodable object failed: ' + v);
        return JSON.stringify(v);
      case 'object': {
        if (seen.has(v)) throw new TypeError('Cyclic structure in JSON value');
        seen.add(v);
        let out: string;
        if (Array.isArray(v)) {
          out = '[' + v.map((item) => (item === undefined ? 'null' : write(item))).join(',') + ']';
        } else {
          if (ArrayBuffer.isView(v) || v instanceof Map || v instanceof Set || v instanceof Date) {
            throw new TypeError('Value is not JSON');
          }
          const parts: string[] = [];
          for (const [k, inner] of Object.entries(v)) {
            if (inner === undefined) continue;
            parts.push(JSON.stringify(wellFormed(k)) + ':' + write(inner));
          }
          out = '{' + parts.join(',') + '}';
        }
        seen.delete(v);
        return out;
      }
      default:
        throw new TypeError(`Value of type ${typeof v} is not JSON`);
    }
  };
  return write(value);
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}
