import { navigator, obs } from '../../../../../shell';
import { AppNavigation } from '../../../../navigation/app_navigation';
import { tr } from '../../../../../generated/app_translation';
import { BaseController } from '../../../../base/base_controller';
import { ImageCropperUtils } from '../../../../core/utils/image_cropper_utils';
import { ImagePickerUtils } from '../../../../data/services/image_picker_utils';
import { ImageUtil } from '../../../../core/utils/image_util';
import { NameValidator } from '../../../../core/validator/name_validator';
import type { AppImageSource } from '../../../../core/values/app_enums';
import { DisplayNameEntity, type UserInfoEntity } from '../../../../data/remote/entity/user_info_entity';
import { UploadPhotoEntity } from '../../../../data/remote/entity/register_entity';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import { DialogType } from '../../../../core/values/dialog_type';
import { TextEditingController } from '../../../../widgets/text_editing_controller';

/** Image type of the profile photo upload. */
export const PROFILE_IMAGE_TYPE = 'type1';
/** The settings page of "/main". */
const SETTINGS_TAB = 4;
/** The nickname dialog's result when its Save closed it. */
const SAVED_BY_BUTTON = 'saved';

/** The profile screen: read-only fields, the nickname change and the photo upload. */
export class ManageProfileController extends BaseController {
  /** The settings page's record, changed in place by a successful change. */
  readonly userInfoEntity = obs<UserInfoEntity | null>(null);
  /** Shared by the page's nickname field and the edit dialog. */
  readonly nickNameController = new TextEditingController();
  /** Save of the nickname dialog: enabled for a valid nickname only. */
  readonly isButtonEnable = obs(false);
  readonly genderText = obs('');
  readonly profilePhotoUrl = obs('');
  private readonly nameValidator = new NameValidator();

  override onInit(): void {
    super.onInit();
    const arg: UserInfoEntity | undefined = AppNavigation.argument('/manage-profile');
    this.userInfoEntity.value = arg ?? null;
    this.profilePhotoUrl.value = arg?.avatar ?? '';
    this.setNickName();
    this.checkButtonEnable();
    this.checkGender();
  }

  setNickName(): void {
    this.nickNameController.text = this.userInfoEntity.value?.nickName ?? '';
  }

  checkGender(): void {
    const g = this.userInfoEntity.value?.gender;
    this.genderText.value = g === '0' ? 'Male' : g === '1' ? 'Female' : 'Other';
  }

  checkButtonEnable(): void {
    this.isButtonEnable.value = this.nameValidator.isValidNickName(this.nickNameController.text);
  }

  /**
   * Opens the nickname dialog (`show` resolves when it closes) on the saved
   * name, Save enabled only for a valid one. Closed without Save, the page
   * shows the saved name again.
   */
  async editNickname(show: () => Promise<unknown>): Promise<void> {
    this.setNickName();
    this.checkButtonEnable();
    const closedBy = await show();
    if (closedBy !== SAVED_BY_BUTTON && !this.isClosed) this.setNickName();
  }

  /** Save in the nickname dialog: closes the dialog, then sends the change. */
  changeDisplayName(): void {
    navigator.pop(SAVED_BY_BUTTON);
    this._sendDisplayName();
  }

  // The offline retry repeats only the request: going back once more would leave the screen.
  private _sendDisplayName(): void {
    const request = DisplayNameEntity.create({ displayName: this.nickNameController.text });
    void this.callDataService(
      () => this.repository.changeDisplayName(request),
      (answer) => {
        if (answer.code === SUCCESS_CODE) {
          const name = answer.content?.displayName ?? '';
          this.nickNameController.text = name;
          const p = this.userInfoEntity.value;
          if (p) p.nickName = name;
          this._showSuccess(tr('editProfile_updateNicknameSuccessfully'));
          return;
        }
        // Not saved: the page shows the saved name, not the refused one.
        this.setNickName();
        void this.showRefusal(answer, { inPlace: () => this.showErrorMessage(answer.msg ?? '') });
      },
      {
        onError: (e) => {
          this.setNickName();
          this.errorSnackBarCallback(e);
        },
        onNoInternetConnectionCallback: () => this._sendDisplayName(),
      },
    );
  }

  /** A sheet tile: picks (asking the permission), crops and uploads; a refusal or cancel ends quietly. */
  async onPickImage(source: AppImageSource): Promise<void> {
    navigator.pop();
    const picked = await ImagePickerUtils.pickImage(source);
    if (!picked) return;
    const cropped = await ImageCropperUtils.cropImage(picked);
    if (!cropped) return;
    const base64 = ImageUtil.toBase64(await ImageUtil.readToBytes(cropped));
    this.onUploadImage(
      UploadPhotoEntity.create({ phone: this.userInfoEntity.value?.phone ?? '', imageType: PROFILE_IMAGE_TYPE, imageBase64: base64 }),
    );
  }

  onUploadImage(request: UploadPhotoEntity): void {
    let uploadDialog: number | undefined;
    const closeUploadDialog = (): void => {
      if (uploadDialog !== undefined) navigator.removeEntry(uploadDialog);
      uploadDialog = undefined;
    };
    void this.callDataService(
      () => this.repository.uploadDisplayPhoto(request),
      (answer) => {
        closeUploadDialog();
        if (answer.code === SUCCESS_CODE) {
          const url = answer.content?.url ?? '';
          this.profilePhotoUrl.value = url;
          const p = this.userInfoEntity.value;
          if (p) p.avatar = url;
          this._showSuccess(tr('editProfile_updateProfilePhotoSuccessfully'));
        } else {
          void this.showRefusal(answer);
        }
      },
      {
        onStart: () => {
          void this.showCustomDialog(tr('dialog_uploadPhotoDesc'), DialogType.upload, tr('dialog_uploadPhotoTitle'), { isDismissible: false });
          uploadDialog = navigator.top?.id;
        },
        onComplete: () => closeUploadDialog(),
        onError: () => closeUploadDialog(),
        onNoInternetConnection: () => {
          closeUploadDialog();
          void this.showCustomDialog(tr('dialog_uploadPhotoFailedDesc'), DialogType.fail, tr('dialog_uploadPhotoFailedTitle'), {
            positiveButtonText: tr('dialog_tryAgainButton'),
            onPressedConfirm: () => this.onUploadImage(request),
          });
        },
      },
    );
  }

  private _showSuccess(message: string): void {
    void this.showCustomDialog(message, DialogType.success, tr('label_success'), {
      onPressedConfirm: () => void AppNavigation.offAll('/main', SETTINGS_TAB),
    });
  }
}
