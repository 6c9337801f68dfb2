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

export class RequestLog {
  private items: LoggedRequest[] = [];
  private seq = 0;

  add(item: Omit<LoggedRequest, 'seq' | 'at'>): LoggedRequest {
    const full = { ...item, seq: ++this.seq, at: new Date().toISOString() };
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
