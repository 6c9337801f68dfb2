/*
 * Checks that each builder of SendTxnDataManager turns a server answer or websocket message into
 * the right TransactionDataModel. Small factories make the answers, with parameters for the parts
 * a test varies, and the expectations reuse the same field objects. The transfer builders find the
 * receiver in a key/value list, the payment builders read plain fields, and the websocket builders
 * also draw on translations, globals or the user store. That shared state is why the setup runs
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, setPlatform } from '../../platform/platform';
import { installAppTranslations } from '../../generated/app_translation';
import { StorageUtil } from '../data/local/storage_util';
import { MerchantAgentPaymentConfirmResponseEntity } from '../data/remote/entity/merchant_agent_payment_entity';
import { QRWebsocketResponseEntity } from '../data/remote/entity/qr_websocket_response_entity';
import { TransactionDetailInfos } from '../data/remote/entity/transaction_detail_infos';
import { Content, TxnConfirmResponseEntity } from '../data/remote/entity/txn_confirm_request_entity';
import { TxnEnquiryRequestResponseNewTxnCoreEntity } from '../data/remote/entity/txn_enquiry_request_response_entity';
import { AppGlobals, resetAppGlobals } from '../core/values/app_globals';
import { TransactionType } from '../core/values/app_enums';
import { SendTxnDataManager, TRANSFER_TYPES } from './send_txn_data_manager';
import { TransactionDataModel } from './transaction_data_model';

// Globals and stored preferences outlive a single test. The last test writes a name and phone that
// the card cash-in builder prefers over the globals, so without the reset they could leak into
// other cases. The translations are needed because the agent cash-in takes its sender name "Agent"
// from them.
beforeEach(async () => {
  setPlatform(createFakePlatform());
  StorageUtil.resetForTests();
  await StorageUtil.init();
  installAppTranslations('en_US');
  resetAppGlobals();
});

/**
 * Keeps the order of the pairs. One record cannot hold the same key twice, so a test of repeated
 * keys has to join two lists.
 */
const details = (pairs: Record<string, string>): TransactionDetailInfos[] =>
  Object.entries(pairs).map(([key, value]) => TransactionDetailInfos.create({ key, value }));

/**
 * The sums agree: 10,000.00 plus the fee of 300.00 less the discount of 50.00 gives 10,250.00. The
 * builders copy these texts and calculate nothing.
 */
const amounts = {
  netTxnAmount: '10,250.00',
  txnAmount: '10,000.00',
  fee: '300.00',
  discount: '50.00',
  currencyCode: 'MMK',
  transactionId: 'TX-1',
  transTime: '12 Mar 2024, 9:05 AM',
  description: 'rent',
  senderName: 'Aye Aye',
  fromAccount: '09777123456',
};

/**
 * Kept apart from the amounts because an answer carries these two inside its details list, not as
 * fields of its own.
 */
const receiver = { receiverName: 'Ko Ko', toAccount: '09888000111' };

