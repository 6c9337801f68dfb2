/*
 * Takes an amount and a memo for one card and turns a tap on Confirm into a repayment. Once an
 * edit of the amount has settled, the readiness flag is recomputed, and the view enables Confirm
 * from it. The tap recomputes the flag, checks the source, then asks for the PIN; a verified PIN
 * leads to building and sending the request. The source of funds belongs to the shared selector
 * and is read from there at each use, never stored here.
 */
import { obs } from '../../../../../shell';
import { tr } from '../../../../../generated/app_translation';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { BaseController } from '../../../../base/base_controller';
import type { SourceOfFundDataModal } from '../../../../models/source_of_fund_data_modal';
import { CreditCardUtil } from '../../../../models/credit_card_util';
import { PeltoCardEntity } from '../../../../data/remote/entity/pelto_card_entity';
import { AmountFieldController } from '../../../../widgets/amount_field_controller';
import { selectedSource } from '../../../../widgets/money_account_selector_controller';
import { TextEditingController } from '../../../../widgets/text_editing_controller';
import {
  buildCardRepaymentRequest,
  canPayFrom,
  cardRepaymentReceiptType,
  nothingToSave,
  sendCardRepayment,
  verifyRepaymentPin,
} from '../../shared/card_repayment_common';

/** From the tap on Confirm until the PIN dialog or the repayment is over: one tap, one repayment. */
const REPAYMENT = 'repayment';

/** "/card-repayment": pays one of the user's own cards from the chosen source of funds. */
export class CardRepaymentController extends BaseController {
  /**
   * A blank card stands in until onInit finds one in the route argument, so selectedCard is never
   * undefined.
   */
  private card = PeltoCardEntity.create({});
  readonly amount = new AmountFieldController({ owner: this, onSettled: () => this._decideIfItIsReadyForActions() });
  readonly memoController = new TextEditingController();
  readonly isReadyForActions = obs(false);

  constructor(private readonly argument: RouteArguments['/card-repayment'] | undefined) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const card = this.argument?.[0];
    if (card) this.card = card;
  }

  get selectedCard(): PeltoCardEntity {
    return this.card;
  }

  get amountController(): TextEditingController {
    return this.amount.textController;
  }

  private get source(): SourceOfFundDataModal {
    return selectedSource();
  }

  /** The field's change callback; readiness and the reformat follow after the pause. */
  onChangedAmount(): void {
    this.amount.onChanged(this.amountController.text);
  }

  _decideIfItIsReadyForActions(): void {
    const accNo = this.source.accNo;
    // Needs both a positive amount and a source with an account number: an amount of 0 keeps
    // Confirm disabled whatever the source.
    this.isReadyForActions.value = this.amount.readAmount().isPositive && accNo !== undefined && accNo !== null;
  }

  onClickedContinue(): void {
    // The amount may have changed since the last pause: decide again before paying.
    this._decideIfItIsReadyForActions();
    // While REPAYMENT is running, a second tap ends here and opens no second PIN dialog.
    if (!this.isReadyForActions.value || this.isRunning(REPAYMENT)) return;
    if (!canPayFrom(this, this.source, this.amount.readAmount().text)) return;
    void this._showEnterPinDialog(() => this.makeCardRepayment());
  }

  async _showEnterPinDialog(onVerified: () => unknown): Promise<void> {
    await this.runExclusive(REPAYMENT, async () => {
      // Awaiting onVerified keeps the exclusive run open until the sending has finished, not just
      // until the PIN is accepted.
      if (await verifyRepaymentPin(this, tr('creditCard_makeRepaymentTitle'), `${this.amountController.text} MMK`)) await onVerified();
    });
  }

  makeCardRepayment(): Promise<unknown> {
    // Read once, so the request, its type code and the receipt type all describe the same source.
    const source = this.source;
    const card = this.card;
    const request = buildCardRepaymentRequest({
      urn: card.urn ?? '',
      cardPan: card.cardPan ?? '',
      source,
      typeCode: CreditCardUtil.getCardRepaymentType(card, source, true),
      amount: this.amountController.text,
      description: this.memoController.text,
      isMyCard: true,
      fromSaveList: false,
    });
    return sendCardRepayment(this, request, { type: cardRepaymentReceiptType(source, true), saved: nothingToSave() });
  }
}
