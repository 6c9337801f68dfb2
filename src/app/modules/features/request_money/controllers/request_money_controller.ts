/*
 * Runs the request form: a phone number is looked up to find the payer, the button rule is
 * recomputed after edits, and a press builds and sends one transaction request. The payer belongs
 * to the exact phone text that was looked up, and a different text makes it void. A successful
 * send turns the answer into a request record, empties the form and opens the result page with
 * that record. The view has to announce edits through the handlers, because no listener is
 * attached here to the phone and memo texts.
 */
import { obs, timers } from '../../../../../shell';
import { AppNavigation } from '../../../../navigation/app_navigation';
import { BaseController, noOverlay } from '../../../../base/base_controller';
import { DateTimeFormatUtil } from '../../../../core/utils/date_time_format_util';
import { bankTimeText } from '../../../../core/utils/transaction_time';
import { PhoneNumberUtil } from '../../../../core/utils/phone_number_util';
import { AppGlobals } from '../../../../core/values/app_globals';
import { type CheckReceiverPhoneResponseItemEntity } from '../../../../data/remote/entity/check_receiver_phone_entity';
import { receiverPhoneCheckRequest } from '../../../../models/receiver_phone_check';
import { RequestCenterDetailEntity } from '../../../../data/remote/entity/request_center_entity';
import { TransactionDetailInfos } from '../../../../data/remote/entity/transaction_detail_infos';
import { TxnDetailsEntity, TxnEnquiryRequestResponseEntity } from '../../../../data/remote/entity/txn_enquiry_request_response_entity';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import type { CheckReceiverPhoneResponse } from '../../../../data/remote/response/check_receiver_phone_response';
import type { TransactionEnquiryResponse } from '../../../../data/remote/response/transaction_enquiry_response';
import { DialogType } from '../../../../core/values/dialog_type';
import { AmountFieldController } from '../../../../widgets/amount_field_controller';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import { signedInUser } from '../../request_shared/request_common';

/** A phone text longer than this is looked up when the field loses the focus. */
const MIN_LOOKUP_LENGTH = 7;
/** The payer look-up: only the latest one may set the payer. */
const LOOKUP = 'receiverName';

/** "/request-money": asks another wallet user (the payer) for an amount. */
export class RequestMoneyController extends BaseController {
  readonly phoneTEC = new TextEditingController();
  /** The button rule at once on each keystroke; the text is reformatted once typing pauses. */
  readonly amount = new AmountFieldController({ owner: this, onChange: () => this.checkButtonEnable() });
  readonly memoTEC = new TextEditingController();
  /** Shows the payer's name in its read-only field. */
  readonly receiverNameTEC = new TextEditingController();
  /**
   * Derived state: checkButtonEnable is its only writer and has to run after any change to the
   * fields or the payer.
   */
  readonly isButtonEnable = obs(false);
  readonly receiverName = obs('');
  /**
   * Set only by a look-up answer with userStatus 1; undefined means there is nobody to send to.
   */
  readonly receiver = obs<CheckReceiverPhoneResponseItemEntity | undefined>(undefined);
  /** The phone text of the latest look-up: the payer belongs to this text only. */
  private lookedUpPhone = '';
  private readonly phoneUtil = new PhoneNumberUtil();

  get amountTEC(): TextEditingController {
    return this.amount.textController;
  }

  /**
   * Keeps the observable, which the button rule reads, and the read-only field in step; setting
   * one alone would let them differ.
   */
  private setReceiverName(name: string): void {
    this.receiverName.value = name;
    this.receiverNameTEC.text = name;
  }

  /** Every change of the phone text: a payer looked up for another text is forgotten. */
  onChangedPhone(): void {
    // After a look-up of "09420000002", typing one more digit drops the payer. Removing that digit
    // does not bring the payer back, since lookedUpPhone is empty by then; a new look-up is
    // needed.
    if (this.phoneTEC.text !== this.lookedUpPhone) this.forgetPayer();
    this.checkButtonEnable();
  }

