import type { Server } from 'node:http';

/** Switches an end-to-end test can set through the control API. */
export interface SandboxSettings {
  [key: string]: unknown;
}

/** Session-expired code answered to a signed-in operation without a valid token. */
export const SESSION_EXPIRED_CODE = '030067';

/** Everything the sandbox remembers between calls. Services hang their data here. */
export class SandboxState {
  settings: SandboxSettings = {};
  /** Login tokens the sandbox issued and still accepts. */
  readonly issuedTokens = new Set<string>();
  server: Server | null = null;
  baseUrl = '';
  /** Where a one-time password goes instead of an SMS (the `npm start` terminal); none: nowhere. */
  smsOut: ((text: string) => void) | null = null;
  private resetHooks: Array<() => void> = [];
  private attachHooks: Array<(server: Server) => void> = [];
  private detachHooks: Array<() => void> = [];
  /** Per-feature data, keyed by the feature module that owns it. */
  readonly data = new Map<string, unknown>();

  onReset(fn: () => void): void {
    this.resetHooks.push(fn);
  }

  onAttach(fn: (server: Server) => void): void {
    this.attachHooks.push(fn);
  }

  onDetach(fn: () => void): void {
    this.detachHooks.push(fn);
  }

  reset(): void {
    this.settings = {};
    this.issuedTokens.clear();
    for (const fn of this.resetHooks) fn();
  }

  attach(server: Server, url: string): void {
    this.server = server;
    this.baseUrl = url;
    for (const fn of this.attachHooks) fn(server);
  }

  detach(): void {
    for (const fn of this.detachHooks) fn();
  }

  /** The answer to an operation refused before it reached its handler. */
  sessionRejected(reason: string): { code: string; msg: string; body: null } {
    return { code: SESSION_EXPIRED_CODE, msg: reason || 'Session expired', body: null };
  }
}
