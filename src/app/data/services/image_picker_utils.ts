import type { ImageFile } from '../../../platform/image_picker';
import { platform } from '../../../platform/platform';
import { PermissionHandler } from './permission_handler';
import { AppImageSource } from '../../core/values/app_enums';
import { debugPrint as appDebugPrint } from '../../core/utils/debug_log';

/** Takes a photo from the camera or picks one from the gallery, after the permission. */
export class ImagePickerUtils {
  private constructor() {}

  static debugPrint: (line: string) => void = appDebugPrint;

  /** The picked file, or null (permission refused, or the pick cancelled). */
  static async pickImage(source: AppImageSource): Promise<ImageFile | null> {
    const granted = await new PermissionHandler().handleImageUploadPermissions(source);
    if (!granted) return null;
    const camera = source === AppImageSource.camera;
    const file = await platform.imagePicker.pickImage({
      source: camera ? 'camera' : 'gallery',
      ...(camera ? { preferredCameraDevice: 'rear' as const } : {}),
      requestFullMetadata: false,
    });
    if (!file) return null;
    // The file is named, never its content.
    ImagePickerUtils.debugPrint(`ImagePickerUtils.pickImage: ${file.name}`);
    return file;
  }
}