  /** No payer, and the answer of a look-up still under way sets none. */
  private forgetPayer(): void {
    this.dropAnswers(LOOKUP);
    this.lookedUpPhone = '';
    this.receiver.value = undefined;
    this.setReceiverName('');
  }

  /** The phone field lost the focus. */
  onPhoneFocusLost(): void {
    if (this.phoneTEC.text.length > MIN_LOOKUP_LENGTH) this.getReceiverName();
  }

  async onClickedPickContact(): Promise<void> {
    const picked = await this.phoneUtil.pickPhoneNumberFromContacts();
    // The page may have been closed while the contact picker was open.
    if (this.isClosed) return;
    this.phoneTEC.text = picked;
    // Runs for an empty pick too, so an earlier payer goes away together with the text; only the
    // look-up is skipped. The length minimum does not apply to a picked number.
    this.onChangedPhone();
    if (picked !== '') this.getReceiverName();
  }

  getReceiverName(): void {
    // The button is not recomputed until the answer arrives. A press in the meantime is stopped by
    // the missing payer.
    this.forgetPayer();
    const phone = this.phoneTEC.text;
    // Has to follow forgetPayer, which empties this field. In the other order the text would never
    // match at sending, and no request could go out.
    this.lookedUpPhone = phone;
    const request = receiverPhoneCheckRequest(phone);
    void this.callDataService(
      () => this.repository.checkReceiverPhone(request),
      (answer) => {
        // The finally block recomputes the button on every way out of the answer handling: early
        // returns, refusals and exceptions.
        try {
          this.onLookupAnswer(answer);
        } finally {
          this.checkButtonEnable();
        }
      },
      {
        latest: LOOKUP,
        onStart: noOverlay,
        onError: () => {
          this.setReceiverName('');
          this.checkButtonEnable();
        },
      },
    );
  }

  private onLookupAnswer(answer: CheckReceiverPhoneResponse): void {
    if (answer.code !== SUCCESS_CODE) {
      this.setReceiverName('');
      void this.showRefusal(answer);
      return;
    }
    const item = answer.content?.receiverList?.[0];
    // A success without a receiver leaves the payer unset, as forgetPayer left it, and the phone
    // text in place.
    if (!item) return;
    const refuse = (text: string): void => {
      // The emptied phone keeps the button off once the caller's finally block recomputes it.
      this.phoneTEC.text = '';
      void this.showCustomDialog(text, DialogType.error, 'Alert');
    };
    // Only status 1 yields a payer. 2, 3 and 4 empty the phone and alert; any other status does
    // neither, but the button stays off because the name is still empty.
    switch (item.userStatus) {
      case 1:
        this.receiver.value = item;
        this.setReceiverName(item.receiverName ?? '');
        break;
      case 2:
        refuse("You can't send Money Request to Non-Registered account.");
        break;
      case 3:
        // The fixed text stands in only for a null or undefined description; an empty one would be
        // shown as it is.
        refuse(item.userStatusDesc ?? 'Invalid Phone Number');
        break;
      case 4:
        refuse("You can't send Money Request to your own account.");
        break;
      default:
        break;
    }
  }

  /** Every keystroke of the amount and its focus loss. */
  onChangedAmount(): void {
    this.amount.onChanged();
  }

  /**
   * All four conditions must hold. Phone and memo are trimmed, so spaces alone do not count, and
   * an amount of "000" is not positive. A payer whose answer had no name leaves receiverName empty
   * and so keeps the button off.
   */
  checkButtonEnable(): void {
    this.isButtonEnable.value =
      this.phoneTEC.text.trim() !== '' &&
      this.amount.readAmount().isPositive &&
      this.memoTEC.text.trim() !== '' &&
      this.receiverName.value !== '';
  }

