/*
 * Draws the screen on which one received request is paid. The controller's `detailEntity` feeds
 * both the app bar title and the request box, so the two describe the same request. The source of
 * funds sits inside the app bar as its bottom widget, and the pay button hands over to
 * `onClickedPayNow`.
 */
import type { ReactElement } from 'react';
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { MoneyAccountSelectorType } from '../../../../core/values/app_enums';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { MoneyAccountSelectorView } from '../../../../widgets/money_account_selector/money_account_selector_view';
import { RequestDetailContainer } from '../../../../widgets/request_display/request_detail_container';
import { TwoButtonsActionBar } from '../../../../widgets/two_buttons_action_bar';
import { RequestCenterUtil } from '../../request_shared/request_center_util';
import { ApproveRequestController } from '../controllers/approve_request_controller';
import { SourceBox } from '../../../../widgets/source_box';

/**
 * 844 × 220 / 812 is about 228.67, which rounds to 229.
 */
const APP_BAR_HEIGHT = Math.round(844 * (220 / 812));
const BOX_BACKGROUND = 0xfff5ecff;

function SendFrom(): ReactElement {
  return (
    <SourceBox label={tr('approveRequest_sendFrom')}>
      <MoneyAccountSelectorView selectorType={MoneyAccountSelectorType.walletOnly} onAccountSelected={() => {}} />
    </SourceBox>
  );
}

/** "/approve-request": source of funds, the request box and Pay Now. */
export const ApproveRequestView = baseView(ApproveRequestController, {
  // The title depends on the request's type, read from the loaded detail. The bar is 229 + 60 =
  // 289 high, with `SendFrom` inside that height.
  appBar: (c) => <MinimalAppBar title={RequestCenterUtil.getTitleStringByType(c.detailEntity.value.requestCenterType)} height={APP_BAR_HEIGHT + 60} bottomWidget={<SendFrom />} />,
  body: (c) => (
    <div data-testid="approve-request" style={{ padding: '20px 16px' }}>
      <RequestDetailContainer request={c.detailEntity.value} backgroundColor={BOX_BACKGROUND} showStatus={false} showRequestedTime isSentRequest={false} isRejecting={false} isApproving />
    </div>
  ),
  bottomNavigationBar: (c) => (
    <TwoButtonsActionBar isPositiveButtonDisabled={false} negativeButtonText={tr('button_cancel')} positiveButtonText={tr('approveRequest_payNow')} onTappedPositiveButton={() => c.onClickedPayNow()} />
  ),
});
