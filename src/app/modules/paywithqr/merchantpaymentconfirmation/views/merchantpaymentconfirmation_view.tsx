/*
 * Shows who pays whom and at what price, then leaves the decision to the two buttons at the
 * bottom. All figures come from the controller's enquiryData, which is a plain field filled in
 * onInit, so the components here need no observer. Accounts sits in the app bar and Body below it,
 * and the positive button starts the controller's PIN and confirm steps.
 */
import type { ReactElement } from 'react';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { IconUtil } from '../../../../core/utils/icon_util';
import { AppColors, cssColor } from '../../../../core/values/app_colors';
import { ImageFileType } from '../../../../core/values/app_enums';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { PeltoImageWidget } from '../../../../widgets/pelto_image_widget';
import { TwoButtonsActionBar } from '../../../../widgets/two_buttons_action_bar';
import { themed } from '../../../../widgets/text_theme';
import { MerchantpaymentconfirmationController } from '../controllers/merchantpaymentconfirmation_controller';
import { SourceBox } from '../../../../widgets/source_box';
import { ownPhoneShown } from '../../shared/qr_common';

const LEAF = '20px 0 20px 0';

/**
 * The account line is left out when it is undefined, null or empty, so no blank row appears under
 * the name.
 */
function Party({ testId, icon, name, account }: { testId: string; icon: string; name: string; account?: string | null }): ReactElement {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <PeltoImageWidget source={icon} imageFileType={ImageFileType.svg} fit="contain" width={56} height={56} />
      <div>
        <div style={themed('titleSmall')}>{name}</div>
        {account ? <div style={themed('bodySmall', 0xff4e445b)}>{account}</div> : null}
      </div>
    </div>
  );
}

/**
 * The test id goes on the whole row, so label and value are found together; bold switches the text
 * style for the total.
 */
function Row({ testId, label, value, bold }: { testId: string; label: string; value: string; bold?: boolean }): ReactElement {
  return (
    <div data-testid={testId} style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 0', ...themed(bold ? 'titleSmall' : 'bodyMedium') }}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * The payer is on top and the merchant below, joined by the arrow. A missing name becomes an empty
 * text, while a missing merchant id drops its line through Party.
 */
function Accounts({ c }: { c: MerchantpaymentconfirmationController }): ReactElement {
  const e = c.enquiryData;
  return (
    <SourceBox label={tr('label_sendFrom')}>
      <div style={{ background: '#fff', borderRadius: LEAF, padding: 16 }}>
        <Party testId="payer" icon={IconUtil.getReceiverConfirmationIconUrl('PEPE')} name={e.consumerName ?? ''} account={ownPhoneShown(e.consumerPhone)} />
        <div style={{ padding: '8px 20px' }}>
          <PeltoImageWidget source="assets/svgs/v2/icon_arrow_green_bg.svg" imageFileType={ImageFileType.svg} fit="contain" width={24} height={24} />
        </div>
        <Party testId="merchant" icon={IconUtil.getReceiverConfirmationIconUrl('PEMCH')} name={e.merchantName ?? ''} account={e.merchantId} />
      </div>
    </SourceBox>
  );
}

function Body({ c }: { c: MerchantpaymentconfirmationController }): ReactElement {
  const e = c.enquiryData;
  // The discount is compared as text: '0.00', null and undefined hide the row, while '50.00' shows
  // it as "50.00 MMK".
  const showsDiscount = e.discount !== undefined && e.discount !== null && e.discount !== '0.00';
  // A missing fee is shown as 0.00, but a missing amount or total leaves only the currency. The
  // total is transferAmount, the same field the PIN dialog shows, so the user approves the figure
  // seen here.
  return (
    <div data-testid="merchant-confirmation" style={{ padding: '20px 16px' }}>
      <div style={{ background: '#fff', borderRadius: LEAF, padding: '12px 16px', border: `1px solid ${cssColor(AppColors.borderLavender)}` }}>
        <Row testId="row-amount" label={`${tr('label_amount')} :`} value={`${e.amount ?? ''} MMK`} />
        <Row testId="row-fee" label={`${tr('label_fee')} :`} value={`${e.fee ?? '0.00'} MMK`} />
        {showsDiscount ? <Row testId="row-discount" label={`${tr('label_discount')} :`} value={`${e.discount} MMK`} /> : null}
        <Row testId="row-total" label={tr('label_total')} value={`${e.transferAmount ?? ''} MMK`} bold />
      </div>
    </div>
  );
}

/** "/merchantpaymentconfirmation": payer, merchant and amounts; Transfer asks for the PIN. */
export const MerchantpaymentconfirmationView = baseView(MerchantpaymentconfirmationController, {
  appBar: (c) => <MinimalAppBar title={tr('confirmation_title')} height={280} bottomWidget={<Accounts c={c} />} />,
  body: (c) => <Body c={c} />,
  // The positive button stays enabled even while a confirm runs; repeated taps are stopped by
  // isConfirmInProgress in the controller, not here.
  bottomNavigationBar: (c) => (
    <TwoButtonsActionBar
      isPositiveButtonDisabled={false}
      negativeButtonText={tr('button_cancel')}
      positiveButtonText={tr('button_send')}
      onTappedPositiveButton={() => c._confirmWithTxnPin()}
    />
  ),
});
