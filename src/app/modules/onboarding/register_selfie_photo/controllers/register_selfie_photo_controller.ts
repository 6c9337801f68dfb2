/*
 * Adds one selfie to the record being registered. The cropped picture is uploaded, and the address
 * in the answer goes into the record and into the observable that shows the picture and unlocks
 * Next. onSubmit then passes the same record and mode on to "/register-nrc", where they are used
 * for the final request.
 */
import { obs } from '../../../../../shell';
import { AppNavigation } from '../../../../navigation/app_navigation';
import { BaseController } from '../../../../base/base_controller';
import type { AppImageSource } from '../../../../core/values/app_enums';
import { RegisterEntity, UploadImageType } from '../../../../data/remote/entity/register_entity';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { tr } from '../../../../../generated/app_translation';
import { pickCroppedImageBase64, showPhotoSheet, uploadPhotoEntity, uploadPhoto } from '../../shared/photo_upload';
import type { UploadPhotoEntity } from '../../../../data/remote/entity/register_entity';

/** "/register-selfie-photo": the user's selfie, uploaded at once; Next leads to the document photos. */
export class RegisterSelfiePhotoController extends BaseController {
  constructor(private readonly routeArgs?: RouteArguments['/register-selfie-photo']) {
    super();
  }

  registerEntity = RegisterEntity.create();
  mode = 1;
  /** Address of the uploaded selfie; empty when there is none. */
  readonly image = obs('');

  override onInit(): void {
    const args = this.routeArgs;
    this.registerEntity = args?.[0] ?? RegisterEntity.create();
    // A passed 0 survives `??`; only an absent mode becomes 1.
    this.mode = args?.[1] ?? 1;
    super.onInit();
  }

  onSelectedPhoto(): void {
    showPhotoSheet(tr('takeOrUploadNRCPhotoBottomsheet_takeSelfiePhotoTitle'), (source) => void this.onPickImage(source));
  }

  async onPickImage(source: AppImageSource): Promise<void> {
    const base64 = await pickCroppedImageBase64(source);
    // Checked after the await, since the user may cancel or leave the page while the picker is
    // open.
    if (base64 === null || this.isClosed) return;
    this.onUploadImage(uploadPhotoEntity(this.registerEntity.phone, UploadImageType.selfie, base64));
  }

  onUploadImage(request: UploadPhotoEntity): void {
    uploadPhoto(this, request, (content) => {
      this.registerEntity.selfieImageUrl = content?.url;
      this.image.value = content?.url ?? '';
    });
  }

  /**
   * Empties the holder and so blocks onSubmit; the record's address stays until the next upload
   * replaces it.
   */
  onClearImage(): void {
    this.image.value = '';
  }

  onSubmit(): void {
    if (this.image.value === '') return;
    void AppNavigation.push('/register-nrc', [this.registerEntity, this.mode]);
  }
}
