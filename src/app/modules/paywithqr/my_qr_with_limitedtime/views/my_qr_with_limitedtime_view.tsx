/*
 * Draws one payment code twice, as a barcode and as a QR, on a ticket-like card with a countdown
 * and a balance row that can be hidden. The controller owns the state: it fetches codes, counts
 * the seconds and replaces the code, and Card redraws from those observables. The view starts no
 * request for a code itself. Its one call back to the controller toggles the balance between the
 * figure and a row of asterisks.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { AppColors, cssColor } from '../../../../core/values/app_colors';
import { ImageFileType } from '../../../../core/values/app_enums';
import { AvailableBalanceView } from '../../../../widgets/available_balance_view';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { DottedSeparator } from '../../../../widgets/dotted_separator';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { themed } from '../../../../widgets/text_theme';
import { Code128Barcode, QrCodeImage } from '../../shared/widgets/qr_code_image';
import { screenWidth } from '../../shared/widgets/qr_parts';
import { ownPhoneShown } from '../../shared/qr_common';
import { MyQrWithLimitedtimeController } from '../controllers/my_qr_with_limitedtime_controller';

/**
 * A 24 px circle centred on a top corner of the separator row, which must be positioned for the
 * offsets to work. The card's hidden overflow cuts off the outer half, and the rest looks like a
 * hole because its colour matches the page background; change both colours together.
 */
const Notch = ({ side }: { side: 'left' | 'right' }): ReactElement => (
  <span style={{ position: 'absolute', [side]: -12, top: -12, width: 24, height: 24, borderRadius: 12, background: cssColor(AppColors.brandPurple) }} />
);

/**
 * secondsLeft is read in here, so the card renders again at each tick of the countdown. The
 * balance widget is mounted just while the balance is shown.
 */
const Card = observer(function Card({ c }: { c: MyQrWithLimitedtimeController }): ReactElement {
  const qr = c.qrData.value;
  // Both codes draw this same string, so they can't disagree. Until the first successful answer it
  // is the controller's placeholder text, and after a failed request it remains the previous code.
  const raw = qr.qrRawString ?? '';
  // On a 360 px screen the barcode is 360 - 60 - 32 = 268 px wide and the QR 180 px. Both fit the
  // 296 px left by the card's 16 px margins and 16 px paddings.
  const width = screenWidth();
  return (
    <div data-testid="pay-code-card" style={{ margin: 16, background: '#fff', borderRadius: 16, overflow: 'hidden' }}>
      <div style={{ padding: 16, textAlign: 'center' }}>
        <p style={{ ...themed('bodyMedium'), margin: '0 0 12px' }}>{tr('payWithQr_instructionText')}</p>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <Code128Barcode data={raw} width={width - 60 - 32} height={96} testId="pay-code-barcode" />
        </div>
      </div>
      <div style={{ position: 'relative', padding: '0 12px' }}>
        <Notch side="left" />
        <Notch side="right" />
        <DottedSeparator />
      </div>
      <div style={{ padding: 16, textAlign: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        <div data-testid="pay-code-countdown" style={themed('bodyMedium')}>{`${tr('new_code_in')} ${c.secondsLeft.value}s`}</div>
        <QrCodeImage data={raw} size={Math.round(width / 2)} testId="qr-code" />
        <div style={themed('titleMedium')}>{qr.userName ?? ''}</div>
        <div style={themed('bodySmall', 0xff4e445b)}>{ownPhoneShown(qr.phoneNumber)}</div>
      </div>
      <div style={{ borderTop: `1px solid ${cssColor(AppColors.borderLavender)}`, padding: 16, display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={themed('bodyMedium')}>{tr('label_muBalance')}</span>
        <span data-testid="pay-code-balance" style={{ flex: 1 }}>
          {c.isShowBalance.value ? <AvailableBalanceView currencyText="MMK" defaultAccount /> : '********'}
        </span>
        <button
          type="button"
          aria-label={c.isShowBalance.value ? 'Hide balance' : 'Show balance'}
          onClick={() => c.showBalance()}
          style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer', lineHeight: 0 }}
        >
          <PeltoImageWidget
            source={c.isShowBalance.value ? 'assets/svgs/v2/dashboard/icon_hide.svg' : 'assets/svgs/v2/dashboard/icon_unhide.svg'}
            imageFileType={ImageFileType.svg}
            fit="contain"
            width={24}
            height={24}
          />
        </button>
      </div>
    </div>
  );
});

/** "/my-qr-with-limitedtime": the pay code as a barcode and a QR with its countdown, and the wallet's balance row. */
export const MyQrWithLimitedtimeView = baseView(MyQrWithLimitedtimeController, {
  // The same purple as the notches, which would otherwise show up as coloured half circles.
  pageBackgroundColor: () => AppColors.brandPurple,
  appBar: () => <MinimalAppBar title={tr('payWithQr_title')} isTransparentAppBar />,
  body: (c) => (
    <div data-testid="pay-with-qr-code" style={{ overflowY: 'auto' }}>
      <Card c={c} />
    </div>
  ),
});
