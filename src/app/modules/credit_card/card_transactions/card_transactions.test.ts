/*
 * Exercises the card transactions controller through navigation and scripted repository answers.
 * The first group covers loading: the request for the card, row order, an answer without
 * transactions, an unreadable amount and two refusals. The second opens receipts and checks the
 * argument pushed to /transaction-success, including the type derived from direction and card
 * scheme. Each test gets a fresh environment in env, which open uses to script the answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator, registry } from '../../../../shell';
import type { TransactionDataModel } from '../../../models/transaction_data_model';
import { PeltoCardEntity } from '../../../data/remote/entity/pelto_card_entity';
import { pagePaths, pressDialog, settle, setUpControllerTest, tearDownControllerTest, topDialog, topPage, type ControllerTestEnv } from '../../../testing/controller_test_env';
import { CardTransactionsController } from './controllers/card_transactions_controller';
import { AppNavigation } from '../../../navigation/app_navigation';

let env: ControllerTestEnv;

beforeEach(async () => {
  env = await setUpControllerTest({ screens: ['/card-transactions'] });
});
afterEach(() => tearDownControllerTest());

/**
 * One raw server row. Most amount fields ending in UI carry number and currency in one string,
 * which the receipt cuts at the first blank, while dTxnAmount is the plain decimal that the list
 * converts; extra overrides single fields.
 */
const txn = (n: number, extra: Record<string, unknown> = {}) => ({
  dTxnId: `CT${n}`,
  txnName: `Shop ${n}`,
  dTxnAmount: '1000.00',
  txnAmountUI: '-1,000.00 MMK',
  dTxnAmountUI: '1,000.00 MMK',
  dTotalAmountUI: '1,050.00 MMK',
  dFeeAmountUI: '50.00 MMK',
  dDiscountAmountUI: '0.00 MMK',
  dCurrency: 'USD',
  dTxnDateTime: '2026-12-01 10:00:00',
  dTxnDateTimeUI: '1 Dec 2026, 10:00 AM',
  accTxnStatusCode: 'Debit',
  dSenderName: 'AUNG AUNG',
  dSenderAcc: '4111 **** **** 4444',
  dReceiverName: `Shop ${n}`,
  dReceiverAcc: `M${n}`,
  ...extra,
});
const ok = (content: unknown) => ({ code: '000000', msg: '', content });

async function open(card: Record<string, unknown>, answer: unknown): Promise<CardTransactionsController> {
  // The answer must be in place before the page opens, because the controller sends its request
  // from onInit.
  env.repo.answerJson('getCardTransactions', answer);
  void AppNavigation.push('/card-transactions', PeltoCardEntity.create(card));
  const c = registry.find(CardTransactionsController);
  await settle();
  return c;
}

/**
 * Opens the receipt of a row, returns the argument pushed with it and pops it again, so the stack
 * is as before. The row must exist: for a missing one getTxnDetail pushes nothing and the name
 * check fails.
 */
function openReceipt(c: CardTransactionsController, index: number): [TransactionDataModel, boolean, { isCreditCard?: boolean }] {
  c.getTxnDetail(index);
  const entry = topPage()!;
  expect(entry.name).toBe('/transaction-success');
  const argument = entry.argument as [TransactionDataModel, boolean, { isCreditCard?: boolean }];
  navigator.pop();
  return argument;
}

