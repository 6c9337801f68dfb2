/*
 * Turns the profile held by the controller into label and value rows inside one panel. Body is an
 * observer that reads the profile while rendering, so replacing the entity in the controller
 * redraws the rows. Nothing here can be edited or sent back.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr, type TranslationKey } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AppColors } from '../../../../core/values/app_colors';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { CardDetailEnquiryItem, CardEnquiryPanel } from '../../shared/card_detail_enquiry_item';
import { ProfileEnquiryController } from '../controllers/profile_enquiry_controller';

const Body = observer(function Body({ c }: { c: ProfileEnquiryController }): ReactElement {
  const p = c.profileEntity.value;
  // Shown as the server sends them: no masking, no date or gender conversion.
  const rows: Array<[TranslationKey, string | null | undefined]> = [
    ['label_fullName', p.fullName],
    ['label_gender', p.gender],
    ['creditCard_profileEnquiryNationality', p.nationality],
    ['creditCard_profileEnquiryMaritalStatus', p.maritalStatus],
    ['creditCard_profileEnquiryMobileNumber', p.mobileNum],
    ['creditCard_dateOfBirth', p.dateOfBirth],
    ['creditCard_nrc', p.nrc],
    ['creditCard_profileEnquiryPermanentAddress', p.permanentAddress],
    ['creditCard_profileEnquiryCurrentAddress', p.currentAddress],
  ];
  // Rows appear in array order, and the translation key doubles as the React key, so a label key
  // may occur only once in the list. A null or undefined value becomes empty text: a profile
  // without nrc still shows that label, above a blank line kept open by the item's minimum height.
  return (
    <CardEnquiryPanel testId="profile-enquiry">
      {rows.map(([key, value]) => (
        <CardDetailEnquiryItem key={key} label={tr(key)}>
          {value ?? ''}
        </CardDetailEnquiryItem>
      ))}
    </CardEnquiryPanel>
  );
});

/** "/profile-enquiry": nine read-only rows of the card holder's profile. */
export const ProfileEnquiryView = baseView(ProfileEnquiryController, {
  pageBackgroundColor: () => AppColors.cardPageBackground,
  appBar: () => <MinimalAppBar title={tr('creditCard_cardSettingsProfileEnquiryTitle')} />,
  body: (c) => <Body c={c} />,
});
