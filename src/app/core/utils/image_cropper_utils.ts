/*
 * Holds the fixed crop settings and passes a photo with them to the platform's cropper. cropImage
 * asks settings() for the size, format and quality, and settings() takes its toolbar and ratio
 * part from androidUiSettings().
 */
import type { CropSettings, CropUiSettings } from '../../../platform/image_cropper';
import type { ImageFile } from '../../../platform/image_picker';
import { platform } from '../../../platform/platform';

/** The crop settings every photo goes through. */
export const CROP_MAX_SIZE = 600;
/**
 * Passed on as compressQuality, next to the 'jpg' format.
 */
export const CROP_QUALITY = 90;

export interface IosCropUiSettings {
  title: string;
  showCancelConfirmationDialog: boolean;
  rotateButtonsHidden: boolean;
  rotateClockwiseButtonHidden: boolean;
  resetButtonHidden: boolean;
  aspectRatioPickerButtonHidden: boolean;
  resetAspectRatioEnabled: boolean;
  aspectRatioLockEnabled: boolean;
  aspectRatioLockDimensionSwapEnabled: boolean;
}

/** The platform crop screen with the fixed settings: at most 600 x 600, JPEG quality 90. */
export class ImageCropperUtils {
  private constructor() {}

  /** The cropped file, or null when the user cancelled. */
  static cropImage(file: ImageFile): Promise<ImageFile | null> {
    // A cancelled crop is an ordinary null result, so callers must check for it before reading the
    // file.
    return platform.imageCropper.cropImage(file, ImageCropperUtils.settings());
  }

  /**
   * Builds a new object on each call, so a caller that changes its copy does not affect later
   * crops.
   */
  static settings(): CropSettings {
    return {
      cropStyle: 'rectangle',
      maxWidth: CROP_MAX_SIZE,
      maxHeight: CROP_MAX_SIZE,
      compressFormat: 'jpg',
      compressQuality: CROP_QUALITY,
      ui: ImageCropperUtils.androidUiSettings(),
    };
  }

  /**
   * The order of the presets matters: ImageCropScreen starts on the first and shows its buttons in
   * this order. The colours are ARGB numbers, of which that screen uses only the lower 24 bits.
   */
  static androidUiSettings(): CropUiSettings {
    return {
      toolbarTitle: 'Crop Image',
      toolbarColor: 0xff6d10c1,
      toolbarWidgetColor: 0xffffffff,
      lockAspectRatio: false,
      aspectRatioPresets: ['original', 'square', 'ratio3x2', 'ratio4x3', 'ratio16x9'],
    };
  }

  static iosUiSettings(): IosCropUiSettings {
    return {
      title: 'Crop Image',
      showCancelConfirmationDialog: false,
      rotateButtonsHidden: false,
      rotateClockwiseButtonHidden: false,
      resetButtonHidden: false,
      aspectRatioPickerButtonHidden: false,
      resetAspectRatioEnabled: true,
      aspectRatioLockEnabled: false,
      aspectRatioLockDimensionSwapEnabled: false,
    };
  }
}