  /**
   * The request itself names the payer as fromAccount. These details carry the other side, the
   * signed-in requester, as toAccount and receiver, because the money is to flow from payer to
   * requester.
   */
  private prepareTxnDetailData(amount: string, memo: string): TxnDetailsEntity {
    const me = signedInUser();
    const pair = (key: string, value: string) => TransactionDetailInfos.create({ key, value });
    return TxnDetailsEntity.create({
      txnAmount: amount,
      isSplit: false,
      isInclude: false,
      transactionDetailInfos: [
        pair('callingCode', this.phoneUtil.retrieveCallingCode(me.callingCode)),
        pair('toAccount', this.phoneUtil.retrievePhoneNumber(me.phone)),
        pair('receiverName', me.userName),
        pair('receiverUserId', me.userId),
        pair('remark', memo),
      ],
    });
  }

  onClickedRequestButton(): void {
    // Payer and memo are held in locals and handed to the answer handler, so the record describes
    // what was sent even if the form changes before the answer.
    const payer = this.receiver.value;
    // The last condition catches a phone text changed without onChangedPhone, when button and
    // payer still belong to the earlier number.
    if (!this.isButtonEnable.value || !payer || this.phoneTEC.text !== this.lookedUpPhone) return;
    // The bare number is sent, "1000", even when the field already shows "1,000".
    const amount = this.amount.readAmount().text;
    const memo = this.memoTEC.text;
    const request = TxnEnquiryRequestResponseEntity.create({
      partnerNo: AppGlobals.requestPartnerNo,
      txnCategoryCode: 'RM',
      txnTypeCode: 'PEPE',
      sourceOfFund: 'PE',
      sourceOfFundType: 'Wallet Users',
      fromAccount: payer.phone,
      protocolNo: payer.receiverUserId,
      userId: payer.receiverUserId,
      senderName: payer.receiverName,
      currencyCode: 'MMK',
      txnAmount: amount,
      isCheckVelocity: false,
      isReceive: false,
      description: memo,
      transTime: DateTimeFormatUtil.formatDateTimeDDMMMYYYYHHMMA(new Date()),
      txnDetails: [this.prepareTxnDetailData(amount, memo)],
    });
    // The exclusive key keeps a second press from sending a second request while the first is
    // under way.
    void this.callDataService(
      () => this.repository.callRequestMoneyConfirm(request),
      (answer) => this.onRequestAnswer(answer, payer, memo),
      { exclusive: 'sendRequest', onError: this.errorSnackBarCallback },
    );
  }

  private onRequestAnswer(answer: TransactionEnquiryResponse, payer: CheckReceiverPhoneResponseItemEntity, memo: string): void {
    // Returning here leaves the form filled, so the user can try again.
    if (answer.code !== SUCCESS_CODE) {
      void this.showRefusal(answer);
      return;
    }
    const content = answer.content;
    const me = signedInUser();
    // Written as the bank writes its times, so it shows like every other request time.
    const now = bankTimeText(new Date(timers.now()));
    // Transaction id, amount and currency come from the answer and stay undefined if it has no
    // content; the two parties and the memo come from what was sent. Status 0 gets the success
    // look on the result page.
    const record = RequestCenterDetailEntity.create({
      requestCenterType: 'RM',
      requestStatusCode: 0,
      transactionId: content?.transactionId,
      reqAmount: content?.netTxnAmount,
      currencyCode: content?.currencyCode,
      requesterCallingCode: me.callingCode,
      requesterPhoneNo: me.phone,
      requesterName: me.userName,
      receiverName: payer.receiverName,
      receiverPhoneNo: payer.phone,
      memo,
      requestProcessDate: now,
      requestedDate: now,
      isFromRequestSent: true,
      isFromApprovingRequest: false,
      isFromRejectingRequest: false,
    });
    // The record is complete by now, so emptying the form does not change what the result page
    // receives.
    this.clearTextFields();
    // False marks a result, not a detail, so the page shows its buttons; asking for another
    // request pops back to this emptied form.
    void AppNavigation.push('/request-detail', [record, false]);
  }

  private clearTextFields(): void {
    // Also drops a look-up still under way, whose answer would otherwise put a payer into the
    // emptied form.
    this.forgetPayer();
    this.phoneTEC.text = '';
    this.amount.clear();
    this.memoTEC.text = '';
    this.checkButtonEnable();
  }
}
