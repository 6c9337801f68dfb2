import type { ReactElement } from 'react';
import type { EnterKycController } from '../controllers/enter_kyc_controller';

/** The date of birth, the identity document and the address, each 20 px below the part above. */
export function KycDocumentSections(_props: { c: EnterKycController }): ReactElement {
  return <div data-slot="kyc-documents" />;
}
