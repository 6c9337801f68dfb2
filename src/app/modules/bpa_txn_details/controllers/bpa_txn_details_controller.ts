/*
 * Shows the bank's result page for one payment whose data comes in through the constructor.
 * Creating the web view turns that data into a query and loads the page straight away, without a
 * session key or a repository call. The page can then post text to copy and receipt images to
 * save, until onClose disposes of the view.
 */
import { F } from '../../../../flavors';
import { platform } from '../../../../platform/platform';
import type { WebViewController } from '../../../../platform/web_view';
import { BaseController } from '../../../base/base_controller';
import { LanguageUtil } from '../../../core/utils/language_util';
import type { BpaConfirmOutputEntity } from '../../../data/remote/entity/bpa_confirm_entity';
import { BPA_CHANNELS, bpaDetailsQuery, bpaLanguageTag, receiptImageBytes } from '../../../data/services/bpa_web';
import { webViewOnce } from '../../../widgets/page_web_view';

/** The gallery name of a receipt saved from the details page. */
export const BPA_RECEIPT_IMAGE_NAME = 'PeltoWallet';

/** "/bpa-txn-details": the bank's result page of a bill payment from the history or a notification. */
export class BpaTxnDetailsController extends BaseController {
  readonly bpaTxnDetails: BpaConfirmOutputEntity;
  _webViewController: WebViewController | null = null;

  constructor(bpaTxnDetails: BpaConfirmOutputEntity) {
    super();
    this.bpaTxnDetails = bpaTxnDetails;
  }

  override onClose(): void {
    this._webViewController?.dispose();
    // Calls that go through the field after closing are skipped by "?." and do not touch the
    // disposed view.
    this._webViewController = null;
    super.onClose();
  }

  createWebView(): WebViewController {
    return webViewOnce(this._webViewController, (wv) => this.onWebviewCreated(wv));
  }

  onWebviewCreated(controller: WebViewController): void {
    // Must come before _prepareToShowTxnDetailWebview, which loads through this field and would
    // otherwise skip the load silently.
    this._webViewController = controller;
    // The origin does not depend on the query or language, so empty arguments serve to find it.
    controller.restrictToOrigins([new URL(F.getBpaTxnDetailWebviewUrl('', '')).origin]);
    this._prepareToShowTxnDetailWebview();
    controller.addChannel(BPA_CHANNELS.copyText, (m) => void platform.clipboard.setText(m ?? ''));
    controller.addChannel(BPA_CHANNELS.saveReceipt, (m) => void this._handleWebviewSaveReceiptEvent(m));
  }

  _prepareToShowTxnDetailWebview(): void {
    const query = this._bpaJsonToInputForWebview();
    // Unreadable details end here without a message to the user; the view keeps its empty source.
    if (query === null) return;
    this._webViewController?.loadUrl(F.getBpaTxnDetailWebviewUrl(query, bpaLanguageTag(LanguageUtil.locale)));
  }

  /** The page's query, or null when the result's details cannot be read (the view stays empty). */
  _bpaJsonToInputForWebview(): string | null {
    try {
      return bpaDetailsQuery(this.bpaTxnDetails);
    } catch {
      return null;
    }
  }

  async _handleWebviewSaveReceiptEvent(message: string): Promise<void> {
    try {
      const bytes = receiptImageBytes(message);
      // A false answer becomes an error so that it reaches handleExceptions like a failed decode.
      // Unlike on the payment page, a successful save shows no toast from here.
      if (!(await platform.gallery.saveImage(bytes, BPA_RECEIPT_IMAGE_NAME))) throw new Error('The image was not saved');
    } catch (e) {
      this.handleExceptions(e);
    }
  }
}
