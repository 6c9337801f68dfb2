/*
 * Places the three document entries in the KYC form and passes what each one reports straight to
 * the controller. It keeps no values itself, and each report makes the controller recompute
 * whether Continue is enabled.
 */
import type { ReactElement } from 'react';
import { AddressView } from '../../../../widgets/address/address_view';
import { DateOfBirthInputView } from '../../../../widgets/dob_input/date_of_birth_input_view';
import { IDCardView } from '../../../../widgets/id_card/id_card_view';
import type { EnterKycController } from '../controllers/enter_kyc_controller';

/** The date of birth, the identity document and the address, each 20 px below the part above. */
export function KycDocumentSections({ c }: { c: EnterKycController }): ReactElement {
  return (
    <>
      <div style={{ height: 20 }} />
      <DateOfBirthInputView onChanged={(text) => c.onDateOfBirthChanged(text)} />
      <div style={{ height: 20 }} />
      <IDCardView onChanged={(info) => c.onIdInfoChanged(info)} />
      <div style={{ height: 20 }} />
      <AddressView onChanged={(info) => c.onAddressChanged(info)} />
    </>
  );
}
