import { obs } from '../../../../../shell';
import { tr } from '../../../../../generated/app_translation';
import { F } from '../../../../../flavors';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { BaseController } from '../../../../base/base_controller';
import type { SourceOfFundDataModal } from '../../../../models/source_of_fund_data_modal';
import { CreditCardUtil } from '../../../../models/credit_card_util';
import { SavedListType } from '../../../../core/values/app_enums';
import { CARD_REPAYMENT_CATEGORY_CODE } from '../../../../data/remote/entity/card_repayment_request_entity';
import { PeltoCardEntity } from '../../../../data/remote/entity/pelto_card_entity';
import { SavedMoneyAccountEntity } from '../../../../data/remote/entity/saved_money_account_entity';
import { TxnFeeCalculationInputEntity } from '../../../../data/remote/entity/txn_fee_calculation_input_entity';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import { amountDigits, parseAmount } from '../../../../widgets/amount_field_controller';
import { selectedSource } from '../../../../widgets/money_account_selector_controller';
import {
  buildCardRepaymentRequest,
  canPayFrom,
  cardRepaymentReceiptType,
  sendCardRepayment,
  verifyRepaymentPin,
} from '../../shared/card_repayment_common';

/** The receipt's request to save the card as a favourite (only when the save flag is on). */
export function favouriteCardSaveRequest(card: PeltoCardEntity): SavedMoneyAccountEntity {
  return SavedMoneyAccountEntity.create({
    schemeLogo: card.schemeLogo ?? '',
    cardHolderName: card.cardHolderName ?? '',
    urn: card.urn ?? '',
    cardNumber: (card.cardPan ?? '').replace(/\s/g, ''),
    type: 1,
    isCreditCard: true,
    willSaveToFavorite: card.willSaveCardInfo === true,
  });
}

/** From the tap on Confirm until the PIN dialog or the repayment is over: one tap, one repayment. */
const REPAYMENT = 'repayment';

/** "/card-confirmation": the fee of repaying another card from the chosen source, the PIN and the repayment. */
export class CardConfirmationController extends BaseController {
  type: SavedListType = SavedListType.cardRepayment;
  readonly card = obs<PeltoCardEntity>(PeltoCardEntity.create({}));
  /** Bumped when the card record changes in place (the fee answer), so the panel redraws. */
  readonly revision = obs(0);
  readonly isFeeKnown = obs(false);
  /** The source the last fee request was for. */
  private feeSource: SourceOfFundDataModal | null = null;

  constructor(private readonly argument: RouteArguments['/card-confirmation'] | undefined) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const [type, card] = this.argument ?? [SavedListType.cardRepayment, PeltoCardEntity.create({})];
    this.type = type ?? SavedListType.cardRepayment;
    if (card) this.card.value = card;
    this.fetchTxnFee();
  }

  private get source(): SourceOfFundDataModal {
    return selectedSource();
  }

  /** The fee for the source selected now; only the latest answer counts. */
  fetchTxnFee(): void {
    const card = this.card.value;
    this.feeSource = this.source;
    // Until this source's fee is in, the fee shown belongs to another source.
    this.isFeeKnown.value = false;
    const amount = card.topupAmount === undefined || card.topupAmount === null ? undefined : amountDigits(card.topupAmount);
    const request = TxnFeeCalculationInputEntity.create({
      txnCategoryCode: CARD_REPAYMENT_CATEGORY_CODE,
      sourceTxnTypeCode: CreditCardUtil.getCardRepaymentType(card, this.source, false),
      destinationTxnTypeCode: F.cardFeeAccount,
      currencyCode: 'MMK',
      amount,
    });
    void this.callDataService(
      () => this.repository.calculateTxnFee(request),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          this.isFeeKnown.value = false;
          void this.showRefusal(answer, { logOutWhenExpired: false });
          return;
        }
        const fee = answer.content;
        card.topupAmount = fee?.amount ?? '';
        card.fee = fee?.userFeeCalculateAmount ?? '';
        card.totalAmount = fee?.totalAmount ?? '';
        this.isFeeKnown.value = true;
        this.revision.value++;
      },
      { latest: 'fee', onError: (e) => this.showErrorMessage(e.message) },
    );
  }

  /** The selector's callback: a new fee when the source changed or the last fee was not had. */
  onSourceSelected(): void {
    if (this.isFeeKnown.value && this.feeSource === this.source) return;
    this.fetchTxnFee();
  }

  onClickedContinue(): void {
    if (!this.isFeeKnown.value || this.isRunning(REPAYMENT)) return;
    const card = this.card.value;
    if (!canPayFrom(this, this.source, parseAmount(card.totalAmount).text)) return;
    void this._showEnterPinDialog(() => this.makeCardRepayment(), tr('creditCard_cardRepayment'));
  }

  async _showEnterPinDialog(onVerified: () => unknown, title: string): Promise<void> {
    await this.runExclusive(REPAYMENT, async () => {
      const total = this.card.value.totalAmount ?? '0.00';
      if (await verifyRepaymentPin(this, title, `${total.split('.')[0]} MMK`)) await onVerified();
    });
  }

  makeCardRepayment(): Promise<unknown> {
    const card = this.card.value;
    const source = this.source;
    const request = buildCardRepaymentRequest({
      urn: card.urn ?? '',
      cardPan: card.cardPan ?? '',
      source,
      typeCode: CreditCardUtil.getCardRepaymentType(card, source, false),
      amount: card.topupAmount ?? '',
      description: card.description ?? '',
      isMyCard: false,
      fromSaveList: card.isFromSavedList === true,
    });
    return sendCardRepayment(this, request, { type: cardRepaymentReceiptType(source, false), saved: favouriteCardSaveRequest(card) });
  }
}
