import { tr } from '../../generated/app_translation';
import { StorageUtil, UserPrefKeys } from '../data/local/storage_util';
import type { MerchantAgentPaymentConfirmResponseEntity } from '../data/remote/entity/merchant_agent_payment_entity';
import type { QRWebsocketResponseEntity } from '../data/remote/entity/qr_websocket_response_entity';
import { detailValue, TxnDetailKey, type TransactionDetailInfos } from '../data/remote/entity/transaction_detail_infos';
import type { TxnConfirmResponseEntity } from '../data/remote/entity/txn_confirm_request_entity';
import type { TxnEnquiryRequestResponseNewTxnCoreEntity } from '../data/remote/entity/txn_enquiry_request_response_entity';
import { AppGlobals } from '../core/values/app_globals';
import { TransactionType } from '../core/values/app_enums';
import { TransactionDataModel } from './transaction_data_model';

/** A text of the user store, or null when absent (or not a text). */
function userText(key: string): string | null {
  const v = StorageUtil.readUserPref(key);
  return typeof v === 'string' ? v : null;
}

/** The transfer kinds the enquiry and confirm builders accept. */
export const TRANSFER_TYPES: readonly TransactionType[] = [
  TransactionType.PEOTC,
  TransactionType.OSOTC,
  TransactionType.PEPE,
  TransactionType.PEOS,
  TransactionType.PELB,
  TransactionType.PEOB,
  TransactionType.OSPE,
  TransactionType.OSLB,
  TransactionType.OSOS,
  TransactionType.OSOB,
];

const CASH_CODE_TYPES: readonly TransactionType[] = [TransactionType.PEOTC, TransactionType.OSOTC];

/** The common fields of an enquiry or confirm answer. */
type TransferAnswer = Pick<
  TxnConfirmResponseEntity,
  | 'netTxnAmount'
  | 'txnAmount'
  | 'fee'
  | 'discount'
  | 'currencyCode'
  | 'transactionId'
  | 'transTime'
  | 'description'
  | 'senderName'
  | 'fromAccount'
> & { txnDetails?: TransactionDetailInfos[] };

function transferModel(answer: TransferAnswer, type: TransactionType): TransactionDataModel {
  // A details list without the receiver's name or account gives empty texts: these builders run
  // after the money has moved, and a missing display line must not turn the receipt into an error.
  return new TransactionDataModel({
    netTxnAmount: answer.netTxnAmount,
    txnAmount: answer.txnAmount,
    fee: answer.fee,
    discount: answer.discount,
    currencyCode: answer.currencyCode,
    transactionId: answer.transactionId,
    transTime: answer.transTime,
    description: answer.description,
    senderName: answer.senderName,
    fromAccount: answer.fromAccount,
    receiverName: detailValue(answer.txnDetails, TxnDetailKey.receiverName) ?? '',
    toAccount: detailValue(answer.txnDetails, TxnDetailKey.toAccount) ?? '',
    transactionType: type,
    isCardTransaction: false,
  });
}

/** Builds the transaction summary from the server's answers; no state, no server calls. */
export class SendTxnDataManager {
  private constructor() {}

  /** The priced transfer, for "/confirmation"; any other type gives an empty model. */
  static getTxnDataModalFromEnquiryResponse(
    entity: TxnEnquiryRequestResponseNewTxnCoreEntity,
    type: TransactionType,
  ): TransactionDataModel {
    if (!TRANSFER_TYPES.includes(type)) return new TransactionDataModel();
    return transferModel(entity, type);
  }

  /**
   * The executed transfer, for the receipt or "/cashcode-success"; any other type is an error.
   * A cash-code transfer whose answer carries no code gets the empty code: nothing that could
   * pass for one.
   */
  static getTxnDataModalFromConfirmResponse(entity: TxnConfirmResponseEntity, type: TransactionType): TransactionDataModel {
    if (!TRANSFER_TYPES.includes(type)) throw new Error(`Not a transfer type: ${type.value}`);
    const model = transferModel(entity, type);
    if (CASH_CODE_TYPES.includes(type)) model.cashCode = entity.detailContent?.cashCode ?? '';
    return model;
  }

  /** A merchant or pay-code payment; always `PEMCH`, whichever source paid. */
  static getMerchantPaymentTxnDataModel(entity: MerchantAgentPaymentConfirmResponseEntity): TransactionDataModel {
    return new TransactionDataModel({
      ...SendTxnDataManager.paymentFields(entity),
      receiverName: entity.merchantName,
      toAccount: entity.merchantId,
      transactionType: TransactionType.PEMCH,
      isCardTransaction: false,
    });
  }

  /** An agent cash-out (`OSAG` from a Rurer account, else `PEAG`); the agent's account line is hidden. */
  static getAgentCashoutTxnDataModel(
    entity: MerchantAgentPaymentConfirmResponseEntity,
    type: TransactionType,
  ): TransactionDataModel {
    return new TransactionDataModel({
      ...SendTxnDataManager.paymentFields(entity),
      receiverName: entity.agentName ?? 'Agent',
      toAccount: entity.agentId,
      transactionType: type,
      hideReceiverAccount: true,
      isCardTransaction: false,
    });
  }

  /** An agent's cash-in to the user, from its websocket message. */
  static getAgentCashInDataModel(message: QRWebsocketResponseEntity): TransactionDataModel {
    return new TransactionDataModel({
      netTxnAmount: message.netAmount,
      txnAmount: message.tranAmount,
      fee: message.fee,
      discount: message.discount,
      currencyCode: 'MMK',
      transactionId: message.transactionId,
      transTime: message.tranDate,
      description: '',
      senderName: tr('label_agent'),
      fromAccount: '',
      receiverName: AppGlobals.currentUserFullName,
      toAccount: message.phoneNo,
      transactionType: TransactionType.AGPE,
      hideSenderAccount: true,
      isCardTransaction: false,
    });
  }

  /** A successful card cash-in, from its websocket message. */
  static getCardCashInDataModel(message: QRWebsocketResponseEntity, type: TransactionType): TransactionDataModel {
    return new TransactionDataModel({
      netTxnAmount: message.netAmount,
      txnAmount: message.tranAmount,
      fee: message.fee,
      discount: message.discount,
      currencyCode: 'MMK',
      transactionId: message.transactionId,
      transTime: message.tranDate,
      description: '',
      senderName: message.notiType === 3 ? ' Visa/Master Card ' : ' MPU Card ',
      fromAccount: message.cardNo,
      receiverName: userText(UserPrefKeys.userName) ?? AppGlobals.currentUserFullName,
      toAccount: userText(UserPrefKeys.phone) ?? AppGlobals.currentUserPhone,
      transactionType: type,
      isCardTransaction: false,
    });
  }

  /** Amounts, time, memo and the consumer of a merchant or agent confirm answer, amounts as text. */
  private static paymentFields(entity: MerchantAgentPaymentConfirmResponseEntity) {
    return {
      netTxnAmount: entity.transferAmount ?? '',
      txnAmount: entity.amount ?? '',
      fee: entity.fee ?? '',
      discount: entity.discount ?? '',
      currencyCode: 'MMK',
      transactionId: entity.transactionId,
      transTime: entity.transactionTimeUI,
      description: entity.memo,
      senderName: entity.consumerName,
      fromAccount: entity.consumerPhone,
    };
  }
}
