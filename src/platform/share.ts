/** The system share sheet. */
export interface Share {
  /** Offers the text to the apps of the share sheet; completes when the sheet closes. */
  shareText(text: string): Promise<void>;
}

export class BrowserShare implements Share {
  async shareText(text: string): Promise<void> {
    this.shared.push(text);
    if (this.shared.length > 50) this.shared.shift();
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
      } catch {
        // Closed by the user, or refused: nothing to report.
      }
    }
  }

  /** The texts offered, latest last (the browser may have no sheet to show them). */
  readonly shared: string[] = [];
}

export class FakeShare implements Share {
  readonly shared: string[] = [];

  shareText(text: string): Promise<void> {
    this.shared.push(text);
    return Promise.resolve();
  }
}
