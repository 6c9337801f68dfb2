import { obs } from '../../../../../shell';
import { BaseController } from '../../../../base/base_controller';
import { TransactionDataModel } from '../../../../models/transaction_data_model';
import { TransactionType } from '../../../../core/values/app_enums';
import type { CardTransactionHistoryEntity } from '../../../../data/remote/entity/card_transaction_history_entity';
import { CardInfoRequestEntity } from '../../../../data/remote/entity/credit_card_info_entity';
import { PeltoCardEntity } from '../../../../data/remote/entity/pelto_card_entity';
import { SavedMoneyAccountEntity } from '../../../../data/remote/entity/saved_money_account_entity';
import { TransactionHistoryEntity } from '../../../../data/remote/entity/transaction_history_entity';
import { SUCCESS_CODE } from '../../../../data/remote/response/base_api_response';
import { AppNavigation } from '../../../../navigation/app_navigation';
import type { RouteArguments } from '../../../../navigation/route_arguments';
import { showCardError, loadingPhases } from '../../shared/card_answers';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A card transaction whose amount is not a decimal number: the whole answer is unusable. */
export class UnreadableCardTransaction extends Error {}

/** The transaction type of a card transaction, by its direction and the card's scheme (any letter case). */
export function cardTransactionType(status: string | null | undefined, cardScheme: string | null | undefined): TransactionType {
  const scheme = (cardScheme ?? '').toLowerCase();
  if (status === 'Credit') {
    if (scheme === 'visa') return TransactionType.PEVISA;
    if (scheme === 'mpu') return TransactionType.PEMPU;
  } else if (status === 'Debit') {
    if (scheme === 'visa') return TransactionType.VISAPE;
    if (scheme === 'mpu') return TransactionType.MPUPE;
  }
  return TransactionType.PEPE;
}

/** The text up to its first blank ("1,000.00 MMK" gives "1,000.00"); "0.00" when there is none. */
export function firstWord(text: string | null | undefined): string {
  if (text === null || text === undefined) return '0.00';
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

/** The history row of one card transaction; throws when its amount is not a decimal number. */
export function cardTransactionRow(entry: CardTransactionHistoryEntity): TransactionHistoryEntity {
  const amount = entry.dTxnAmount ?? '0.00';
  if (!DECIMAL.test(amount.trim())) throw new UnreadableCardTransaction(`amount of ${entry.dTxnId ?? 'a transaction'} is not a number`);
  return TransactionHistoryEntity.create({
    txnAmountUI: entry.txnAmountUI,
    txnDateTimeUI: entry.dTxnDateTimeUI,
    accTxnStatusCode: entry.accTxnStatusCode,
    txnType: '',
    txnName: entry.txnName,
    txnDateTime: entry.dTxnDateTime,
    txnId: entry.dTxnId,
    txnAmount: Number(amount.trim()),
  });
}

/** The receipt of one card transaction. */
export function cardTransactionReceipt(entry: CardTransactionHistoryEntity, type: TransactionType): TransactionDataModel {
  return new TransactionDataModel({
    netTxnAmount: firstWord(entry.dTotalAmountUI),
    txnAmount: firstWord(entry.dTxnAmountUI),
    fee: firstWord(entry.dFeeAmountUI),
    discount: firstWord(entry.dDiscountAmountUI),
    currencyCode: entry.dCurrency ?? 'MMK',
    transactionId: entry.dTxnId,
    transTime: entry.dTxnDateTimeUI,
    description: '',
    senderName: entry.dSenderName,
    fromAccount: entry.dSenderAcc,
    receiverName: entry.dReceiverName,
    toAccount: entry.dReceiverAcc,
    transactionType: type,
    isCardTransaction: true,
  });
}

/** "/card-transactions": the recent transactions of the card chosen on "/my-card", each opening its receipt. */
export class CardTransactionsController extends BaseController {
  /** The rows shown; row i comes from entry i of `rawList`. */
  readonly historyList = obs<readonly TransactionHistoryEntity[]>([]);
  readonly rawList = obs<readonly CardTransactionHistoryEntity[]>([]);
  readonly isLoading = obs(false);
  readonly totalCount = obs(1);
  readonly entity = obs<PeltoCardEntity>(PeltoCardEntity.create({}));
  txnDataModel: TransactionDataModel = new TransactionDataModel();

  constructor(private readonly argument: RouteArguments['/card-transactions'] | undefined) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.entity.value = this.argument ?? PeltoCardEntity.create({});
    this.getCardTransactions();
  }

  getCardTransactions(): void {
    const request = CardInfoRequestEntity.create({ urn: this.entity.value.urn ?? '', transactionPin: undefined });
    void this.callDataService(
      () => this.repository.getCardTransactions(request),
      (answer) => {
        if (answer.code !== SUCCESS_CODE) {
          void this.showRefusal(answer);
          return;
        }
        const entries = answer.content?.cardTransactionDetails;
        if (!answer.content || !entries) return;
        // Every row is read before either list changes: one unreadable row fails the whole answer.
        const rows = entries.map(cardTransactionRow);
        this.historyList.value = rows;
        this.rawList.value = [...entries];
        this.totalCount.value = answer.content.totalCount ?? 0;
      },
      {
        ...loadingPhases(this, this.isLoading),
        onError: () => showCardError(this),
      },
    );
  }

  getTxnType(index: number): TransactionType {
    return cardTransactionType(this.historyList.value[index]?.accTxnStatusCode, this.entity.value.cardScheme);
  }

  /** Opens the receipt of row `index` in viewer mode. */
  getTxnDetail(index: number): void {
    const entry = this.rawList.value[index];
    if (!entry) return;
    this.txnDataModel = cardTransactionReceipt(entry, this.getTxnType(index));
    void AppNavigation.push('/transaction-success', [this.txnDataModel, true, SavedMoneyAccountEntity.create({ isCreditCard: false })]);
  }
}
