/*
 * Draws the profile page, the nickname dialog and the photo sheet, and leaves the requests and
 * state to the controller. The page's nickname field and the dialog's input share one text
 * controller, so typing in the dialog also changes the field behind it; this is why the dialog is
 * opened through editNickname, which puts the saved name back when it closes without Save. A tap
 * on the photo opens a sheet whose tiles lead to onPickImage, and the new picture comes back
 * through profilePhotoUrl.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../../../../shell';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { IDUtil } from '../../../../core/utils/id_util';
import { PhoneNumberUtil } from '../../../../core/utils/phone_number_util';
import { AppColors, cssColor } from '../../../../core/values/app_colors';
import { leafBorderRadius } from '../../../../core/values/app_container_decorations';
import { AppImageSource, ImageFileType } from '../../../../core/values/app_enums';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { CustomModalBottomSheet } from '../../../../widgets/custom_bottom_sheet';
import { CustomLabelTextInput } from '../../../../widgets/custom_label_and_textinput';
import { CustomRoundedButton } from '../../../../widgets/custom_rounded_button';
import { CustomTextInputWhite } from '../../../../widgets/custom_textinput_white';
import { EditProfileWidget } from '../../../../widgets/edit_profile_photo';
import { ImagePickerContentWidget } from '../../../../widgets/image_picker/image_picker_content_widget';
import { ImagePickerTitleWidget } from '../../../../widgets/image_picker/image_picker_title_widget';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { FilteringTextInputFormatter } from '../../../../widgets/text_input_formatter';
import { fixedTextStyle, themed } from '../../../../widgets/text_theme';
import { ManageProfileController } from '../controllers/manage_profile_controller';

/**
 * Lets in unaccented Latin letters and spaces, so digits, punctuation and other scripts cannot be
 * entered. It does not decide whether a name is valid: an empty text passes the filter, yet the
 * validator keeps Save disabled.
 */
const NICKNAME_CHARS = [FilteringTextInputFormatter.allow('[A-Za-z ]')] as const;
const EDIT_ICON = 'assets/svgs/v2/icon_edit_nickname.svg';
const CLOSE_ICON = 'assets/svgs/v2/icon_close_dialog.svg';
const phoneUtil = new PhoneNumberUtil();

/**
 * Neither tile closes the sheet here, because onPickImage begins with a pop. Adding a pop to these
 * callbacks would close the profile page as well.
 */
function onSelectedPhoto(c: ManageProfileController): void {
  void CustomModalBottomSheet.showBottomSheet(
    <ImagePickerTitleWidget />,
    <ImagePickerContentWidget
      onTakePhoto={() => void c.onPickImage(AppImageSource.camera)}
      onUploadImage={() => void c.onPickImage(AppImageSource.gallery)}
    />,
    { name: 'ProfilePhotoSheet' },
  );
}

/**
 * A separate observer, so a change in validity redraws the button without the rest of the dialog.
 * When the name is not valid, the handler is undefined as well as the colours grey, so a press
 * cannot reach changeDisplayName and its pop.
 */
const SaveButton = observer(function SaveButton({ c }: { c: ManageProfileController }): ReactElement {
  const enabled = c.isButtonEnable.value;
  return (
    <CustomRoundedButton
      text={tr('editProfile_save')}
      height={52}
      color={enabled ? 0xff00a84f : 0xfff0f0f0}
      textStyle={fixedTextStyle(16, 500, 1.375, enabled ? AppColors.white : AppColors.textSecondary)}
      onPressed={enabled ? () => c.changeDisplayName() : undefined}
    />
  );
});

/**
 * The close button pops without a result, which editNickname takes as closed without Save and
 * answers by restoring the saved name. Save needs no pop of its own here, since changeDisplayName
 * closes the dialog with the result that marks it as saved. Each edit runs checkButtonEnable;
 * without that call the button would keep the state it had when the dialog opened.
 */
