import { useState, type ReactElement } from 'react';
import { tr } from '../../../../generated/app_translation';
import { WebViewFrame } from '../../../../platform/web_view_frame';
import { baseView } from '../../../core/base/base_view';
import { MinimalAppBar } from '../../../widgets/custom_app_bar/app_bar';
import { BpaTxnDetailsController } from '../controllers/bpa_txn_details_controller';

function DetailsBody({ c }: { c: BpaTxnDetailsController }): ReactElement {
  const [web] = useState(() => c.createWebView());
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <WebViewFrame controller={web} title={tr('bpaTxnDetail_title')} style={{ flex: 1 }} />
    </div>
  );
}

/** "/bpa-txn-details": the bank's result page of a bill payment. */
export const BpaTxnDetailsView = baseView(BpaTxnDetailsController, {
  pageBackgroundColor: () => 0xffffffff,
  appBar: () => <MinimalAppBar title={tr('bpaTxnDetail_title')} />,
  body: (c) => <DetailsBody c={c} />,
});
