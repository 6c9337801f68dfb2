import { isSecretField, REDACTED } from '../src/app/core/values/secret_fields';

/** What the sandbox saw of one API call, for end-to-end assertions. */
export interface LoggedRequest {
  seq: number;
  at: string;
  path: string;
  serviceId: string | null;
  /** True when the envelope decrypted and its signature verified. */
  signatureValid: boolean;
  /** The decrypted envelope (null when it could not be opened). */
  envelope: unknown;
  /** The request body text exactly as the client wrote it inside the envelope. */
  bodyText: string | null;
  headers: Record<string, string>;
  answerCode: string | null;
  error: string | null;
}

/**
 * A JSON text with the value of every secret field masked; keys, order and
 * every other value unchanged. An empty text stays empty: it gives nothing
 * away, and tests read that a field was sent empty.
 */
export function maskSecretText(text: string): string {
  return text
    .replace(/"([^"\\]+)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|true|false)/g, (all, name: string, sep: string, value: string) =>
      isSecretField(name) && value !== '""' ? `"${name}"${sep}"${REDACTED}"` : all,
    )
    .replace(/("key"\s*:\s*"([^"\\]+)"\s*,\s*"value"\s*:\s*)("(?:[^"\\]|\\.)*")/g, (all, head: string, name: string, value: string) =>
      // A detail pair ({"key": "cardPan", "value": …}) carries its value under the name it gives.
      isSecretField(name) && value !== '""' ? `${head}"${REDACTED}"` : all,
    );
}

/** A copy of a JSON-like value with every non-empty secret value masked, at any depth. */
function maskSecretValues(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecretValues);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  // A detail pair ({"key": "cardPan", "value": …}) carries its value under the name it gives.
  const pairKey = (value as Record<string, unknown>)['key'];
  const pairName = typeof pairKey === 'string' ? pairKey : null;
  for (const [k, v] of Object.entries(value)) {
    const name = k === 'value' && pairName !== null ? pairName : k;
    out[k] = isSecretField(name) && v !== '' && v !== null ? REDACTED : maskSecretValues(v);
  }
  return out;
}

/** The longest text value the log keeps whole; a longer one keeps its start and its length. */
export const LOG_TEXT_LIMIT = 64 * 1024;

/** A text cut to `limit` characters, saying how long it was. */
function cutText(text: string, limit: number): string {
  return text.length <= limit ? text : `${text.slice(0, limit)}…<${text.length} characters>`;
}

/** A copy of a JSON-like value with every long text cut (the envelope's depth is bounded when it opens). */
function cutLongTexts(value: unknown): unknown {
  if (typeof value === 'string') return cutText(value, LOG_TEXT_LIMIT);
  if (Array.isArray(value)) return value.map(cutLongTexts);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = cutLongTexts(v);
  return out;
}

export interface RequestLogOptions {
  /** Keeps nothing when false (a sandbox without its control endpoints has no reader of the log). */
  enabled?: boolean;
  /** The most entries kept; the oldest go first. */
  maxEntries?: number;
  /** The most characters of body text and envelope kept over all entries; the oldest go first. */
  maxChars?: number;
}

/**
 * What the sandbox saw of each API call. Secret fields (PINs, one-time
 * passwords, tokens, session keys, device ids, card data) are masked before
 * they are kept, so the log never hands them out; long texts are cut and the
 * whole log is bounded in entries and in size.
 */
export class RequestLog {
  private items: Array<{ item: LoggedRequest; chars: number }> = [];
  private chars = 0;
  private seq = 0;
  readonly enabled: boolean;
  private readonly maxEntries: number;
  private readonly maxChars: number;

  constructor(options: RequestLogOptions = {}) {
    this.enabled = options.enabled ?? true;
    this.maxEntries = options.maxEntries ?? 2000;
    this.maxChars = options.maxChars ?? 16 * 1024 * 1024;
  }

  add(item: Omit<LoggedRequest, 'seq' | 'at'>): LoggedRequest {
    const masked = {
      ...item,
      envelope: item.envelope === null ? null : cutLongTexts(maskSecretValues(item.envelope)),
      bodyText: item.bodyText === null ? null : cutText(maskSecretText(item.bodyText), LOG_TEXT_LIMIT),
      error: item.error === null ? null : cutText(item.error, 1024),
    };
    const full = { ...masked, seq: ++this.seq, at: new Date().toISOString() };
    if (!this.enabled) return full;
    const chars = (full.bodyText?.length ?? 0) + (full.envelope === null ? 0 : JSON.stringify(full.envelope).length);
    this.items.push({ item: full, chars });
    this.chars += chars;
    while (this.items.length > this.maxEntries || (this.chars > this.maxChars && this.items.length > 1)) {
      this.chars -= this.items.shift()!.chars;
    }
    return full;
  }

  all(): LoggedRequest[] {
    return this.items.map((e) => e.item);
  }

  clear(): void {
    this.items = [];
    this.chars = 0;
  }
}