function NicknameDialog({ c }: { c: ManageProfileController }): ReactElement {
  return (
    <div style={{ position: 'relative', background: '#fff', borderRadius: leafBorderRadius(20), padding: '24px 20px 20px', display: 'flex', flexDirection: 'column', gap: 16 }}>
      <button
        type="button"
        aria-label={tr('dialog_cancelButton')}
        onClick={() => navigator.pop()}
        style={{ position: 'absolute', top: 12, right: 12, border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
      >
        <PeltoImageWidget source={CLOSE_ICON} imageFileType={ImageFileType.svg} fit="contain" width={26} height={26} color={AppColors.black} />
      </button>
      <h2 style={{ ...themed('headlineMedium'), margin: 0 }}>{tr('editProfile_editNickname')}</h2>
      <CustomTextInputWhite
        controller={c.nickNameController}
        isEnabled
        keyboardType="text"
        textInputAction="done"
        maxLength={40}
        inputFormatters={NICKNAME_CHARS}
        onChanged={() => c.checkButtonEnable()}
        ariaLabel={tr('editProfile_nickName')}
        name="nickname"
        autoFocus
      />
      <SaveButton c={c} />
    </div>
  );
}

function showEditNicknameDialog(c: ManageProfileController): void {
  // A tap outside does not close the dialog, so a half-typed name is not lost by accident, while
  // the back action does and ends like the close button. The promise has to be returned to
  // editNickname, which waits on it to know when and how the dialog closed.
  void c.editNickname(() => navigator.showDialog(() => <NicknameDialog c={c} />, { name: 'EditNicknameDialog', barrierDismissible: false, backDismissible: true }));
}

/**
 * Shows the value as the hint of a disabled input, so these fields need no text controller and
 * follow the props at each render. Text is limited to one line unless lines says otherwise; the
 * address asks for two.
 */
function ReadOnly(props: { label: string; value: string; lines?: number }): ReactElement {
  return <CustomLabelTextInput label={props.label} hintText={props.value} isEnabled={false} hintMaxLines={props.lines ?? 1} ariaLabel={props.label} />;
}

/**
 * Takes the photo from profilePhotoUrl and the nickname from the text controller rather than from
 * the record, because a successful change edits the record in place without replacing it. The
 * nickname field is read-only with no keyboard, so both the field and its icon lead to the dialog
 * instead of editing on the page.
 */
const ProfileBody = observer(function ProfileBody({ c }: { c: ManageProfileController }): ReactElement {
  // Null when the page was opened without an argument. The fields then fall back to empty text,
  // except gender, which reads 'Other' because the controller maps a missing value to that.
  const p = c.userInfoEntity.value;
  return (
    <div data-testid="manage-profile" style={{ padding: '24px 16px', display: 'flex', flexDirection: 'column' }}>
      <EditProfileWidget imageUrl={c.profilePhotoUrl.value} isEditable width={90} height={90} onTap={() => onSelectedPhoto(c)} />
      <h2 style={{ ...themed('titleMedium'), margin: '24px 0 16px' }}>{tr('editProfile_profileInformation')}</h2>
      <CustomLabelTextInput
        label={tr('editProfile_nickName')}
        controller={c.nickNameController}
        isEnabled
        readOnly
        keyboardType="none"
        onTap={() => showEditNicknameDialog(c)}
        suffixWidget={
          <button
            type="button"
            aria-label={tr('editProfile_editNickname')}
            onClick={() => showEditNicknameDialog(c)}
            style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', lineHeight: 0 }}
          >
            <PeltoImageWidget source={EDIT_ICON} imageFileType={ImageFileType.svg} fit="contain" width={24} height={24} />
          </button>
        }
        name="nickname-display"
      />
      <ReadOnly label={tr('label_fullName')} value={p?.fullName ?? ''} />
      <ReadOnly label={tr('label_gender')} value={c.genderText.value} />
      <ReadOnly label={tr('label_dob')} value={p?.birthday ?? ''} />
      <ReadOnly label={tr('label_phoneNumber')} value={phoneUtil.maskPhoneNumber(p?.phone ?? '')} />
      <ReadOnly label={tr('userInformation_labelIDCard')} value={IDUtil.maskID(p?.nrc)} />
      <ReadOnly label={tr('label_address')} value={p?.address ?? ''} lines={2} />
      <ReadOnly label={tr('label_email')} value={p?.email ?? ''} />
      <div style={{ height: 1, background: cssColor(AppColors.transparent) }} />
    </div>
  );
});

/** "/manage-profile": the profile as read-only fields, the nickname and the photo. */
export const ManageProfileView = baseView(ManageProfileController, {
  appBar: () => <MinimalAppBar title={tr('editProfile_title')} />,
  body: (c) => <ProfileBody c={c} />,
});
