import { useState, type ReactElement } from 'react';
import { tr } from '../../../../../generated/app_translation';
import { WebViewFrame } from '../../../../../platform/web_view_frame';
import { baseView } from '../../../../core/base/base_view';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { TermAndConditionController } from '../controllers/term_and_condition_controller';

function TermsBody({ c }: { c: TermAndConditionController }): ReactElement {
  // The web view exists once the page is built; its first source is the (empty) address.
  const [web] = useState(() => c.createWebView());
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: '20px 16px', minHeight: 0 }}>
      <WebViewFrame controller={web} title={tr('termsAndConditions_title')} style={{ flex: 1 }} />
    </div>
  );
}

/** "/term-and-condition": the terms document in a sandboxed web view. */
export const TermAndConditionView = baseView(TermAndConditionController, {
  pageBackgroundColor: () => 0xffffffff,
  appBar: () => <MinimalAppBar title={tr('termsAndConditions_title')} />,
  body: (c) => <TermsBody c={c} />,
});
