/*
 * Builds the terms page: a white background, a title bar and a web view as the body. The
 * controller is handed over as the web view's owner, and one translated title serves both bar and
 * web view.
 */
import { tr } from '../../../../../generated/app_translation';
import { baseView } from '../../../../base/base_view';
import { MinimalAppBar } from '../../../../widgets/custom_app_bar/app_bar';
import { TermAndConditionController } from '../controllers/term_and_condition_controller';
import { PageWebView } from '../../../../widgets/page_web_view';

/** "/term-and-condition": the terms document in a sandboxed web view. */
export const TermAndConditionView = baseView(TermAndConditionController, {
  pageBackgroundColor: () => 0xffffffff,
  appBar: () => <MinimalAppBar title={tr('termsAndConditions_title')} />,
  body: (c) => <PageWebView owner={c} title={tr('termsAndConditions_title')} padding="20px 16px" />,
});
