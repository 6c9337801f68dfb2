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

/**
 * What the sandbox saw of each API call. Secret fields (PINs, one-time
 * passwords, tokens, session keys, card data) are masked before they are
 * kept, so the log never hands them out.
 */
export class RequestLog {
  private items: LoggedRequest[] = [];
  private seq = 0;

  add(item: Omit<LoggedRequest, 'seq' | 'at'>): LoggedRequest {
    const masked = {
      ...item,
      envelope: item.envelope === null ? null : maskSecretValues(item.envelope),
      bodyText: item.bodyText === null ? null : maskSecretText(item.bodyText),
    };
    const full = { ...masked, seq: ++this.seq, at: new Date().toISOString() };
    this.items.push(full);
    if (this.items.length > 2000) this.items.shift();
    return full;
  }

  all(): LoggedRequest[] {
    return [...this.items];
  }

  clear(): void {
    this.items = [];
  }
}
