import { obs } from '../../../../../shell';
import { AppNavigation } from '../../../../navigation/app_navigation';
import { tr } from '../../../../../generated/app_translation';
import { platform } from '../../../../../platform/platform';
import { BaseController, keepOverlay, noOverlay } from '../../../../base/base_controller';
import { SendTxnDataManager } from '../../../../models/send_txn_data_manager';
import { AppGlobals } from '../../../../core/values/app_globals';
import { MoneyAccountType } from '../../../../core/values/app_enums';
import { GetQrStringInputEntity, GetQrStringOutputEntity } from '../../../../data/remote/entity/get_qr_string_entity';
import {
  MerchantAgentPaymentConfirmRequestEntity,
  MerchantAgentPaymentEnquiryRequestEntity,
  type MerchantAgentPaymentEnquiryResponseEntity,
} from '../../../../data/remote/entity/merchant_agent_payment_entity';
import { QrWebsocketNotiType, type QRWebsocketResponseEntity } from '../../../../data/remote/entity/qr_websocket_response_entity';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import { showEnterPinDialog } from '../../../../dialogs/enter_pin_dialog';
import { amountDigits } from '../../../../widgets/amount_field_controller';
import { moneyAccountSelector, walletSource } from '../../../../widgets/money_account_selector_controller';
import { nothingToSave, userIdOrDefault } from '../../shared/qr_common';
import { ResultSocket } from '../../../../data/services/result_socket';

/** Seconds a code counts down when the answer gives none. */
export const DEFAULT_CODE_SECONDS = 300;
export const PLACEHOLDER_CODE = 'default raw data';
const CONNECT_TIMEOUT_MS = 300_000;
const PAY_CODE = 'payCode';
/** The wait before a failed code request is made again; it doubles at each further failure, up to the maximum. */
export const CODE_RETRY_FIRST_MS = 2_000;
export const CODE_RETRY_MAX_MS = 60_000;

/**
 * "/my-qr-with-limitedtime": the short-lived pay code, its countdown, and the
 * merchant's scan on the result socket. The code is the wallet's, and so is
 * the payment a scan starts, whatever source an earlier screen chose.
 */
export class MyQrWithLimitedtimeController extends BaseController {
  channel: ResultSocket | null = null;
  readonly qrData = obs<GetQrStringOutputEntity>(
    GetQrStringOutputEntity.create({ phoneNumber: '', qrExpireSecond: 0, qrRawString: PLACEHOLDER_CODE, userName: '' }),
  );
  readonly secondsLeft = obs(0);
  readonly isShowBalance = obs(false);
  readonly userId = userIdOrDefault();
  private _timer: (() => void) | null = null;
  /** Set while the PIN dialog is open and while the confirm runs. */
  isConfirmInProgress = false;
  private retryDelayMs = CODE_RETRY_FIRST_MS;
  private cancelRetry: (() => void) | null = null;

  override onInit(): void {
    super.onInit();
    this.channel = new ResultSocket(this.userId, (m) => this._onGetWebSocketNoti(m), {
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
      after: (ms, fn) => this.after(ms, fn),
    });
    this._doInitialOperation();
  }

  override onClose(): void {
    this.channel?.close();
    this._stopTimer();
    super.onClose();
  }

  _doInitialOperation(): void {
    this._prepareToShowQr();
  }

  /**
   * Asks for a new code. After a failure the countdown stops: a refusal's
   * dialog asks again by its Try Again, and a transport failure, an offline
   * device or a refusal's dialog closed otherwise ask again after a back-off.
   */
  _prepareToShowQr(): void {
    if (this.isClosed) return;
    this._cancelRetry();
    const request = GetQrStringInputEntity.create({ qrType: '2', forQr: '2' });
    void this.callDataService(
      () => this.repository.getQrString(request),
      (answer) => {
        if (answer.code === SUCCESS_CODE) {
          this.retryDelayMs = CODE_RETRY_FIRST_MS;
          this._startTimer(answer.content?.qrExpireSecond ?? DEFAULT_CODE_SECONDS);
          this.qrData.value = answer.content ?? GetQrStringOutputEntity.create({ phoneNumber: '', qrRawString: '', userName: '' });
          return;
        }
        this._stopTimer();
        // Any other code offers a new code at once, or later once its dialog is tapped away.
        void this.showRefusal(answer, {
          inPlace: () =>
            void this.showRefusal(answer, { confirmText: tr('dialog_tryAgainButton'), onConfirm: () => this._prepareToShowQr() }).then(() => {
              if (!this.isRunning(PAY_CODE)) this._retryLater();
            }),
        });
      },
      {
        // A code request is under way: the countdown asks for no second one.
        exclusive: PAY_CODE,
        onError: () => {
          this._stopTimer();
          this._retryLater();
        },
        onNoInternetConnection: () => {
          this.resetPageState();
          this._stopTimer();
          this._retryLater();
        },
      },
    );
  }

