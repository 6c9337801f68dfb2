import { BpaConfirmOutputEntity } from '../remote/entity/bpa_confirm_entity';
import { realText, type JsonObject, type JsonValue } from '../remote/entity/json_record';

/** The page function that shows a confirmed payment's result. */
export const BPA_RESULT_FUNCTION = 'goToTransactionResult';

export const BPA_CHANNELS = {
  copyText: 'CopyTextChannel',
  pay: 'HandshakeBpaWebViewInvoker',
  saveReceipt: 'DownloadBpaWebViewInvoker',
  sessionExpired: 'WebviewSessionExpireNotiChannel',
} as const;

/** A pay message of the bill-payment pages. */
export interface BpaPayMessage {
  /** The amount in its shortest round-trip form with a fraction ("2000" → "2000.0"). */
  readonly amountText: string;
  /** The texts the confirm sends; null when the page did not send them as texts. */
  readonly accessToken: string | null;
  readonly bpaTxnId: string | null;
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function parseObject(text: string): JsonObject | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as JsonObject) : null;
}

/** Reads a pay message; null when it is not a JSON object whose "amount" is a text holding a number. */
export function parseBpaPayMessage(message: string | null | undefined): BpaPayMessage | null {
  const o = parseObject(message ?? '');
  if (o === null) return null;
  const amount = o['amount'];
  if (typeof amount !== 'string' || !DECIMAL.test(amount)) return null;
  const n = Number(amount);
  if (!Number.isFinite(n)) return null;
  const text = (v: JsonValue | undefined): string | null => (typeof v === 'string' ? v : null);
  return { amountText: realText(n), accessToken: text(o['accessToken']), bpaTxnId: text(o['bpaTxnId']) };
}

/** Thrown when a result's `detail` is absent or not the JSON the pages expect. */
export class BpaResultError extends Error {}

function parseDetailObject(text: JsonValue | undefined, what: string): JsonObject {
  if (text !== undefined && text !== null && typeof text !== 'string') throw new BpaResultError(`${what} is not a text`);
  const o = parseObject(text ?? '');
  if (o === null) throw new BpaResultError(`${what} is not a JSON object`);
  return o;
}

/**
 * The result JSON the bank's pages read: the record's JSON (every key, nulls
 * kept) with `detail` re-nested in place as {"en-US": {...}, "my-MM": {...}}.
 */
export function bpaResultJson(result: BpaConfirmOutputEntity | null | undefined): string {
  const json: JsonObject = result ? BpaConfirmOutputEntity.toJson(result) : {};
  const d = parseDetailObject(json['detail'] ?? '', 'detail');
  const nested: JsonObject = {
    'en-US': parseDetailObject(d['en-US'] ?? '', 'detail en-US'),
    'my-MM': parseDetailObject(d['my-MM'] ?? '', 'detail my-MM'),
  };
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(json)) out[k] = k === 'detail' ? nested : v;
  if (!('detail' in out)) out['detail'] = nested;
  return JSON.stringify(out);
}

/** `text` as the body of a single-quoted JavaScript string literal. */
export function singleQuotedBody(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/\n/g, '\\n')
    .replace(/\r/g, '\\r')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The script that hands a confirmed payment's result JSON to the page. */
export function resultScript(resultJson: string): string {
  return `window.${BPA_RESULT_FUNCTION}('${singleQuotedBody(resultJson)}')`;
}

/** The pages' language tag of an app locale: "en_US" → "en-US"; none → "en-US"; no country → "US". */
export function bpaLanguageTag(locale: string | null | undefined): string {
  if (!locale) return 'en-US';
  const [lang = '', country] = locale.split(/[-_]/);
  let code = lang.toLowerCase();
  try {
    code = Intl.getCanonicalLocales(code)[0] ?? code;
  } catch {
    // Not a language code the platform knows: kept as written.
  }
  return `${code}-${country ? country.toUpperCase() : 'US'}`;
}

/** The details page's query: the result JSON, URI-encoded, as Base64 of its bytes without "=". */
export function bpaDetailsQuery(result: BpaConfirmOutputEntity): string {
  // encodeURIComponent leaves only ASCII, so its bytes are its characters.
  return btoa(encodeURIComponent(bpaResultJson(result))).replace(/=/g, '');
}

/** The image bytes of a receipt message: a data URL's Base64 after its comma. */
export function receiptImageBytes(message: string): Uint8Array {
  const comma = message.indexOf(',');
  if (!message.startsWith('data:image/') || comma < 0 || !message.slice(0, comma).endsWith(';base64')) {
    throw new BpaResultError('The receipt is not an image data address');
  }
  const body = message.slice(comma + 1);
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(body) || body.length % 4 !== 0 || body.length === 0) {
    throw new BpaResultError('The receipt image is not Base64');
  }
  return Uint8Array.from(atob(body), (c) => c.charCodeAt(0));
}
