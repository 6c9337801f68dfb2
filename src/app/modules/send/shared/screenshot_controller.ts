import { platform } from '../../../../platform/platform';
import { timers } from '../../../../shell';

/** Captures one screen region (the element the view hands it) as a PNG image. */
export class ScreenshotController {
  private element: HTMLElement | null = null;

  /** The view's ref callback for the region. */
  readonly ref = (element: HTMLElement | null): void => {
    this.element = element;
  };

  /** The region as PNG bytes; null when it is not shown or could not be drawn. */
  async capture(): Promise<Uint8Array | null> {
    if (!this.element) return null;
    const bytes = await platform.capture.capturePng(this.element);
    return bytes && bytes.length > 0 ? bytes : null;
  }
}

export const SLIP_FILE_NAME = 'txn_slip.png';

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The local date and time as "2026-12-2616:47:26.123" (the standard text form without blanks). */
export function galleryImageName(ms: number = timers.now()): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

/**
 * Captures the region, writes it to "txn_slip.png" in the documents folder
 * and opens the share sheet with it. Answers false, with no share sheet,
 * when there was no image.
 */
export async function captureAndShareSlip(screenshot: ScreenshotController): Promise<boolean> {
  const bytes = await screenshot.capture();
  if (!bytes) return false;
  const path = await platform.documents.writeFile(SLIP_FILE_NAME, bytes);
  const written = (await platform.documents.readFile(path)) ?? bytes;
  await platform.share.shareFiles([{ name: SLIP_FILE_NAME, bytes: written, mimeType: 'image/png' }], '');
  return true;
}