  /** Asks again after the back-off, which doubles for the next failure. */
  private _retryLater(): void {
    this._cancelRetry();
    const wait = this.retryDelayMs;
    this.retryDelayMs = Math.min(wait * 2, CODE_RETRY_MAX_MS);
    this.cancelRetry = this.after(wait, () => {
      this.cancelRetry = null;
      this._prepareToShowQr();
    });
  }

  private _cancelRetry(): void {
    this.cancelRetry?.();
    this.cancelRetry = null;
  }

  _startTimer(seconds: number): void {
    this._stopTimer();
    this.secondsLeft.value = seconds;
    this._timer = this.every(1000, () => this._tick());
  }

  private _tick(): void {
    if (this.secondsLeft.value < 1) this._refreshQr();
    else this.secondsLeft.value -= 1;
  }

  _stopTimer(): void {
    this._timer?.();
    this._timer = null;
  }

  _refreshQr(): void {
    this._prepareToShowQr();
  }

  _onGetWebSocketNoti(message: QRWebsocketResponseEntity): void {
    if (message.notiType === QrWebsocketNotiType.merchantScannedPayCode) this.onContinue(message);
  }

  /** The payment's type, source, payer and the merchant who scanned the code: the wallet's, in the enquiry and the confirm. */
  private paymentParties(m: QRWebsocketResponseEntity) {
    const wallet = walletSource();
    return {
      txnCategoryCode: 'MCH',
      txnTypeCode: 'PEMCH',
      sourceOfFund: wallet.sourceOfFundCode,
      sourceOfFundType: wallet.sourceOfFundType,
      protocolNo: this.userId,
      senderName: AppGlobals.currentUserFullName,
      fromAccount: AppGlobals.currentUserPhone,
      currencyCode: 'MMK',
      merchantId: m.scannerId,
      merchantName: m.scannerName,
    };
  }

  onContinue(m: QRWebsocketResponseEntity): void {
    if (m.amount === undefined || m.amount === null) return;
    // The PIN dialog shows and checks the balance of the chosen source: the wallet pays.
    const wallet = walletSource();
    if (wallet.moneyAccountType === MoneyAccountType.walletAccount) moneyAccountSelector()?.selectAccount(wallet);
    const request = MerchantAgentPaymentEnquiryRequestEntity.create({
      ...this.paymentParties(m),
      txnAmount: amountDigits(m.amount),
      memo: '',
    });
    void this.callDataService(
      () => this.repository.merchantPaymentEnquriy(request),
      (answer) => {
        if (answer.code === SUCCESS_CODE && answer.content) void this.verifyPinAndConfirm(answer.content, m);
        else void this.showRefusal(answer);
      },
      { onStart: noOverlay, onComplete: keepOverlay, onError: (e) => platform.toast.show(e.message, { gravity: 'bottom' }) },
    );
  }

  async verifyPinAndConfirm(e: MerchantAgentPaymentEnquiryResponseEntity, m: QRWebsocketResponseEntity): Promise<void> {
    if (this.isConfirmInProgress) return;
    this.isConfirmInProgress = true;
    const result = await showEnterPinDialog({
      amountText: `${e.transferAmount ?? ''} MMK`,
      pinDescription: tr('label_enterPinToSend'),
      dismissDialogOnly: true,
      showBalance: true,
    });
    if (result === undefined) this.isConfirmInProgress = false;
    else if (result === true && !this.isClosed) this._callTxnConfirmNew(e.transactionId ?? '', e, m);
  }

  _callTxnConfirmNew(transactionId: string, e: MerchantAgentPaymentEnquiryResponseEntity, m: QRWebsocketResponseEntity): void {
    const request = MerchantAgentPaymentConfirmRequestEntity.create({
      ...this.paymentParties(m),
      amount: amountDigits(e.amount),
      transactionId,
      merchantTradeType: '3',
      password: AppGlobals.lastVerifiedTxnPin,
      orderId: '',
    });
    void this.callDataService(
      () => this.repository.merchantPaymentConfirmNew(request),
      (answer) => {
        this.isConfirmInProgress = false;
        if (answer.code === SUCCESS_CODE && answer.content) {
          void AppNavigation.push('/transaction-success', [SendTxnDataManager.getMerchantPaymentTxnDataModel(answer.content), false, nothingToSave()]);
        } else {
          void this.showRefusal(answer);
        }
      },
      {
        onStart: noOverlay,
        onError: (err) => {
          this.isConfirmInProgress = false;
          this.resetPageState();
          platform.toast.show(err.message, { gravity: 'bottom' });
        },
      },
    );
  }

  showBalance(): void {
    this.isShowBalance.value = !this.isShowBalance.value;
  }
}
