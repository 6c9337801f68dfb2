import { obs } from '../../../../../shell';
import { AppNavigation } from '../../../../routes/app_navigation';
import { tr } from '../../../../../generated/app_translation';
import { platform } from '../../../../../platform/platform';
import { BaseController } from '../../../../core/base/base_controller';
import { SendTxnDataManager } from '../../../../core/models/send_txn_data_manager';
import { AppGlobals } from '../../../../core/values/app_globals';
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
import { selectedSource } from '../../../../widgets/money_account_selector_controller';
import { nothingToSave, userIdOrDefault } from '../../shared/qr_common';
import { ResultSocket } from '../../../../data/services/result_socket';

/** Seconds a code counts down when the answer gives none. */
export const DEFAULT_CODE_SECONDS = 300;
export const PLACEHOLDER_CODE = 'default raw data';
const CONNECT_TIMEOUT_MS = 300_000;
const PAY_CODE = 'payCode';

/** "/my-qr-with-limitedtime": the short-lived pay code, its countdown, and the merchant's scan on the result socket. */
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
  /** A code request's error dialog is open: a later failure shows no second one. */
  private codeErrorShown = false;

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

  _prepareToShowQr(): void {
    if (this.isClosed) return;
    const request = GetQrStringInputEntity.create({ qrType: '2', forQr: '2' });
    void this.callDataService(
      () => this.repository.getQrString(request),
      (answer) => {
        if (answer.code === SUCCESS_CODE) {
          this._startTimer(answer.content?.qrExpireSecond ?? DEFAULT_CODE_SECONDS);
          this.qrData.value = answer.content ?? GetQrStringOutputEntity.create({ phoneNumber: '', qrRawString: '', userName: '' });
          return;
        }
        if (this.codeErrorShown) return;
        this.codeErrorShown = true;
        void this.showRefusal(answer).then(() => {
          this.codeErrorShown = false;
        });
      },
      {
        // A code request is under way: the countdown asks for no second one.
        exclusive: PAY_CODE,
        onNoInternetConnection: () => this.resetPageState(),
      },
    );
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

  /** The payment's type, source, payer and the merchant who scanned the code: the same in the enquiry and the confirm. */
  private paymentParties(m: QRWebsocketResponseEntity) {
    const s = selectedSource();
    return {
      txnCategoryCode: 'MCH',
      txnTypeCode: 'PEMCH',
      sourceOfFund: s.sourceOfFundCode,
      sourceOfFundType: s.sourceOfFundType,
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
      { onStart: () => undefined, onComplete: () => undefined, onError: (e) => platform.toast.show(e.message, { gravity: 'bottom' }) },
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
        onStart: () => undefined,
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