describe('the transfer builders', () => {
  const enquiry = (txnDetails?: TransactionDetailInfos[]) =>
    TxnEnquiryRequestResponseNewTxnCoreEntity.create({ ...amounts, txnDetails, partnerNo: '10001' });
  // A null cash code leaves out the whole detail block, while undefined keeps the block without a
  // code. The builder has to cope with both.
  const confirm = (txnDetails?: TransactionDetailInfos[], cashCode?: string | null) =>
    TxnConfirmResponseEntity.create({
      ...amounts,
      txnDetails,
      detailContent: cashCode === null ? undefined : Content.create({ cashCode }),
    });

  // The rows come from TRANSFER_TYPES itself, so a type added to that list is covered here without
  // a new row.
  it.each(TRANSFER_TYPES.map((t) => [t.value, t] as const))('%s: amounts, parties and the type', (_code, type) => {
    // The unrelated keys on both sides of the receiver's show that the lookup goes by key, not by
    // position.
    const list = details({ remark: 'x', ...receiver, receiverUserId: 'U2' });
    for (const model of [
      SendTxnDataManager.getTxnDataModalFromEnquiryResponse(enquiry(list), type),
      SendTxnDataManager.getTxnDataModalFromConfirmResponse(confirm(list, 'CC-1'), type),
    ]) {
      expect(model).toMatchObject({ ...amounts, ...receiver, transactionType: type, isCardTransaction: false });
      expect(model.hideSenderAccount).toBeUndefined();
      // Leaving this unset matters for an OSPE receipt, where an absent flag counts as true.
      expect(model.isFromTransfer).toBeUndefined();
    }
  });

  // Name and account fall back separately: a list with only the account still yields "09888000111"
  // beside an empty name.
  it.each<[string, TransactionDetailInfos[] | undefined, string, string]>([
    ['no details list', undefined, '', ''],
    ['a list without the receiver name', details({ toAccount: '09888000111' }), '', '09888000111'],
    ['a list without the account', details({ receiverName: 'Ko Ko' }), 'Ko Ko', ''],
    ['an empty list', [], '', ''],
  ])('%s gives empty texts, never an error', (_n, list, name, account) => {
    for (const model of [
      SendTxnDataManager.getTxnDataModalFromEnquiryResponse(enquiry(list), TransactionType.PEPE),
      SendTxnDataManager.getTxnDataModalFromConfirmResponse(confirm(list), TransactionType.OSOB),
    ]) {
      expect(model.receiverName).toBe(name);
      expect(model.toAccount).toBe(account);
    }
  });

  it('takes the first pair of a repeated key', () => {
    const list = [...details({ receiverName: 'First' }), ...details({ receiverName: 'Second' })];
    expect(SendTxnDataManager.getTxnDataModalFromEnquiryResponse(enquiry(list), TransactionType.PEOB).receiverName).toBe('First');
  });

  // For the two cash-code types a missing code becomes empty text. For PEPE the field stays
  // undefined even though the answer carries "839201", since the type decides whether the code is
  // read.
  it.each<[string, TransactionType, string | null | undefined, string | undefined]>([
    ['PEOTC with a code', TransactionType.PEOTC, '839201', '839201'],
    ['OSOTC without a detail block', TransactionType.OSOTC, null, ''],
    ['PEOTC with a detail block but no code', TransactionType.PEOTC, undefined, ''],
    ['PEPE', TransactionType.PEPE, '839201', undefined],
  ])('the confirm builder, %s: cash code %s', (_n, type, code, expected) => {
    expect(SendTxnDataManager.getTxnDataModalFromConfirmResponse(confirm(undefined, code), type).cashCode).toBe(expected);
  });

  it('the enquiry builder gives an empty model for a type that is no transfer; the confirm builder refuses it', () => {
    // The answer is filled in on purpose: equality with a bare model shows that none of its
    // amounts or parties come through for PEMCH.
    expect(SendTxnDataManager.getTxnDataModalFromEnquiryResponse(enquiry(details(receiver)), TransactionType.PEMCH)).toEqual(
      new TransactionDataModel(),
    );
    expect(new TransactionDataModel().isCardTransaction).toBe(false);
    // The call is wrapped in a function so that expect can catch the error, whose text names the
    // refused type.
    expect(() => SendTxnDataManager.getTxnDataModalFromConfirmResponse(confirm(), TransactionType.PEMCH)).toThrow(/PEMCH/);
  });

  it('never changes the answer it reads', () => {
    const answer = confirm(details(receiver), '1');
    const before = JSON.stringify(TxnConfirmResponseEntity.toJson(answer));
    // PEOTC takes the longest path, where the builder also sets the cash code after creating the
    // model. That write must land on the model and not on the answer.
    SendTxnDataManager.getTxnDataModalFromConfirmResponse(answer, TransactionType.PEOTC);
    expect(JSON.stringify(TxnConfirmResponseEntity.toJson(answer))).toBe(before);
  });
});

