/*
 * Puts the controller's web view under a plain app bar, with one translated title for both. The
 * bar gets no back handler, so this view does not step through the web history.
 */
import { tr } from '../../../../generated/app_translation';
import { baseView } from '../../../base/base_view';
import { MinimalAppBar } from '../../../widgets/custom_app_bar/app_bar';
import { BpaTxnDetailsController } from '../controllers/bpa_txn_details_controller';
import { PageWebView } from '../../../widgets/page_web_view';

/** "/bpa-txn-details": the bank's result page of a bill payment. */
export const BpaTxnDetailsView = baseView(BpaTxnDetailsController, {
  pageBackgroundColor: () => 0xffffffff,
  appBar: () => <MinimalAppBar title={tr('bpaTxnDetail_title')} />,
  body: (c) => <PageWebView owner={c} title={tr('bpaTxnDetail_title')} />,
});
