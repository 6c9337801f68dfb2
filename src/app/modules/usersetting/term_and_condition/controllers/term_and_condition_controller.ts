import { obs } from '../../../../../shell';
import type { WebViewController } from '../../../../../platform/web_view';
import { BaseController } from '../../../../base/base_controller';
import { TermAndConditionEntity } from '../../../../data/remote/entity/term_and_condition_entity';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import { webViewOnce } from '../../../../widgets/page_web_view';

/** The agreement type of the terms and conditions. */
export const TERMS_URL_TYPE = '5';

/** "/term-and-condition": the terms document from the server in a web view. */
export class TermAndConditionController extends BaseController {
  /** The address shown ("" until the server names one). */
  readonly url = obs('');
  /** Kept once the web view exists. */
  webViewController: WebViewController | null = null;

  override onInit(): void {
    super.onInit();
    this.setExtendBody();
  }

  override onClose(): void {
    this.webViewController?.dispose();
    this.webViewController = null;
    super.onClose();
  }

  /** Makes the page's web view (once) and asks for the address. */
  createWebView(): WebViewController {
    return webViewOnce(this.webViewController, (wv) => this.onWebviewCreated(wv));
  }

  onWebviewCreated(controller: WebViewController): void {
    this.webViewController = controller;
    this._callTermAndCondition();
  }

  _callTermAndCondition(): void {
    void this.callDataService(
      () => this.repository.getTermAndCondition(TermAndConditionEntity.create({ urlType: TERMS_URL_TYPE })),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer);
          return;
        }
        const item = (answer.content?.agreementURLs ?? []).find((a) => a.type === TERMS_URL_TYPE);
        if (!item) return;
        this.url.value = item.url ?? '';
        // Only an http(s) address reaches the web view.
        if (this.webViewController && !this.webViewController.loadUrl(this.url.value)) {
          this.showMessage('The terms address is not a web address');
        }
      },
      { onError: this.debugMessageErrorCallback, onNoInternetConnectionCallback: () => this._callTermAndCondition() },
    );
  }
}
