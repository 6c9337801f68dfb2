import { imageFileFromBlob, type ImageFile } from './image_picker';

export type CropAspectPreset = 'original' | 'square' | 'ratio3x2' | 'ratio4x3' | 'ratio16x9';

export interface CropUiSettings {
  toolbarTitle: string;
  /** 0xAARRGGBB */
  toolbarColor: number;
  toolbarWidgetColor: number;
  lockAspectRatio: boolean;
  aspectRatioPresets: CropAspectPreset[];
}

export interface CropSettings {
  cropStyle: 'rectangle' | 'circle';
  maxWidth: number;
  maxHeight: number;
  compressFormat: 'jpg' | 'png';
  /** 0 to 100. */
  compressQuality: number;
  ui: CropUiSettings;
}

/** A rectangle in the source image's pixels. */
export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CropRequest {
  /** Where the crop screen can show the image from. */
  imageUrl: string;
  width: number;
  height: number;
  settings: CropSettings;
}

/** The crop screen: answers the chosen rectangle, or null when cancelled. */
export type CropPresenter = (request: CropRequest) => Promise<CropRect | null>;

export interface ImageCropper {
  /** The cropped image, or null when the user cancelled. */
  cropImage(file: ImageFile, settings: CropSettings): Promise<ImageFile | null>;
}

/** The size that fits both limits, keeping the ratio and never enlarging. */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Width over height of a preset; `original` keeps the image's own. */
export function presetRatio(preset: CropAspectPreset, imageWidth: number, imageHeight: number): number {
  switch (preset) {
    case 'square':
      return 1;
    case 'ratio3x2':
      return 3 / 2;
    case 'ratio4x3':
      return 4 / 3;
    case 'ratio16x9':
      return 16 / 9;
    default:
      return imageHeight > 0 ? imageWidth / imageHeight : 1;
  }
}

/** The largest centred rectangle of the given ratio inside the image, scaled by `scale` (0..1]. */
export function centredRect(imageWidth: number, imageHeight: number, ratio: number, scale = 1): CropRect {
  let w = imageWidth;
  let h = w / ratio;
  if (h > imageHeight) {
    h = imageHeight;
    w = h * ratio;
  }
  const s = Math.min(1, Math.max(0.05, scale));
  w *= s;
  h *= s;
  return { x: (imageWidth - w) / 2, y: (imageHeight - h) / 2, width: w, height: h };
}

/** Keeps a rectangle inside the image. */
export function clampRect(r: CropRect, imageWidth: number, imageHeight: number): CropRect {
  const width = Math.min(Math.max(1, r.width), imageWidth);
  const height = Math.min(Math.max(1, r.height), imageHeight);
  return {
    x: Math.min(Math.max(0, r.x), imageWidth - width),
    y: Math.min(Math.max(0, r.y), imageHeight - height),
    width,
    height,
  };
}

/**
 * Decodes the image, asks the installed crop screen for a rectangle (the whole
 * image when none is installed), and renders it on a canvas within the size
 * limits in the output format.
 */
export class BrowserImageCropper implements ImageCropper {
  private presenter: CropPresenter | null = null;

  setPresenter(presenter: CropPresenter | null): void {
    this.presenter = presenter;
  }

  async cropImage(file: ImageFile, settings: CropSettings): Promise<ImageFile | null> {
    const bitmap = await createImageBitmap(file.blob);
    try {
      const full: CropRect = { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
      const chosen = this.presenter
        ? await this.presenter({ imageUrl: file.path, width: bitmap.width, height: bitmap.height, settings })
        : full;
      if (!chosen) return null;
      const rect = clampRect(chosen, bitmap.width, bitmap.height);
      const out = fitWithin(rect.width, rect.height, settings.maxWidth, settings.maxHeight);
      const canvas = document.createElement('canvas');
      canvas.width = out.width;
      canvas.height = out.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('No 2D canvas');
      const jpeg = settings.compressFormat === 'jpg';
      if (jpeg) {
        ctx.fillStyle = '#ffffff';
        ctx.fillRect(0, 0, out.width, out.height);
      }
      ctx.drawImage(bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, out.width, out.height);
      const type = jpeg ? 'image/jpeg' : 'image/png';
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, type, Math.min(1, Math.max(0, settings.compressQuality / 100))),
      );
      if (!blob) throw new Error('The cropped image could not be encoded');
      const base = file.name.replace(/\.[^.]*$/, '');
      return imageFileFromBlob(blob, `${base || 'image'}_cropped.${jpeg ? 'jpg' : 'png'}`);
    } finally {
      bitmap.close();
    }
  }
}

export class FakeImageCropper implements ImageCropper {
  readonly requests: Array<{ file: ImageFile; settings: CropSettings }> = [];
  /** What the next crop answers; undefined: the picked file itself; null: cancelled. */
  next: ImageFile | null | undefined = undefined;

  cropImage(file: ImageFile, settings: CropSettings): Promise<ImageFile | null> {
    this.requests.push({ file, settings });
    return Promise.resolve(this.next === undefined ? file : this.next);
  }
}
