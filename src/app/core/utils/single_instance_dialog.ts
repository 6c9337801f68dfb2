/**
 * Dialogs that must never stack: a refresh or a return to the foreground that
 * would show one while the same one is still open shows nothing. Keyed by
 * purpose, so two screens showing the same notice share one instance.
 */
const open = new Set<string>();

export const SingleDialogKeys = {
  /** The forced-update notice (splash and home). */
  forceUpdate: 'forceUpdate',
  /** The home screen's rejected-KYC notice. */
  kycRejected: 'kycRejected',
  /** The home screen's "no PIN set" notice. */
  payPasswordNotSet: 'payPasswordNotSet',
  /** The "no connection" dialog of the server calls. */
  offline: 'offline',
} as const;

export class SingleInstanceDialog {
  private constructor() {}

  /**
   * Runs `show` unless the dialog of `key` is open; `show` answers the promise
   * that settles when its dialog closes. True when it was shown.
   */
  static show(key: string, show: () => Promise<unknown>): boolean {
    if (open.has(key)) return false;
    open.add(key);
    let pending: Promise<unknown>;
    try {
      pending = show();
    } catch (e) {
      open.delete(key);
      throw e;
    }
    void pending.then(
      () => open.delete(key),
      () => open.delete(key),
    );
    return true;
  }

  static isOpen(key: string): boolean {
    return open.has(key);
  }

  /** Test support. */
  static resetForTests(): void {
    open.clear();
  }
}
