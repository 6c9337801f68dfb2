/*
 * Shows a QR code for a fixed amount and reacts to what an agent does after scanning it. On
 * opening, the controller starts listening on the result socket and requests the QR data with the
 * fields its purpose row supplies. A finished cash-in leads straight to a receipt. A cash-out
 * request runs through PIN, enquiry and confirm in that order, guarded by isConfirmInProgress,
 * which each early exit must either release or deliberately keep.
 */
import { obs } from '../../../../../shell';
import { AppNavigation } from '../../../../navigation/app_navigation';
import { tr } from '../../../../../generated/app_translation';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { BaseController, keepOverlay, noOverlay } from '../../../../base/base_controller';
import { SendTxnDataManager } from '../../../../models/send_txn_data_manager';
import { NumberFormatUtil } from '../../../../core/utils/number_format_util';
import { AppGlobals } from '../../../../core/values/app_globals';
import { MoneyAccountType, TransactionType } from '../../../../core/values/app_enums';
import { GetQrStringInputEntity, GetQrStringOutputEntity } from '../../../../data/remote/entity/get_qr_string_entity';
import { MerchantAgentPaymentConfirmRequestEntity, MerchantAgentPaymentEnquiryRequestEntity } from '../../../../data/remote/entity/merchant_agent_payment_entity';
import { QrWebsocketNotiType, type QRWebsocketResponseEntity } from '../../../../data/remote/entity/qr_websocket_response_entity';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import { showEnterPinDialog } from '../../../../dialogs/enter_pin_dialog';
import { amountDigits } from '../../../../widgets/amount_field_controller';
import { selectedSource } from '../../../../widgets/money_account_selector_controller';
import { emptyQrData, nothingToSave, saveQrCardWithToast, shareQrCardOnce, userIdOrDefault } from '../../shared/qr_common';
import { ResultSocket } from '../../../../data/services/result_socket';
import { ScreenshotController } from '../../../../widgets/screenshot_controller';

/** What a QR with amount is shown for. */
export const QrPurpose = { agentCashIn: 1, agentCashOut: 2, receive: 3 } as const;

/**
 * The keys are null for a purpose without texts, which then shows empty strings. The values of
 * forQr and cashType go into the QR request unchanged.
 */
export interface QrPurposeRow {
  titleKey: 'cashInWithAgent_title' | 'cashOutWithAgent_title' | 'qrWithAmount_title' | null;
  instructionKey: 'cashInWithAgent_instructionText' | 'cashOutWithAgent_instructionText' | 'qrWithAmount_instructionText' | null;
  forQr: string;
  cashType: string;
  showsShareAndSave: boolean;
}

/** Title, instruction, request fields and share/save of each purpose; any other purpose gets `OTHER_PURPOSE`. */
export const QR_PURPOSES: Readonly<Record<number, QrPurposeRow>> = {
  [QrPurpose.agentCashIn]: { titleKey: 'cashInWithAgent_title', instructionKey: 'cashInWithAgent_instructionText', forQr: '3', cashType: '1', showsShareAndSave: true },
  [QrPurpose.agentCashOut]: { titleKey: 'cashOutWithAgent_title', instructionKey: 'cashOutWithAgent_instructionText', forQr: '3', cashType: '2', showsShareAndSave: false },
  [QrPurpose.receive]: { titleKey: 'qrWithAmount_title', instructionKey: 'qrWithAmount_instructionText', forQr: '1', cashType: '', showsShareAndSave: true },
};
export const OTHER_PURPOSE: QrPurposeRow = { titleKey: null, instructionKey: null, forQr: '1', cashType: '', showsShareAndSave: true };

/**
 * Purpose 2 gives the cash-out row; a number without a row, such as 9, gives OTHER_PURPOSE, so
 * callers get a row for any number.
 */
export function purposeRow(purpose: number): QrPurposeRow {
  return QR_PURPOSES[purpose] ?? OTHER_PURPOSE;
}

