import { navigator, registry } from '../../../../../shell';
import { AppNavigation } from '../../../../navigation/app_navigation';
import { tr } from '../../../../../generated/app_translation';
import { F } from '../../../../../flavors';
import { platform } from '../../../../../platform/platform';
import type { WebViewController } from '../../../../../platform/web_view';
import { BaseController } from '../../../../base/base_controller';
import { SendTxnDataManager } from '../../../../models/send_txn_data_manager';
import { TransactionType } from '../../../../core/values/app_enums';
import type { QRWebsocketResponseEntity } from '../../../../data/remote/entity/qr_websocket_response_entity';
import { SavedMoneyAccountEntity } from '../../../../data/remote/entity/saved_money_account_entity';
import type { TxnEnquiryRequestResponseNewTxnCoreEntity } from '../../../../data/remote/entity/txn_enquiry_request_response_entity';
import { DialogType } from '../../../../core/values/dialog_type';
import { userIdOrDefault } from '../../../../data/local/user_ids';
import { ResultSocket } from '../../../../data/services/result_socket';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { cardCashInOutcome } from '../../shared/card_cash_in_result';
import { webViewOnce } from '../../../../widgets/page_web_view';

/** The channel on which the gateway's page asks to be closed. */
export const CASH_IN_CHANNEL = 'CashIn';
const CONNECT_TIMEOUT_MS = 300_000;
/**
 * How long the page waits for the gateway's result before it says that none has come. The page and its
 * socket keep waiting: a slow payer may still be typing card details on the gateway's page.
 */
export const RESULT_TIMEOUT_MS = 300_000;
/** The origin of a page loaded from an HTML text, and of any page shown without same-origin rights. */
const OPAQUE_ORIGIN = 'null';

/** "/cash-in-thirdparty-webview": the card gateway's page, and the cash-in's result from the websocket. */
export class CashInThirdpartyWebviewController extends BaseController {
  readonly transactionData: TxnEnquiryRequestResponseNewTxnCoreEntity;
  readonly isUrl: boolean;
  readonly userId = userIdOrDefault();
  channel: ResultSocket | null = null;
  _webViewController: WebViewController | null = null;
  private readonly routeId = registry.currentOwner;
  private cancelResultTimeout: () => void = () => undefined;
  /** The stack entry of the no-result notice while it may still be open. */
  private noResultDialogId: number | null = null;

  constructor(argument: RouteArguments['/cash-in-thirdparty-webview']) {
    super();
    this.transactionData = argument.txnDataEntity;
    this.isUrl = argument.isUrl;
  }

  override onInit(): void {
    super.onInit();
    // A browser socket cannot send pings: the server keeps the connection alive.
    this.channel = new ResultSocket(this.userId, (m) => this._onGetWebSocketNoti(m), {
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
      after: (ms, fn) => this.after(ms, fn),
    });
    this.cancelResultTimeout = this.after(RESULT_TIMEOUT_MS, () => this._onResultTimeout());
  }

  override onClose(): void {
    this.channel?.close();
    this.channel = null;
    this._webViewController?.dispose();
    this._webViewController = null;
    super.onClose();
  }

  get isVisaMaster(): boolean {
    return this.transactionData.txnTypeCode === '2C2PPE';
  }

  createWebView(): WebViewController {
    return webViewOnce(this._webViewController, (wv) => this.onWebviewCreated(wv));
  }

  onWebviewCreated(controller: WebViewController): void {
    this._webViewController = controller;
    // Only the gateway's pages (a form's page has no origin of its own) may ask to close.
    controller.restrictToOrigins(this.isUrl ? [F.paymentPageOrigin] : [F.paymentPageOrigin, OPAQUE_ORIGIN]);
    controller.addChannel(CASH_IN_CHANNEL, () => this._handleWebviewBackPress());
    const content = this.transactionData.content;
    if (this.isUrl) controller.loadUrl(content?.webPaymentUrl ?? '');
    else controller.loadHtml(content?.mpUHtmlForm ?? '');
  }

  /** Closes this page, wherever it is on the stack. */
  _handleWebviewBackPress(): void {
    navigator.removeEntry(this.routeId);
  }

  _onGetWebSocketNoti(message: QRWebsocketResponseEntity): void {
    const outcome = cardCashInOutcome(message, this.transactionData.transactionId);
    if (outcome === 'ignore') return;
    this.cancelResultTimeout();
    this._closeNoResultDialog();
    this.channel?.close();
    if (outcome === 'cancelled') {
      this.pressedCancle();
      return;
    }
    this.gotoSuccess(message);
  }

  /** Cancelled on the gateway's page: back on the amount screen, the user is told so. */
  pressedCancle(): void {
    this._handleWebviewBackPress();
    platform.toast.show(tr('cashIn_cancelledDesc'), { gravity: 'bottom' });
  }

  gotoSuccess(message: QRWebsocketResponseEntity): void {
    if (message.status === 1) {
      const type = this.isVisaMaster ? TransactionType.visaMasterPE : TransactionType.MPUPE;
      const model = SendTxnDataManager.getCardCashInDataModel(message, type);
      void AppNavigation.push('/transaction-success', [model, false, SavedMoneyAccountEntity.create({ isCreditCard: false })]);
      return;
    }
    void this.showCustomDialog('Cash In Fail. Please try again!', DialogType.error, tr('label_error'), {
      onPressedConfirm: () => this.routeToCashIn(),
    });
  }

  /**
   * No result in time: the user is told to look at the history before trying again. Its confirm only closes
   * the notice: the gateway's page stays and the socket keeps listening, so a payment still being made ends
   * on its receipt (a result that comes closes the notice if it is still open).
   */
  _onResultTimeout(): void {
    void this.showCustomDialog(tr('cashIn_resultTimeoutDesc'), DialogType.error, tr('label_information'), { isDismissible: false }).finally(() => {
      this.noResultDialogId = null;
    });
    this.noResultDialogId = navigator.top?.id ?? null;
  }

  private _closeNoResultDialog(): void {
    if (this.noResultDialogId !== null) navigator.removeEntry(this.noResultDialogId);
    this.noResultDialogId = null;
  }

  /** Back to the amount screen of the scheme. */
  routeToCashIn(): void {
    const path = this.isVisaMaster ? '/cash-in-with-visamaster' : '/cash-in-with-mpu';
    AppNavigation.popUntil(path);
  }
}
