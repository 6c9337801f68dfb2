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

/** A JSON text with the value of every secret field masked (empty ones kept); keys, order and every other value unchanged. */
export function maskSecretText(text: string): string {
  return text.replace(/"([^"\\]+)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|true|false)/g, (all, name: string, sep: string) =>
    // An empty value hides nothing and shows that none was sent.
    isSecretField(name) && !all.endsWith('""') ? `"${name}"${sep}"${REDACTED}"` : all,
  );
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
      envelope: item.envelope === null ? null : (JSON.parse(maskSecretText(JSON.stringify(item.envelope))) as unknown),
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
