import { downloadFile } from './gallery';

export interface ShareFile {
  name: string;
  bytes: Uint8Array;
  mimeType: string;
}

/**
 * What became of files handed to the share sheet: offered on it (shared or closed by the user), downloaded
 * in its place (no sheet here, or one that takes no files), or neither.
 */
export type ShareOutcome = 'offered' | 'downloaded' | 'failed';

/** The system share sheet. */
export interface Share {
  /** Opens the share sheet with the files and text; resolves when it returns, with what became of them. */
  shareFiles(files: ShareFile[], text?: string): Promise<ShareOutcome>;
  /** Offers a text alone (an invitation); resolves when the sheet returns. */
  shareText(text: string): Promise<void>;
  /** Whether the device has a share sheet of its own to offer a text on. */
  readonly hasShareSheet: boolean;
}

type WebShare = { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean };

/** The Web Share API where the browser can share files; a download of each file otherwise. */
export class BrowserShare implements Share {
  /** The texts offered alone, latest last (test builds read them; a browser may have no sheet). */
  readonly texts: string[] = [];

  /** The browser's Web Share: absent on most desktop browsers. */
  get hasShareSheet(): boolean {
    const nav = (typeof navigator === 'undefined' ? {} : navigator) as WebShare;
    return typeof nav.share === 'function';
  }

  async shareText(text: string): Promise<void> {
    this.texts.push(text);
    if (this.texts.length > 50) this.texts.shift();
    const nav = (typeof navigator === 'undefined' ? {} : navigator) as WebShare;
    if (typeof nav.share !== 'function') return;
    try {
      await nav.share({ text });
    } catch {
      // Closed by the user, or refused: nothing to report.
    }
  }

  async shareFiles(files: ShareFile[], text?: string): Promise<ShareOutcome> {
    const nav = (typeof navigator === 'undefined' ? {} : navigator) as WebShare;
    const data: ShareData = {
      files: files.map((f) => new File([f.bytes as BlobPart], f.name, { type: f.mimeType })),
      ...(text ? { text } : {}),
    };
    if (typeof nav.share === 'function' && typeof nav.canShare === 'function' && nav.canShare(data)) {
      try {
        await nav.share(data);
        return 'offered';
      } catch (e) {
        // The user closed the sheet: nothing more to do.
        if (e instanceof DOMException && e.name === 'AbortError') return 'offered';
      }
    }
    let downloaded = files.length > 0;
    for (const f of files) downloaded = downloadFile(f.bytes, f.name, f.mimeType) && downloaded;
    return downloaded ? 'downloaded' : 'failed';
  }
}

export class FakeShare implements Share {
  readonly shared: Array<{ files: ShareFile[]; text?: string }> = [];
  /** Holds each share sheet open until the test calls `close`. */
  holdOpen = false;
  hasShareSheet = true;
  private waiting: Array<() => void> = [];

  /** Without a sheet (`hasShareSheet` false) the files count as downloaded. */
  shareFiles(files: ShareFile[], text?: string): Promise<ShareOutcome> {
    this.shared.push({ files, text });
    const outcome: ShareOutcome = this.hasShareSheet ? 'offered' : 'downloaded';
    if (!this.holdOpen) return Promise.resolve(outcome);
    return new Promise((resolve) => this.waiting.push(() => resolve(outcome)));
  }

  async shareText(text: string): Promise<void> {
    await this.shareFiles([], text);
  }

  /** Closes every held share sheet. */
  close(): void {
    const w = this.waiting;
    this.waiting = [];
    for (const r of w) r();
  }
}
