import jsQR from 'jsqr';

/** A running camera scanner: pause and resume, the torch, and the codes it reads. */
export interface QrScannerSession {
  pause(): void;
  resume(): void;
  readonly isPaused: boolean;
  /** Switches the torch where the camera offers one. */
  toggleFlash(): Promise<void>;
  /** Whether the torch is on now. */
  getFlashStatus(): Promise<boolean>;
  /** Every code read while running; returns the unsubscribe. */
  onCode(listener: (text: string) => void): () => void;
  dispose(): void;
}

/** The device's QR camera and the decoding of a QR code from a picture. */
export interface QrScanner {
  /** Starts the back camera into `video` (none for a fake). */
  open(video: HTMLVideoElement | null): QrScannerSession;
  /** The text of the QR code in a picture, or null when there is none. */
  decodeImage(blob: Blob): Promise<string | null>;
}

function decodePixels(data: Uint8ClampedArray, width: number, height: number): string | null {
  const code = jsQR(data, width, height, { inversionAttempts: 'attemptBoth' });
  return code && code.data !== '' ? code.data : null;
}

class BrowserQrSession implements QrScannerSession {
  private listeners = new Set<(text: string) => void>();
  private stream: MediaStream | null = null;
  private frame = 0;
  private paused = false;
  private disposed = false;
  private torch = false;
  private readonly canvas = document.createElement('canvas');

  constructor(private readonly video: HTMLVideoElement | null) {
    void this.start();
  }

  private async start(): Promise<void> {
    if (!this.video || !navigator.mediaDevices?.getUserMedia) return;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      if (this.disposed) {
        stream.getTracks().forEach((t) => t.stop());
        return;
      }
      this.stream = stream;
      this.video.srcObject = stream;
      this.video.setAttribute('playsinline', 'true');
      await this.video.play().catch(() => undefined);
      this.loop();
    } catch {
      // No camera or no permission: the scanner shows no picture.
    }
  }

  private loop(): void {
    if (this.disposed) return;
    this.frame = requestAnimationFrame(() => {
      this.scanFrame();
      this.loop();
    });
  }

  private scanFrame(): void {
    const v = this.video;
    if (this.paused || !v || v.readyState < 2 || v.videoWidth === 0) return;
    this.canvas.width = v.videoWidth;
    this.canvas.height = v.videoHeight;
    const g = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!g) return;
    g.drawImage(v, 0, 0);
    const img = g.getImageData(0, 0, v.videoWidth, v.videoHeight);
    const text = decodePixels(img.data, img.width, img.height);
    if (text !== null) for (const l of [...this.listeners]) l(text);
  }

  get isPaused(): boolean {
    return this.paused;
  }

  pause(): void {
    this.paused = true;
    this.video?.pause();
  }

  resume(): void {
    this.paused = false;
    void this.video?.play().catch(() => undefined);
  }

  private track(): MediaStreamTrack | undefined {
    return this.stream?.getVideoTracks()[0];
  }

  async toggleFlash(): Promise<void> {
    const t = this.track();
    const caps = (t?.getCapabilities?.() ?? {}) as { torch?: boolean };
    if (!t || !caps.torch) return;
    const next = !this.torch;
    try {
      await t.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
      this.torch = next;
    } catch {
      // The camera refused: the torch stays as it was.
    }
  }

  getFlashStatus(): Promise<boolean> {
    return Promise.resolve(this.torch);
  }

  onCode(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    cancelAnimationFrame(this.frame);
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    this.listeners.clear();
  }
}

async function decodeBlob(blob: Blob): Promise<string | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob);
  } catch {
    return null;
  }
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const g = canvas.getContext('2d');
  if (!g) return null;
  g.drawImage(bitmap, 0, 0);
  const img = g.getImageData(0, 0, bitmap.width, bitmap.height);
  return decodePixels(img.data, img.width, img.height);
}

export class BrowserQrScanner implements QrScanner {
  open(video: HTMLVideoElement | null): QrScannerSession {
    return new BrowserQrSession(video);
  }

  decodeImage(blob: Blob): Promise<string | null> {
    return decodeBlob(blob);
  }
}

/** A session whose codes come from the test; it records pauses and the torch. */
export class FakeQrScannerSession implements QrScannerSession {
  private listeners = new Set<(text: string) => void>();
  paused = false;
  flash = false;
  /** Whether the torch toggle works (a camera without one leaves it off). */
  hasTorch = true;
  disposed = false;

  get isPaused(): boolean {
    return this.paused;
  }
  pause(): void {
    this.paused = true;
  }
  resume(): void {
    this.paused = false;
  }
  toggleFlash(): Promise<void> {
    if (this.hasTorch) this.flash = !this.flash;
    return Promise.resolve();
  }
  getFlashStatus(): Promise<boolean> {
    return Promise.resolve(this.flash);
  }
  onCode(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** The camera reads `text` (a paused camera reads nothing). */
  emit(text: string): boolean {
    if (this.paused || this.disposed) return false;
    for (const l of [...this.listeners]) l(text);
    return true;
  }
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** Fake camera: the test hands in codes; pictures decode with the real decoder unless a text is preset. */
export class FakeQrScanner implements QrScanner {
  session: FakeQrScannerSession | null = null;
  /** A preset answer of `decodeImage`; undefined decodes the picture for real. */
  imageText: string | null | undefined = undefined;

  open(): QrScannerSession {
    this.session = new FakeQrScannerSession();
    return this.session;
  }

  decodeImage(blob: Blob): Promise<string | null> {
    if (this.imageText !== undefined) return Promise.resolve(this.imageText);
    return decodeBlob(blob);
  }
}

declare global {
  interface Window {
    /** Test builds: set before the app loads to use the fake camera. */
    __peltoQrInit?: { fakeCamera?: boolean };
    /** Test builds: the fake camera, when in use. */
    __peltoQr?: FakeQrScanner;
  }
}

let current: QrScanner | null = null;

/** The QR camera of this process: the fake one in test builds that ask for it, else the browser's. */
export function qrScanner(): QrScanner {
  if (current) return current;
  if (typeof window !== 'undefined' && __TEST_HOOKS__ && window.__peltoQrInit?.fakeCamera) {
    const fake = new FakeQrScanner();
    window.__peltoQr = fake;
    current = fake;
  } else {
    current = new BrowserQrScanner();
  }
  return current;
}

/** Replaces the QR camera (unit tests); null returns to the default choice. */
export function setQrScanner(scanner: QrScanner | null): void {
  current = scanner;
}
