/*
 * Draws a QR code for receiving a set amount, with the buttons that act on it. The controller
 * supplies the texts, the code and the amount as state, and Body turns them into markup, calling
 * back into the controller to share or save. The box that carries the screenshot ref holds the QR,
 * amount, name and phone, while the instruction and the buttons lie outside it. Removing the
 * amount just pops this page, without passing a result back.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../../../../shell';
import { tr } from '../../../../../generated/app_translation';
import { ownPhoneShown } from '../../shared/qr_common';
import { baseView } from '../../../../base/base_view';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { CustomRoundedButton } from '../../../../widgets/custom_rounded_button';
import { themed } from '../../../../widgets/text_theme';
import { MyQrWithAmountController } from '../controllers/my_qr_with_amount_controller';
import { QrFrame, ShareSaveRow } from '../../shared/widgets/qr_parts';


/**
 * Being an observer, it redraws when an observable it reads changes, such as the amount or the
 * sharing flag. The share and save row depends on the controller's purpose, while the remove
 * button is drawn either way.
 */
const Body = observer(function Body({ c }: { c: MyQrWithAmountController }): ReactElement {
  const qr = c.qrData.value;
  return (
    <div data-testid="my-qr-with-amount" style={{ padding: 16, minHeight: '100%', boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 16 }}>
        <p style={{ ...themed('bodyMedium', 0xff465c7a), textAlign: 'center', margin: 0 }}>{c.instructionText}</p>
        <div ref={c.screenshotController.ref} style={{ background: '#fff', padding: 16, textAlign: 'center' }}>
          <QrFrame data={qr.qrRawString ?? ''} />
          <div data-testid="qr-amount" style={{ ...themed('headlineMedium', 0xff440083), marginTop: 12 }}>{`${c.amountText.value} MMK`}</div>
          <div style={themed('titleMedium')}>{qr.userName ?? ''}</div>
          <div style={themed('bodySmall', 0xff4e445b)}>{ownPhoneShown(qr.phoneNumber)}</div>
        </div>
      </div>
      <div style={{ padding: '16px 0', display: 'flex', flexDirection: 'column', gap: 12 }}>
        {c.purpose.showsShareAndSave ? (
          <ShareSaveRow isSharing={c.isSharing.value} onShare={() => void c.captureAndShareTxnSlip()} onSave={() => void c.saveQRSlip()} />
        ) : null}
        <CustomRoundedButton
          text={tr('label_removeReceiveAmount')}
          height={52}
          color="rgba(248, 44, 44, 0.1)"
          textStyle={{ color: '#F82C2C' }}
          onPressed={() => navigator.pop()}
        />
      </div>
    </div>
  );
});

/** "/my-qr-with-amount": the QR with its amount, share and save, and "Remove Receive Amount". */
export const MyQrWithAmountView = baseView(MyQrWithAmountController, {
  appBar: (c) => <MinimalAppBar title={c.titleText} />,
  body: (c) => <Body c={c} />,
});
