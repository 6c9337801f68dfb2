/*
 * Draws the receive QR card and its buttons from the controller's state. The loading box gives way
 * to the code when an answer with content arrives, or to a frame without data when the server says
 * no code is available. The screenshot ref wraps only the code, name and phone number, so the
 * description and buttons stay out of a shared or saved picture.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../generated/app_translation';
import { ownPhoneShown } from '../../shared/qr_common';
import { useController } from '../../../../base/base_view';
import { CustomLoadingInidcator } from '../../../../widgets/loading_indicator';
import { CustomRoundedButton } from '../../../../widgets/custom_rounded_button';
import { themed } from '../../../../widgets/text_theme';
import { ReceiveQrController } from '../controllers/receive_qr_controller';
import { QrFrame, ShareSaveRow } from '../../shared/widgets/qr_parts';


/** The user's receive QR with share, save and "Create QR with amount"; a plain view over the registered controller. */
export const ReceiveQrView = observer(function ReceiveQrView(): ReactElement {
  // The view takes no controller as a prop, so the page and the sheet can both use it, but a
  // binding must have registered one before this first lookup.
  const c = useController(ReceiveQrController);
  // Starts as the empty data and is replaced as a whole by the answer. Reading it inside the
  // observer is what redraws the card when the code arrives.
  const qr = c.qrData.value;
  return (
    <div data-testid="receive-qr" style={{ overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <p style={{ ...themed('bodyMedium', 0xff465c7a), margin: 0, textAlign: 'center' }}>{tr('receive_qr_desc')}</p>
      <div ref={c.screenshotController.ref} style={{ background: '#fff', padding: 16, textAlign: 'center' }}>
        <QrFrame
          data={qr.qrRawString ?? ''}
          loading={
            c.isLoading.value ? (
              <div data-testid="receive-qr-loading" style={{ width: 170, height: 170, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <CustomLoadingInidcator />
              </div>
            ) : undefined
          }
        />
        <div data-testid="receive-qr-name" style={{ ...themed('titleMedium'), marginTop: 12 }}>{qr.userName ?? ''}</div>
        <div style={themed('bodySmall', 0xff4e445b)}>{ownPhoneShown(qr.phoneNumber)}</div>
      </div>
      <ShareSaveRow isSharing={c.isSharing.value} onShare={() => void c.captureAndShareTxnSlip()} onSave={() => void c.saveQRSlip()} />
      <CustomRoundedButton text={tr('button_createQRWithAmount')} height={52} color={0xff6d10c1} textStyle={{ color: '#fff' }} onPressed={() => c.onCreateQrWithAmountButtonTapped()} />
    </div>
  );
});
