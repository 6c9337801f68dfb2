/*
 * Checks how the transaction history, transaction detail, transaction type and spending records
 * read answers and write requests. Golden rows cover key order and the read of `{}`; the cases
 * after them take JSON text through a response wrapper into its content, or a created request out
 * to text. Answers are parsed with number kinds kept, because integer fields refuse 10.0. Some
 * contents carry the response base's keys themselves, so the outer and inner `code` and `msg` are
 * separate values.
 */
import { describe, expect, it } from 'vitest';
import { ExpenseListResponse } from '../response/expense_list_response';
import { TransactionDetailResponse } from '../response/transaction_detail_response';
import { TransactionHistoryListResponse } from '../response/transaction_history_list_response';
import { TransactionTypeListResponse } from '../response/transaction_type_list_response';
import {
  ExpenseItemEntity,
  ExpenseListRequestEntity,
  ExpenseListResponseEntity,
  ExpenseRequestEntity,
} from './expense_list_entity';
import { parseJsonWithNumberKinds, RecordReadError } from './json_record';
import { filledWireKeys, goldenCases, readOfEmpty, WRAPPER_KEYS, type GoldenRow } from './json_record_testing';
import { TransactionDetailEntity } from './transaction_detail_entity';
import {
  TransactionHistoryEntity,
  TransactionHistoryListEntity,
  TransactionHistoryRequestEntity,
} from './transaction_history_entity';
import { TransactionTypeEntry, TransactionTypeListEntity } from './transaction_type_list_entity';

/**
 * Spread at the front of a row because records that include the response base write these three
 * keys before their own.
 */
const BASE = ['code', 'msg', 'userCanReadMsg'];

/**
 * `'fails'` in the last place means that reading `{}` must be refused, not that it gives an empty
 * record. The budget request is such a row: its `budgetId` has a default, but `amount` is required
 * and has none.
 */
const GOLDEN: GoldenRow[] = [
  [
    TransactionHistoryRequestEntity,
    ['txnHisCategoryCode', 'txnType', 'fromDate', 'toDate', 'pageNo', 'pageSize', 'bankProtocol'],
    'fails',
  ],
  [TransactionHistoryListEntity, ['transactionHistories', 'totalCount'], {}],
  [
    TransactionHistoryEntity,
    ['txnAmountUI', 'txnDateTimeUI', 'accTxnStatusCode', 'txnType', 'txnName', 'txnDateTime', 'txnAmount', 'txnId'],
    {},
  ],
  [
    TransactionDetailEntity,
    [
      ...BASE, 'amount', 'senderAcc', 'receiverName', 'feeAmountUI', 'memo', 'totalAmountUI', 'amountUI', 'txnDateTime',
      'transactionId', 'txnDateTimeUI', 'discountAmount', 'discountAmountUI', 'feeAmount', 'totalAmount', 'senderName',
      'receiverAcc', 'bpaData', 'transactionTypeCode', 'txnDetails',
    ],
    {},
  ],
  [TransactionTypeListEntity, ['transactionTypes'], {}],
  [TransactionTypeEntry, ['txnTypeName', 'txnTypeCode'], {}],
  [ExpenseListRequestEntity, ['expenseDate'], {}],
  [
    ExpenseListResponseEntity,
    [
      ...BASE, 'budgetId', 'budgetExceeded', 'totalBudgetUI', 'totalBudget', 'budgetLeft', 'budgetLeftUI', 'myExpenses',
      'totalExpense', 'budgetExceededUI', 'totalExpenseUI',
    ],
    {},
  ],
  [ExpenseItemEntity, [...BASE, 'amount', 'amountUI', 'categoryName'], {}],
  [ExpenseRequestEntity, [...BASE, 'budgetId', 'amount'], 'fails'],
  ...[TransactionHistoryListResponse, TransactionDetailResponse, TransactionTypeListResponse, ExpenseListResponse].map(
    (t): GoldenRow => [t, WRAPPER_KEYS, {}],
  ),
];

