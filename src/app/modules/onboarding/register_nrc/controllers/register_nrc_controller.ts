/*
 * Gathers two document photos into one record and sends that record off. A pick goes from the
 * photo sheet through cropping to an upload, whose answer is written twice: into the record, which
 * is what gets sent, and into an observable, which is what the page shows. Each change of a holder
 * is followed by recomputing canUpload, and onSubmit does nothing until that is true.
 */
import { obs } from '../../../../../shell';
import { AppNavigation } from '../../../../navigation/app_navigation';
import { tr } from '../../../../../generated/app_translation';
import { BaseController } from '../../../../base/base_controller';
import { NRCViewType, type AppImageSource } from '../../../../core/values/app_enums';
import { StorageUtil, UserPrefKeys } from '../../../../data/local/storage_util';
import { RegisterEntity, type UploadPhotoEntity } from '../../../../data/remote/entity/register_entity';
import { SUCCESS_CODE, type BaseApiResponse } from '../../../../data/remote/response/base_api_response';
import type { RegisterResponse } from '../../../../data/remote/response/register_response';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { debugPrintErrorCallback } from '../../../../base/send_otp_flow';
import { pickCroppedImageBase64, showPhotoSheet, uploadPhoto, uploadPhotoEntity } from '../../shared/photo_upload';
import { recordNonFatal } from '../../../../core/utils/crash_report';

/** The passport texts serve the other-document type; every other type shows the NRC texts. */
export const PASSPORT_ID_TYPE = 'P';

/**
 * "/register-nrc": both sides of the identity document, then the sign-up
 * (mode 0) or the KYC re-submission (mode 1) of the whole record.
 */
export class RegisterNrcController extends BaseController {
  constructor(private readonly routeArgs?: RouteArguments['/register-nrc']) {
    super();
  }

  registerEntity = RegisterEntity.create();
  mode = 1;
  readonly nrcFrontView = obs('');
  readonly nrcBackView = obs('');
  /** Both sides uploaded: Submit is enabled. */
  readonly canUpload = obs(false);
  private readonly onDebugError = debugPrintErrorCallback(this);

  override onInit(): void {
    const args = this.routeArgs;
    this.registerEntity = args?.[0] ?? RegisterEntity.create();
    // Only a missing mode falls back to 1. With `??` a passed 0 stays 0; `||` would turn every
    // sign-up into a re-submission.
    this.mode = args?.[1] ?? 1;
    super.onInit();
  }

  get isPassport(): boolean {
    return this.registerEntity.idType === PASSPORT_ID_TYPE;
  }

  onSelectedPhoto(side: NRCViewType): void {
    const title = this.isPassport
      ? tr('takeOrUploadNRCPhotoBottomsheet_takePassportPhotoTitle')
      : tr('takeOrUploadNRCPhotoBottomsheet_takeNRCPhotoTitle');
    showPhotoSheet(title, (source) => void this.onPickImage(source, side.value));
  }

  async onPickImage(source: AppImageSource, imageType: string): Promise<void> {
    const base64 = await pickCroppedImageBase64(source);
    // The page can be closed while the picker or cropper is open, so this is checked after the
    // await. Null means there is no picture to send.
    if (base64 === null || this.isClosed) return;
    this.onUploadImage(uploadPhotoEntity(this.registerEntity.phone, imageType, base64));
  }

  onUploadImage(request: UploadPhotoEntity): void {
    uploadPhoto(this, request, (content) => {
      const url = content?.url;
      // The side is taken from the request, not from what was tapped last, so overlapping uploads
      // each fill their own side. Any type other than the front's counts as the back.
      if (request.imageType === NRCViewType.front.value) {
        this.registerEntity.idFrontImageUrl = url;
        this.nrcFrontView.value = url ?? '';
      } else {
        this.registerEntity.idBackImageUrl = url;
        this.nrcBackView.value = url ?? '';
      }
      this._updateCanUpload();
    });
  }

  /**
   * Empties the holder only. The record keeps the old address, but onSubmit stays blocked until a
   * new upload overwrites it.
   */
  clearImage(side: NRCViewType): void {
    if (side === NRCViewType.front) this.nrcFrontView.value = '';
    else this.nrcBackView.value = '';
    this._updateCanUpload();
  }

  /**
   * canUpload is a plain observable, not a derived one, so this must run after every change of
   * either holder. An absent address has to be stored as '' because undefined would pass this
   * test.
   */
  private _updateCanUpload(): void {
    this.canUpload.value = this.nrcFrontView.value !== '' && this.nrcBackView.value !== '';
  }

  onSubmit(): void {
    if (!this.canUpload.value) return;
    if (this.mode === 1) this._resubmitKyc();
    else this.signupByAPI();
  }

  signupByAPI(): void {
    const entity = this.registerEntity;
    void this.callDataService(
      () => this.repository.signUpByApi(entity),
      async (answer: RegisterResponse) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer, { logOutWhenExpired: false });
          return;
        }
        const user = answer.content;
        const writes: Array<[string, string]> = [
          [UserPrefKeys.userId, user?.userId ?? ''],
          [UserPrefKeys.partnerUserId, user?.partnerUserId ?? ''],
          [UserPrefKeys.openId, user?.openId ?? ''],
          [UserPrefKeys.phone, entity.phone ?? ''],
          [UserPrefKeys.callingCode, entity.callingCode ?? ''],
          [UserPrefKeys.userName, entity.fullName ?? ''],
        ];
        // The writes run one after another in list order. A failed write is recorded and the loop
        // goes on, so it cannot keep the user from the success page. All are finished before
        // navigating, because that page reads the phone and calling code back to log in.
        for (const [key, value] of writes) await StorageUtil.writeUserPref(key, value).catch(recordNonFatal);
        void AppNavigation.offAll('/register-success', 0);
      },
      { onError: this.onDebugError, onNoInternetConnectionCallback: () => this.signupByAPI() },
    );
  }

  _resubmitKyc(): void {
    void this.callDataService(
      () => this.repository.resubmitKyc(this.registerEntity),
      (answer: BaseApiResponse) => {
        if (answer.code === SUCCESS_CODE) {
          // Pushed on top, so the pages below remain, and nothing is written to local storage on
          // this path.
          void AppNavigation.push('/register-success', 1);
          return;
        }
        this.handleRefusedAnswer(answer);
      },
      { onError: this.onDebugError },
    );
  }
}
