/*
 * Lays out the payment page: an app bar with title, back and close above the web view. The two
 * ways out differ, as back lets the controller step through the web history first, while close
 * leaves the screen at once.
 */
import { a11yLabel } from '../../../../generated/accessibility_labels';
import { baseView } from '../../../base/base_view';
import { ImageFileType } from '../../../core/values/app_enums';
import { MinimalAppBar } from '../../../widgets/custom_app_bar/app_bar';
import { PeltoImageWidget } from '../../../widgets/pelto_image_widget';
import { BillPaymentController } from '../controllers/bill_payment_controller';
import { PageWebView } from '../../../widgets/page_web_view';

/** "/bill-payment": the bank's bill-payment pages in a web view. */
export const BillPaymentView = baseView(BillPaymentController, {
  pageBackgroundColor: () => 0xffffffff,
  appBar: (c) => (
    <MinimalAppBar
      title={c.titleText}
      onBackPressed={() => c.onBackPressed()}
      actions={
        <button
          type="button"
          aria-label={a11yLabel('a11y_close')}
          onClick={() => c.onClosePressed()}
          style={{ background: 'none', border: 0, padding: 12, cursor: 'pointer', display: 'flex' }}
        >
          <PeltoImageWidget source="assets/svgs/v2/icon_webview_close.svg" imageFileType={ImageFileType.svg} fit="contain" width={24} height={24} />
        </button>
      }
    />
  ),
  // The controller is passed as the owner because it holds the web view, and its onClose disposes
  // of it.
  body: (c) => <PageWebView owner={c} title={c.titleText} />,
});