describe('the merchant and agent payment builders', () => {
  // Holds both a merchant and an agent, and two different time texts, so a builder that picked the
  // wrong party or the raw time would fail.
  const paid = MerchantAgentPaymentConfirmResponseEntity.create({
    transferAmount: '5,100',
    amount: '5,000',
    fee: '100',
    discount: '0',
    transactionId: 'MP-9',
    transactionTimeUI: '1 Jan 2024, 10:00 AM',
    transactionTime: '2024-01-01 10:00:00',
    memo: 'lunch',
    consumerName: 'Aye Aye',
    consumerPhone: '09777123456',
    merchantName: 'Tea Shop',
    merchantId: 'M-1',
    agentName: 'Agent Mya',
    agentId: 'A-7',
  });
  // "MMK" has no source in the answer above; the builder sets it as a constant.
  const paymentFields = {
    netTxnAmount: '5,100',
    txnAmount: '5,000',
    fee: '100',
    discount: '0',
    currencyCode: 'MMK',
    transactionId: 'MP-9',
    transTime: '1 Jan 2024, 10:00 AM',
    description: 'lunch',
    senderName: 'Aye Aye',
    fromAccount: '09777123456',
    isCardTransaction: false,
  };

  it('a merchant payment is always PEMCH, to the merchant', () => {
    expect(SendTxnDataManager.getMerchantPaymentTxnDataModel(paid)).toMatchObject({
      ...paymentFields,
      receiverName: 'Tea Shop',
      toAccount: 'M-1',
      transactionType: TransactionType.PEMCH,
    });
  });

  // The type passes through as given, unlike the merchant payment, which has a fixed one.
  it.each([TransactionType.OSAG, TransactionType.PEAG])('an agent cash-out (%s) hides the agent account', (type) => {
    expect(SendTxnDataManager.getAgentCashoutTxnDataModel(paid, type)).toMatchObject({
      ...paymentFields,
      receiverName: 'Agent Mya',
      toAccount: 'A-7',
      transactionType: type,
      hideReceiverAccount: true,
    });
  });

  it('an agent without a name is "Agent"; missing amounts are empty texts', () => {
    const bare = MerchantAgentPaymentConfirmResponseEntity.create({ agentId: 'A-1' });
    const model = SendTxnDataManager.getAgentCashoutTxnDataModel(bare, TransactionType.PEAG);
    expect(model).toMatchObject({ receiverName: 'Agent', netTxnAmount: '', txnAmount: '', fee: '', discount: '' });
  });
});

describe('the websocket builders', () => {
  // Carries both a phone and a card number. The agent cash-in uses the phone as the receiving
  // account, the card cash-in uses the card number as the sending one.
  const message = (notiType: number) =>
    QRWebsocketResponseEntity.create({
      notiType,
      netAmount: '20,000',
      tranAmount: '20,000',
      fee: '0',
      discount: '0',
      transactionId: 'WS-3',
      tranDate: '2 Feb 2024, 3:00 PM',
      phoneNo: '09777123456',
      cardNo: '4111********1111',
    });

  it('an agent cash-in comes from "Agent" to the signed-in user, without the sender account', () => {
    AppGlobals.currentUserFullName = 'Aye Aye';
    expect(SendTxnDataManager.getAgentCashInDataModel(message(7))).toMatchObject({
      netTxnAmount: '20,000',
      txnAmount: '20,000',
      currencyCode: 'MMK',
      transactionId: 'WS-3',
      transTime: '2 Feb 2024, 3:00 PM',
      description: '',
      senderName: 'Agent',
      fromAccount: '',
      receiverName: 'Aye Aye',
      toAccount: '09777123456',
      transactionType: TransactionType.AGPE,
      hideSenderAccount: true,
      isCardTransaction: false,
    });
  });

  // Both rows pass MPUPE, so the sender's name is shown to follow the notification type alone: 3
  // gives the Visa/Master text, 2 the other. The blanks at both ends are part of the expected
  // text.
  it.each([
    [3, ' Visa/Master Card '],
    [2, ' MPU Card '],
  ])('a card cash-in with notification type %s comes from "%s"', (type, sender) => {
    const model = SendTxnDataManager.getCardCashInDataModel(message(type), TransactionType.MPUPE);
    expect(model).toMatchObject({ senderName: sender, fromAccount: '4111********1111', description: '', transactionType: TransactionType.MPUPE });
  });

  it("a card cash-in goes to the stored user's name and phone, else the process-wide ones", async () => {
    // Nothing is stored yet, so both values fall back to the globals. The message's own phone
    // number, 09777123456, is not used as the receiver.
    AppGlobals.currentUserFullName = 'Profile Name';
    AppGlobals.currentUserPhone = '09111111111';
    expect(SendTxnDataManager.getCardCashInDataModel(message(3), TransactionType.visaMasterPE)).toMatchObject({
      receiverName: 'Profile Name',
      toAccount: '09111111111',
    });
    // The store is read on each call, so the next model picks up these values while the globals
    // stay as they were.
    await StorageUtil.writeUserPref('user_name', 'Stored Name');
    await StorageUtil.writeUserPref('phone', '09222222222');
    expect(SendTxnDataManager.getCardCashInDataModel(message(3), TransactionType.visaMasterPE)).toMatchObject({
      receiverName: 'Stored Name',
      toAccount: '09222222222',
    });
  });
});
