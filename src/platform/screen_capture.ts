/** Draws a screen region (an element) into a PNG image. */
export interface ScreenCapture {
  /** The element as PNG bytes; null when nothing could be drawn. */
  capturePng(element: HTMLElement): Promise<Uint8Array | null>;
}

function dataUrlBytes(url: string): Uint8Array | null {
  const comma = url.indexOf(',');
  if (!url.startsWith('data:image/png') || comma < 0) return null;
  const binary = atob(url.slice(comma + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes.length > 0 ? bytes : null;
}

/** Draws the element's DOM through an SVG foreign object onto a canvas (the library is loaded on first use). */
export class BrowserScreenCapture implements ScreenCapture {
  async capturePng(element: HTMLElement): Promise<Uint8Array | null> {
    try {
      const { toPng } = await import('html-to-image');
      const url = await toPng(element, { pixelRatio: 2, cacheBust: false });
      return dataUrlBytes(url);
    } catch {
      return null;
    }
  }
}

/** Records each capture and answers `nextImage` (null: a failed capture). */
export class FakeScreenCapture implements ScreenCapture {
  readonly captured: HTMLElement[] = [];
  nextImage: Uint8Array | null = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

  capturePng(element: HTMLElement): Promise<Uint8Array | null> {
    this.captured.push(element);
    return Promise.resolve(this.nextImage);
  }
}
