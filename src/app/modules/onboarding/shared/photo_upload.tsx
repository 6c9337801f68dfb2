import { navigator } from '../../../../shell';
import { tr } from '../../../../generated/app_translation';
import type { BaseController } from '../../../base/base_controller';
import { errorText } from '../../../base/exceptions';
import { debugPrint } from '../../../core/utils/debug_log';
import { ImageCropperUtils } from '../../../core/utils/image_cropper_utils';
import { ImagePickerUtils } from '../../../data/services/image_picker_utils';
import { ImageUtil } from '../../../core/utils/image_util';
import { AppImageSource } from '../../../core/values/app_enums';
import { UploadPhotoEntity, type UploadPhotoResponseEntity } from '../../../data/remote/entity/register_entity';
import { SUCCESS_CODE } from '../../../data/remote/response/base_api_response';
import type { UploadPhotoResponse } from '../../../data/remote/response/register_response';
import { DialogType } from '../../../core/values/dialog_type';
import { CustomModalBottomSheet } from '../../../widgets/custom_bottom_sheet';
import { ImagePickerContentWidget } from '../../../widgets/image_picker/image_picker_content_widget';
import { ImagePickerTitleWidget } from '../../../widgets/image_picker/image_picker_title_widget';

/** The photo sheet: "take photo" runs `onPick` with the camera, "upload image" with the gallery. */
export function showPhotoSheet(title: string, onPick: (source: AppImageSource) => void): void {
  void CustomModalBottomSheet.showBottomSheet(
    <ImagePickerTitleWidget title={title} />,
    <ImagePickerContentWidget onTakePhoto={() => onPick(AppImageSource.camera)} onUploadImage={() => onPick(AppImageSource.gallery)} />,
  );
}

/**
 * Closes the photo sheet, then takes or picks one image, has the user crop it
 * and answers its standard Base64 text; null when any step yields no file or
 * fails (only traced: the screen stays as it was).
 */
export async function pickCroppedImageBase64(source: AppImageSource): Promise<string | null> {
  navigator.pop();
  try {
    const picked = await ImagePickerUtils.pickImage(source);
    if (!picked) return null;
    const cropped = await ImageCropperUtils.cropImage(picked);
    if (!cropped) return null;
    return await ImageUtil.readToBase64(cropped);
  } catch (e) {
    debugPrint(`pickImage: ${errorText(e)}`);
    return null;
  }
}

/** The upload request of one photo. */
export function uploadPhotoEntity(phone: string | undefined, imageType: string, imageBase64: string): UploadPhotoEntity {
  return UploadPhotoEntity.create({ phone: phone ?? '', imageType, imageBase64 });
}

/**
 * Uploads one photo under its progress dialog. Offline, the failure dialog's
 * "Try Again" sends the same request again. `onUploaded` gets the answer's
 * content (undefined when it has none) of an accepted upload.
 */
export function uploadPhoto(
  controller: BaseController,
  request: UploadPhotoEntity,
  onUploaded: (content: UploadPhotoResponseEntity | undefined) => void,
): void {
  let progressId: number | undefined;
  const closeProgress = (): void => {
    if (progressId !== undefined) navigator.removeEntry(progressId);
    progressId = undefined;
  };
  void controller.callDataService(
    () => controller.repository.uploadPhoto(request),
    (answer: UploadPhotoResponse) => {
      closeProgress();
      if (answer.code !== SUCCESS_CODE) {
        void controller.showRefusal(answer, { logOutWhenExpired: false });
        return;
      }
      onUploaded(answer.content ?? undefined);
    },
    {
      onStart: () => {
        void controller.showCustomDialog(tr('dialog_uploadPhotoDesc'), DialogType.upload, tr('dialog_uploadPhotoTitle'), {
          isDismissible: false,
        });
        progressId = navigator.top?.id;
      },
      onError: (error) => {
        closeProgress();
        controller.showMessage(`callDataService.onError: ${errorText(error)}`);
        controller.generalErrorDialogCallback();
      },
      onNoInternetConnection: () => {
        closeProgress();
        void controller.showCustomDialog(tr('dialog_uploadPhotoFailedDesc'), DialogType.fail, tr('dialog_uploadPhotoFailedTitle'), {
          positiveButtonText: tr('dialog_tryAgainButton'),
          onPressedConfirm: () => uploadPhoto(controller, request, onUploaded),
        });
      },
    },
  );
}