describe('the card transaction list', () => {
  it('asks once for the card and shows the rows in the order received', async () => {
    const c = await open({ urn: 'URN1', cardScheme: 'Visa' }, ok({ totalCount: 2, cardTransactionDetails: [txn(1), txn(2, { dTxnAmount: '25.5' })] }));
    expect(env.repo.requestsTo('getCardTransactions')).toEqual([expect.objectContaining({ urn: 'URN1', transactionPin: undefined })]);
    // The text '1000.00' becomes the number 1000 and '25.5' becomes 25.5. The last column stays
    // blank because a row's type is worked out only when its receipt opens.
    expect(c.historyList.value.map((r) => [r.txnId, r.txnName, r.txnAmount, r.txnDateTimeUI, r.txnType])).toEqual([
      ['CT1', 'Shop 1', 1000, '1 Dec 2026, 10:00 AM', ''],
      ['CT2', 'Shop 2', 25.5, '1 Dec 2026, 10:00 AM', ''],
    ]);
    expect(c.totalCount.value).toBe(2);
  });

  it('an answer without transactions leaves the empty list', async () => {
    const c = await open({ urn: 'URN1' }, ok({ totalCount: 0 }));
    expect(c.historyList.value).toEqual([]);
    expect(topDialog()).toBeUndefined();
  });

  it('one unreadable amount fails the whole answer; neither list changes', async () => {
    const c = await open({ urn: 'URN1' }, ok({ cardTransactionDetails: [txn(1)] }));
    // The comma in '1,000.00' fails the decimal pattern. CT2 before it is readable, so finding
    // only CT1 in both lists shows that nothing is stored until all rows are read.
    env.repo.answerJson('getCardTransactions', ok({ cardTransactionDetails: [txn(2), txn(3, { dTxnAmount: '1,000.00' })] }));
    c.getCardTransactions();
    await settle();
    expect(topDialog()).toMatchObject({ title: 'Error', message: 'An error happened' });
    expect(c.historyList.value.map((r) => r.txnId)).toEqual(['CT1']);
    expect(c.rawList.value.map((r) => r.dTxnId)).toEqual(['CT1']);
  });

  // Both answers take the same showRefusal branch in the controller; they differ in where
  // confirming the dialog leads.
  it.each([
    ['a refusal shows the server’s message', { code: '098001', msg: 'Card not found' }, 'Card not found', '/card-transactions'],
    ['an expired session logs out on confirm', { code: '030067', msg: 'Session expired' }, 'Session expired', '/splash'],
  ])('%s', async (_what, answer, message, after) => {
    await open({ urn: 'URN1' }, answer);
    expect(topDialog()).toMatchObject({ title: 'Error', message });
    pressDialog();
    await settle();
    expect(pagePaths().at(-1)).toBe(after);
  });
});

describe('a card transaction’s receipt', () => {
  it('opens in viewer mode with the first word of each amount and the card flag', async () => {
    const c = await open({ urn: 'URN1', cardScheme: 'Visa' }, ok({ cardTransactionDetails: [txn(1)] }));
    const [model, fromHistory, saved] = openReceipt(c, 0);
    expect(fromHistory).toBe(true);
    expect(saved.isCreditCard).toBe(false);
    expect({ ...model, transactionType: model.transactionType?.value }).toEqual({
      netTxnAmount: '1,050.00',
      txnAmount: '1,000.00',
      fee: '50.00',
      discount: '0.00',
      currencyCode: 'USD',
      transactionId: 'CT1',
      transTime: '1 Dec 2026, 10:00 AM',
      description: '',
      senderName: 'AUNG AUNG',
      fromAccount: '4111 **** **** 4444',
      receiverName: 'Shop 1',
      toAccount: 'M1',
      transactionType: 'VISAPE',
      isCardTransaction: true,
    });
  });

  it('missing fee, discount and currency read as 0.00, 0.00 and MMK', async () => {
    // Null and undefined are mixed because both count as missing: firstWord turns either into
    // 0.00, and a null currency becomes MMK.
    const c = await open({ urn: 'URN1' }, ok({ cardTransactionDetails: [txn(1, { dFeeAmountUI: null, dDiscountAmountUI: undefined, dCurrency: null, dTotalAmountUI: null })] }));
    const [model] = openReceipt(c, 0);
    expect([model.fee, model.discount, model.currencyCode, model.netTxnAmount]).toEqual(['0.00', '0.00', 'MMK', '0.00']);
  });

  // The scheme matches in any letter case, but the status must be exactly Credit or Debit, so
  // 'credit' falls through to PEPE, as do an unknown scheme such as JCB and a missing status or
  // scheme.
  it.each([
    ['Credit', 'VISA', 'PEVISA'],
    ['Credit', 'mpu', 'PEMPU'],
    ['Debit', 'Mpu', 'MPUPE'],
    ['Debit', 'Visa', 'VISAPE'],
    ['Credit', undefined, 'PEPE'],
    ['credit', 'Visa', 'PEPE'],
    ['Debit', 'JCB', 'PEPE'],
    [undefined, 'Visa', 'PEPE'],
  ])('a %s row of a %s card has type %s', async (status, scheme, type) => {
    const c = await open({ urn: 'URN1', cardScheme: scheme }, ok({ cardTransactionDetails: [txn(1, { accTxnStatusCode: status })] }));
    expect(openReceipt(c, 0)[0].transactionType?.value).toBe(type);
  });
});
