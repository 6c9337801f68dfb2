import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { ReceiveQrController } from '../controllers/receive_qr_controller';
import { ReceiveQrView } from './receive_qr_view';

/** "/receive-qr": the receive QR as a page of its own. */
export const ReceiveQrPage = baseView(ReceiveQrController, {
  appBar: () => <MinimalAppBar title={tr('dashboard_myQr')} />,
  body: () => <ReceiveQrView />,
});
