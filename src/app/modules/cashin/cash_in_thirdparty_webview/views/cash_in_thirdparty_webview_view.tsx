import { useState, type ReactElement } from 'react';
import { tr } from '../../../../../generated/app_translation';
import { WebViewFrame } from '../../../../../platform/web_view_frame';
import { baseView } from '../../../../core/base/base_view';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { CashInThirdpartyWebviewController } from '../controllers/cash_in_thirdparty_webview_controller';

function GatewayBody({ c }: { c: CashInThirdpartyWebviewController }): ReactElement {
  const [web] = useState(() => c.createWebView());
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <WebViewFrame controller={web} title={tr('cashInBottomSheet_title')} style={{ flex: 1 }} />
    </div>
  );
}

/** "/cash-in-thirdparty-webview": the card gateway's page under the app bar. */
export const CashInThirdpartyWebviewView = baseView(CashInThirdpartyWebviewController, {
  pageBackgroundColor: () => 0xffffffff,
  appBar: () => <MinimalAppBar title={tr('cashInBottomSheet_title')} />,
  body: (c) => <GatewayBody c={c} />,
});
