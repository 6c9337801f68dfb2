import { TransactionType } from '../core/values/app_enums';
import { TransactionDataModel } from './transaction_data_model';
import type { TransactionDetailEntity } from '../data/remote/entity/transaction_detail_entity';
import { SavedMoneyAccountEntity } from '../data/remote/entity/saved_money_account_entity';
import { detailValue, TxnDetailKey } from '../data/remote/entity/transaction_detail_infos';

/** A transfer to an unregistered number: its receipt is the cash-code slip. */
export function isCashCodeTransfer(typeCode: string | null | undefined): boolean {
  return typeCode === 'PEOTC' || typeCode === 'OSOTC';
}

/** The text up to the first blank (the whole text without one); undefined when absent. */
export function firstWord(text: string | null | undefined): string | undefined {
  if (text == null) return undefined;
  const i = text.indexOf(' ');
  return i < 0 ? text : text.slice(0, i);
}

/** Agent cash-outs show no receiver account on their receipt. */
export function checkshowReceiverNumber(typeCode: string | null | undefined): boolean {
  return typeCode !== 'PEAG' && typeCode !== 'OSAG';
}

/** A named detail's value, or undefined when the detail is absent or empty. */
function namedDetail(d: TransactionDetailEntity, key: string): string | undefined {
  return detailValue(d.txnDetails, key) || undefined;
}

/**
 * The receipt of a transaction detail (history rows and transaction notifications). The receiver's
 * fields fall back to the named details, where a transfer to an unregistered number gives them with
 * its cash code.
 */
export function receiptModelOfDetail(d: TransactionDetailEntity): TransactionDataModel {
  const code = d.transactionTypeCode;
  const toAccount = d.receiverAcc || namedDetail(d, TxnDetailKey.toAccount);
  return new TransactionDataModel({
    netTxnAmount: firstWord(d.totalAmountUI),
    txnAmount: firstWord(d.amountUI),
    fee: firstWord(d.feeAmountUI),
    discount: firstWord(d.discountAmountUI),
    currencyCode: 'MMK',
    transactionId: d.transactionId ?? undefined,
    transTime: d.txnDateTimeUI ?? undefined,
    description: d.memo ?? undefined,
    senderName: d.senderName ?? undefined,
    fromAccount: code === 'AGPE' ? ' ' : (d.senderAcc ?? undefined),
    receiverName: d.receiverName || namedDetail(d, TxnDetailKey.receiverName),
    toAccount: checkshowReceiverNumber(code ?? ' ') ? toAccount : '',
    cashCode: isCashCodeTransfer(code) ? namedDetail(d, TxnDetailKey.cashCode) : undefined,
    transactionType: TransactionType.fromValue(code) ?? TransactionType.PEPE,
    isCardTransaction: false,
  });
}

/** The cash-code slip's arguments in viewer mode. */
export function cashCodeViewerArguments(d: TransactionDetailEntity): [TransactionDataModel, boolean] {
  return [receiptModelOfDetail(d), true];
}

/** The receipt page's arguments in viewer mode. */
export function receiptViewerArguments(d: TransactionDetailEntity): [TransactionDataModel, boolean, SavedMoneyAccountEntity] {
  return [receiptModelOfDetail(d), true, SavedMoneyAccountEntity.create({ isCreditCard: false })];
}