/** "/my-qr-with-amount": a QR code that carries an amount, and the agent's results on the result socket. */
export class MyQrWithAmountController extends BaseController {
  /**
   * Zero has no row of its own, so until onInit sets the real purpose the getter returns the
   * fallback row.
   */
  showingQrPurpose = 0;
  readonly amountText = obs('');
  cashOutMemo = '';
  titleText = '';
  instructionText = '';
  readonly qrData = obs<GetQrStringOutputEntity>(emptyQrData());
  readonly isSharing = obs(false);
  /** Set while an agent's cash-out is being answered; a second request meanwhile is ignored. */
  isConfirmInProgress = false;
  /**
   * Created in onInit and closed in onClose; it is null before that, hence the optional call when
   * closing.
   */
  webSocketChannel: ResultSocket | null = null;
  readonly screenshotController = new ScreenshotController();
  /** The agent cash-ins whose receipt this screen has opened, by transaction id. */
  private readonly agentCashInReceipts = new Set<string>();

  constructor(private readonly argument: RouteArguments['/my-qr-with-amount']) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const [amount, purpose, memo] = this.argument;
    // The amount is kept in its display form, so '10000' becomes '10,000'; a missing amount is
    // treated as '0'.
    this.amountText.value = NumberFormatUtil.formatAmount(amount ?? '0');
    this.showingQrPurpose = purpose;
    // The memo is kept for a cash-out alone, where it goes into the enquiry as description and
    // into the confirm as memo.
    if (purpose === QrPurpose.agentCashOut) this.cashOutMemo = memo ?? '';
    // Listening starts before the QR code is requested, so the socket object already exists when
    // an agent can scan the code. Purpose and memo are set before it because the handlers and
    // requests depend on them.
    this.webSocketChannel = new ResultSocket(userIdOrDefault(), (m) => this._onGetWebSocketNoti(m));
    this._prepareUiTexts();
    this._prepareToShowQRCode();
  }

  /**
   * The socket belongs to this controller; without the close it would outlive the screen and keep
   * delivering messages to it.
   */
  override onClose(): void {
    this.webSocketChannel?.close();
    super.onClose();
  }

  get purpose(): QrPurposeRow {
    return purposeRow(this.showingQrPurpose);
  }

  _prepareUiTexts(): void {
    const row = this.purpose;
    this.titleText = row.titleKey ? tr(row.titleKey) : '';
    this.instructionText = row.instructionKey ? tr(row.instructionKey) : '';
  }

  _prepareToShowQRCode(): void {
    const row = this.purpose;
    // The display text is turned back into digits, '10,000' into '10000'. This reads amountText
    // and the purpose row, so both must be set before the call.
    const request = GetQrStringInputEntity.create({ qrType: '2', amount: amountDigits(this.amountText.value), forQr: row.forQr, cashType: row.cashType });
    void this.callDataService(
      () => this.repository.getQrString(request),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          this.handleRefusedAnswer(answer);
          return;
        }
        // For a cash-out the card's name, number and balance come from the selected source of
        // funds, and only the QR string and its expiry come from the answer.
        if (this.showingQrPurpose === QrPurpose.agentCashOut) {
          const s = selectedSource();
          // Three cases are kept apart: a filled string is used as it is, an empty or missing
          // string in an existing content becomes a single space, and an answer without content
          // leaves the field undefined.
          const raw = answer.content?.qrRawString;
          this.qrData.value = GetQrStringOutputEntity.create({
            phoneNumber: s.accNo,
            userName: s.fullName,
            availAmt: s.availAmt,
            qrRawString: answer.content ? (raw === undefined || raw === null || raw === '' ? ' ' : raw) : undefined,
            qrExpireSecond: answer.content?.qrExpireSecond,
          });
        } else {
          // The other purposes take the whole answer; without content an entity with no fields
          // given replaces it, so qrData never becomes null or undefined here.
          this.qrData.value = answer.content ?? GetQrStringOutputEntity.create({});
        }
      },
      { onError: () => this.handleExceptions(new Error('transport')) },
    );
  }

  /**
   * The type of the message alone decides, not the purpose of the screen. Messages of other types
   * are dropped.
   */
  _onGetWebSocketNoti(message: QRWebsocketResponseEntity): void {
    if (message.notiType === QrWebsocketNotiType.agentCashInDone) this._handleAgentCashInScan(message);
    else if (message.notiType === QrWebsocketNotiType.agentCashOutRequest) void this._cashOutWithAgent(message);
  }

  /** Opens the receipt of an agent's cash-in once: the socket may deliver the same result again. */
  _handleAgentCashInScan(message: QRWebsocketResponseEntity): void {
    // Without an id a repeat cannot be told from a new cash-in, so such a message opens a receipt
    // every time. With ids, A1, A1, A2 opens two.
    const id = message.transactionId ?? '';
    if (id !== '') {
      if (this.agentCashInReceipts.has(id)) return;
      // The id is recorded before the navigation, so a repeat arriving while the receipt is
      // opening is already caught.
      this.agentCashInReceipts.add(id);
    }
    void AppNavigation.push('/transaction-success', [SendTxnDataManager.getAgentCashInDataModel(message), false, nothingToSave()]);
  }

  async _cashOutWithAgent(message: QRWebsocketResponseEntity): Promise<void> {
    // The flag is checked and set before the first await, so a second message arriving while the
    // dialog is open returns here without opening another one.
    if (this.isConfirmInProgress) return;
    this.isConfirmInProgress = true;
    const result = await showEnterPinDialog({
      amountText: `${message.netAmount ?? ''} MMK`,
      pinDescription: tr('enterPinDialog_defaultDesc'),
      title: tr('cashOutWithAgent_title'),
      dismissDialogOnly: true,
      showBalance: true,
    });
    // Undefined means the dialog was closed without an answer, so the agent may ask again.
    if (result === undefined) {
      this.isConfirmInProgress = false;
      return;
    }
    // After a false result the flag stays set and later requests on this screen are ignored. The
    // isClosed check is needed because the screen may have gone while the dialog was awaited; no
    // enquiry is sent then.
    if (result !== true || this.isClosed) return;
    // All four amounts go into both requests, so one missing value stops the cash-out. Only
    // undefined and null count as missing; '0.00' passes.
    const { tranAmount, netAmount, fee, discount } = message;
    if ([tranAmount, netAmount, fee, discount].some((v) => v === undefined || v === null)) {
      // Nothing to send; the agent may ask again.
      this.isConfirmInProgress = false;
      return;
    }
    this._cashOutWithAgentEnquiry(message);
  }

  /**
   * A bank account as the selected source gives OSAG, any other account type gives PEAG.
   */
  private cashOutType(): TransactionType {
    return selectedSource().moneyAccountType === MoneyAccountType.bankAccount ? TransactionType.OSAG : TransactionType.PEAG;
  }

  _cashOutWithAgentEnquiry(m: QRWebsocketResponseEntity): void {
    const s = selectedSource();
    // Worked out once and handed on to the confirm, so the enquiry, the confirm and the receipt
    // carry the same type even if the selection changes in between.
    const type = this.cashOutType();
    const request = MerchantAgentPaymentEnquiryRequestEntity.create({
      txnCategoryCode: 'CO',
      txnTypeCode: type.value,
      sourceOfFund: s.sourceOfFundCode,
      sourceOfFundType: s.sourceOfFundType,
      currencyCode: s.currencyCode,
      protocolNo: s.requestProtocolNo,
      senderName: AppGlobals.currentUserFullName,
      fromAccount: s.requestFromAccount,
      agentId: m.scannerId,
      agentName: m.scannerName,
      txnAmount: amountDigits(m.tranAmount),
      fee: amountDigits(m.fee),
      discount: amountDigits(m.discount),
      netAmount: amountDigits(m.netAmount),
      description: this.cashOutMemo,
    });
    // On success the flag is kept, because the confirm follows directly. keepOverlay here and
    // noOverlay in the confirm belong together: the waiting overlay carries over from one call to
    // the next.
    void this.callDataService(
      () => this.repository.agentCashoutEnquriy(request),
      (answer) => {
        if (answer.code === SUCCESS_CODE) {
          // The transaction id links the confirm to this enquiry; an answer without one passes an
          // empty string on.
          this._cashOutWithAgentConfirm(m, type, answer.content?.transactionId ?? '');
          return;
        }
        // A refused enquiry frees the screen for the agent's next request.
        this.isConfirmInProgress = false;
        this.handleRefusedAnswer(answer);
      },
      {
        onComplete: keepOverlay,
        onError: () => {
          // A failed call must release the flag as well, or later agent requests would be ignored.
          this.isConfirmInProgress = false;
          this.handleExceptions(new Error('transport'));
        },
      },
    );
  }

  /**
   * Sends the same amounts, agent and memo as the enquiry, now with the transaction id and the
   * last verified PIN. It runs only after the dialog returned true and the enquiry succeeded.
   */
  _cashOutWithAgentConfirm(m: QRWebsocketResponseEntity, type: TransactionType, transactionId: string): void {
    const s = selectedSource();
    const request = MerchantAgentPaymentConfirmRequestEntity.create({
      txnCategoryCode: 'CO',
      txnTypeCode: type.value,
      sourceOfFund: s.sourceOfFundCode,
      sourceOfFundType: s.sourceOfFundType,
      protocolNo: s.requestProtocolNo,
      senderName: AppGlobals.currentUserFullName,
      fromAccount: s.requestFromAccount,
      currencyCode: s.currencyCode,
      agentId: m.scannerId,
      agentName: m.scannerName,
      amount: amountDigits(m.tranAmount),
      memo: this.cashOutMemo,
      transactionId,
      isMandatory: false,
      password: AppGlobals.lastVerifiedTxnPin,
      fee: amountDigits(m.fee),
      discount: amountDigits(m.discount),
      netAmount: amountDigits(m.netAmount),
    });
    void this.callDataService(
      () => this.repository.agentCashoutConfirm(request),
      (answer) => {
        // Comes first because the overlay kept by the enquiry is still up, and this applies to a
        // refusal as much as to a success.
        this.resetPageState();
        // The receipt is built from the content, so the success code alone is not enough to open
        // it.
        if (answer.code === SUCCESS_CODE && answer.content) {
          void AppNavigation.push('/transaction-success', [SendTxnDataManager.getAgentCashoutTxnDataModel(answer.content, type), false, nothingToSave()]);
          return;
        }
        // A failed cash-out frees the screen for the agent's next request.
        this.isConfirmInProgress = false;
        // The success code can only get here without content; it is handled as an error because
        // there is no refusal to show.
        if (answer.code === SUCCESS_CODE) this.handleExceptions(new Error('no content'));
        else this.handleRefusedAnswer(answer);
      },
      {
        onStart: noOverlay,
        onError: () => {
          // Releases the flag before reporting the error, as in the enquiry, so the next cash-out
          // request gets through.
          this.isConfirmInProgress = false;
          this.handleExceptions(new Error('transport'));
        },
      },
    );
  }

  /**
   * Passes isSharing along so the shared helper can track a share in progress; the image comes
   * from this screen's own screenshotController.
   */
  captureAndShareTxnSlip(): Promise<void> {
    return shareQrCardOnce(this.isSharing, this.screenshotController);
  }

  saveQRSlip(): Promise<void> {
    return saveQrCardWithToast(this.screenshotController, 'Saved QR Code Successfully!');
  }
}
