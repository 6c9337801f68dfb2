import { platform } from '../../platform/platform';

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
