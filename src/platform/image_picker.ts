/** An image file on its way through pick, crop and upload. */
export interface ImageFile {
  name: string;
  mimeType: string;
  blob: Blob;
  /** An address the file can be shown from (an object URL in the browser). */
  path: string;
}

export type ImageSourceKind = 'camera' | 'gallery';

export interface PickImageOptions {
  source: ImageSourceKind;
  /** Camera only. */
  preferredCameraDevice?: 'rear' | 'front';
  requestFullMetadata?: boolean;
}

export interface ImagePicker {
  /** The picked image, or null when the user cancelled. */
  pickImage(options: PickImageOptions): Promise<ImageFile | null>;
  /** The whole content of a file, read at once. */
  readBytes(file: ImageFile): Promise<Uint8Array>;
}

export function imageFileFromBlob(blob: Blob, name: string): ImageFile {
  const path = typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : name;
  return { name, mimeType: blob.type || 'application/octet-stream', blob, path };
}

/** `<input type=file>`; the camera source asks for capture (rear camera). */
export class BrowserImagePicker implements ImagePicker {
  pickImage(options: PickImageOptions): Promise<ImageFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      input.setAttribute('data-testid', `image-picker-${options.source}`);
      if (options.source === 'camera') {
        input.setAttribute('capture', options.preferredCameraDevice === 'front' ? 'user' : 'environment');
      }
      let done = false;
      const finish = (file: File | null): void => {
        if (done) return;
        done = true;
        input.remove();
        resolve(file ? imageFileFromBlob(file, file.name) : null);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  }

  async readBytes(file: ImageFile): Promise<Uint8Array> {
    return new Uint8Array(await file.blob.arrayBuffer());
  }
}

export class FakeImagePicker implements ImagePicker {
  readonly requests: PickImageOptions[] = [];
  /** What the next pick answers (null: cancelled). */
  next: ImageFile | null = {
    name: 'photo.jpg',
    mimeType: 'image/jpeg',
    blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
    path: 'fake://photo.jpg',
  };
  readError: Error | null = null;

  pickImage(options: PickImageOptions): Promise<ImageFile | null> {
    this.requests.push({ ...options });
    return Promise.resolve(this.next);
  }

  async readBytes(file: ImageFile): Promise<Uint8Array> {
    if (this.readError) throw this.readError;
    return new Uint8Array(await file.blob.arrayBuffer());
  }
}
