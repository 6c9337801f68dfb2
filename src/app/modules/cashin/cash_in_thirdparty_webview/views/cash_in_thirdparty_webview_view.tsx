/*
 * Shows the gateway's page under an app bar on a white background, with one title text serving
 * both the bar and the web view, and hands the screen's controller to the web view as its owner.
 */
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { CashInThirdpartyWebviewController } from '../controllers/cash_in_thirdparty_webview_controller';
import { PageWebView } from '../../../../widgets/page_web_view';

/** "/cash-in-thirdparty-webview": the card gateway's page under the app bar. */
export const CashInThirdpartyWebviewView = baseView(CashInThirdpartyWebviewController, {
  pageBackgroundColor: () => 0xffffffff,
  appBar: () => <MinimalAppBar title={tr('cashInBottomSheet_title')} />,
  body: (c) => <PageWebView owner={c} title={tr('cashInBottomSheet_title')} />,
});