describe('transaction history, transaction type and spending records', () => {
  it.each(goldenCases(GOLDEN))('%s: wire keys and the read of {}', (_n, type, keys, empty) => {
    expect(filledWireKeys(type)).toEqual(keys);
    expect(readOfEmpty(type)).toEqual(empty);
  });

  it('the first wallet page without a filter', () => {
    const req = TransactionHistoryRequestEntity.create({
      txnHisCategoryCode: '1',
      txnType: ['PEPE', 'PEOS'],
      fromDate: '',
      toDate: '',
      pageNo: 1,
    });
    // `pageSize` and `bankProtocol` were not set above: the first goes out as its default 10, the
    // second as an explicit null with its key still written.
    expect(JSON.stringify(TransactionHistoryRequestEntity.toJson(req))).toBe(
      '{"txnHisCategoryCode":"1","txnType":["PEPE","PEOS"],"fromDate":"","toDate":"","pageNo":1,"pageSize":10,"bankProtocol":null}',
    );
  });

  it('a history row takes any number as its amount; an integer page count refuses 10.0', () => {
    const text = '{"code":"000000","msg":"","content":{"transactionHistories":[{"txnAmount":1000},{"txnAmount":2.5}],"totalCount":2}}';
    const page = TransactionHistoryListResponse.fromJson(parseJsonWithNumberKinds(text)).content!;
    // Whole and fractional amounts both arrive as ordinary numbers, while `totalCount` accepts 2
    // here and refuses 10.0 below.
    expect(page.transactionHistories!.map((r) => r.txnAmount)).toEqual([1000, 2.5]);
    const bad = '{"code":"000000","msg":"","content":{"totalCount":10.0}}';
    expect(() => TransactionHistoryListResponse.fromJson(parseJsonWithNumberKinds(bad))).toThrow(RecordReadError);
  });

  it('a detail reads its base fields after its own and writes them first; bpaData is the bill-payment result', () => {
    const text =
      '{"code":"000000","msg":"ok","content":{"transactionTypeCode":"PEPE","amount":1500,"feeAmount":0.0,' +
      '"bpaData":{"billerName":"EPC","detail":"{}"},"code":"000000","msg":"inner","userCanReadMsg":false}}';
    const detail = TransactionDetailResponse.fromJson(parseJsonWithNumberKinds(text)).content!;
    // The expected `msg` is the inner one; the wrapper's own "ok" must not end up in the content.
    expect(detail).toMatchObject({ amount: 1500, feeAmount: 0, code: '000000', msg: 'inner', userCanReadMsg: false });
    expect(detail.bpaData).toEqual({ billerName: 'EPC', detail: '{}' });
    const json = TransactionDetailEntity.toJson(detail);
    // The input had `code` after `amount`, so this order comes from the record and not from the
    // JSON that was read.
    expect(Object.keys(json).slice(0, 4)).toEqual([...BASE, 'amount']);
    // Only two bill-payment fields were set, yet `detail` sits at index 11, because unset keys
    // ahead of it are written too.
    expect(Object.keys(json['bpaData'] as object)[11]).toBe('detail');
  });

  it('a spending answer keeps a null expense as a null element; any other non-object fails', () => {
    const text = '{"code":"000000","msg":"","content":{"myExpenses":[null,{"amount":20,"categoryName":"Food"}],"budgetId":4}}';
    const month = ExpenseListResponse.fromJson(parseJsonWithNumberKinds(text)).content!;
    expect(month.myExpenses).toEqual([null, { amount: 20, categoryName: 'Food' }]);
    expect(month.budgetId).toBe(4);
    // The null element survives the round trip, and the base keys the expense never received are
    // written as null, not left out.
    expect(ExpenseListResponseEntity.toJson(month)['myExpenses']).toEqual([
      null,
      { code: null, msg: null, userCanReadMsg: null, amount: 20, amountUI: null, categoryName: 'Food' },
    ]);
    const bad = '{"code":"000000","msg":"","content":{"myExpenses":["x"]}}';
    expect(() => ExpenseListResponse.fromJson(parseJsonWithNumberKinds(bad))).toThrow(RecordReadError);
  });

  it('a budget request without a loaded month sends budgetId 1 and the base keys as null', () => {
    const req = ExpenseRequestEntity.create({ amount: 300000 });
    // With `budgetId` unset the default 1 goes out, so the amount alone is enough to build the
    // request.
    expect(JSON.stringify(ExpenseRequestEntity.toJson(req))).toBe(
      '{"code":null,"msg":null,"userCanReadMsg":null,"budgetId":1,"amount":300000}',
    );
  });

  it('a type list keeps the server order, duplicates included', () => {
    const text = '{"code":"000000","msg":"","content":{"transactionTypes":[{"txnTypeCode":"PEPE","txnTypeName":"A"},{"txnTypeCode":"PEPE","txnTypeName":"B"}]}}';
    const types = TransactionTypeListResponse.fromJson(parseJsonWithNumberKinds(text)).content!.transactionTypes!;
    // Both entries share the code PEPE, so a reader that keyed types by code would lose A or B.
    expect(types.map((t) => t.txnTypeName)).toEqual(['A', 'B']);
  });
});
