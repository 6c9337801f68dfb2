import type { ImageFile } from '../../../platform/image_picker';
import { platform } from '../../../platform/platform';
import { base64Encode } from './byte_codec';

export class ImageUtil {
  private constructor() {}

  /** The whole content of the file, read at once. */
  static readToBytes(file: ImageFile): Promise<Uint8Array> {
    return platform.imagePicker.readBytes(file);
  }

  /** Standard Base64 ("+", "/", "=" padding, no line breaks), as the upload record carries it. */
  static toBase64(bytes: Uint8Array): string {
    return base64Encode(bytes);
  }

  /** Reads a cropped file and answers its Base64 text. */
  static async readToBase64(file: ImageFile): Promise<string> {
    return ImageUtil.toBase64(await ImageUtil.readToBytes(file));
  }
}
