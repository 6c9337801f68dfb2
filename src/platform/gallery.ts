/** The device's picture gallery. */
export interface Gallery {
  /** Saves PNG bytes under `name`; answers whether the picture was saved. */
  saveImage(bytes: Uint8Array, name: string): Promise<boolean>;
}

/** Downloads a file in the browser: the page's nearest thing to a gallery or a share target. */
export function downloadFile(bytes: Uint8Array, fileName: string, mimeType: string): boolean {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
  try {
    const a = document.createElement('a');
    a.href = url;
    a.download = fileName;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    return true;
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}

/** The browser saves a picture as a download. */
export class BrowserGallery implements Gallery {
  saveImage(bytes: Uint8Array, name: string): Promise<boolean> {
    if (bytes.length === 0) return Promise.resolve(false);
    const fileName = /\.png$/i.test(name) ? name : `${name}.png`;
    return Promise.resolve(downloadFile(bytes, fileName, 'image/png'));
  }
}

export class FakeGallery implements Gallery {
  readonly saved: Array<{ name: string; bytes: Uint8Array }> = [];
  /** What the next saves answer. */
  answer = true;

  saveImage(bytes: Uint8Array, name: string): Promise<boolean> {
    if (this.answer) this.saved.push({ name, bytes });
    return Promise.resolve(this.answer);
  }
}
