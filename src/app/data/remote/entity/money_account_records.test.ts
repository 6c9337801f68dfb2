/*
 * Pins the JSON form of the money-account, linked-bank, saved-card and bill-payment records: which
 * keys they write, in what order, and what they make of absent, null or mistyped members. A golden
 * table sends each listed record through `filledWireKeys` and `readOfEmpty`; the tests after it
 * follow single cases through `fromJson`, `create` and `toJson`. Input is either JSON text passed
 * through `parseJsonWithNumberKinds`, which lets a case choose how a number is spelled, or a plain
 * object. The tests share only constants, so they don't depend on each other's order.
 */
import { describe, expect, it } from 'vitest';
import { BpaConfirmResponse } from '../response/bpa_confirm_response';
import { CoreBankingTxnHistoryResponse } from '../response/core_banking_txn_history_response';
import { GenerateBpaWebSessionKeyResponse } from '../response/generate_bpa_web_session_key_response';
import { GetSavedCardListResponse } from '../response/get_saved_card_list_response';
import { SourceOfFundResponse } from '../response/source_of_fund_response';
import { BpaConfirmInputEntity, BpaConfirmOutputEntity } from './bpa_confirm_entity';
import { CoreBankTxnHistoryResponseEntity, HistoryDtoList } from './core_bank_txn_history_response_entity';
import {
  GenerateBpaWebSessionKeyInputEntity,
  GenerateBpaWebSessionKeyOutputEntity,
} from './generate_bpa_web_session_key_entity';
import { GetSavedCardListResponseEntity, SavedCardInfo } from './get_saved_card_list_response_entity';
import { parseJsonWithNumberKinds, RecordReadError } from './json_record';
import { filledWireKeys, goldenCases, readOfEmpty, WRAPPER_KEYS, type GoldenRow } from './json_record_testing';
import { LinkBankAccEntity, UpdateBankAccNicknameRequestEntity } from './link_bank_acc_entity';
import {
  LinkedBankAccInfoEntity,
  SourceOfFundRequestEntity,
  SourceOfFundResponseEntity,
  WalletAccountInfoEntity,
} from './source_of_fund_entity';

/**
 * Order matters: `toEqual` compares arrays position by position. Both the golden row and the
 * unlink request test use this list.
 */
const LINKED_KEYS = [
  'sourceOfFundType', 'accNo', 'accountType', 'protocolNo', 'nickname', 'availAmt', 'sourceOfFundCode', 'fullName',
  'currencyCode', 'openingDate',
];
/**
 * Write order of the sixteen keys, shared by the golden row and the empty-result test; `detail`
 * has to stay at index 11.
 */
const BPA_OUTPUT_WRITE_KEYS = [
  'biller', 'channelTxnId', 'consumerCharges', 'copyableProperty', 'consumerDiscount', 'senderName', 'senderPhoneNo',
  'consumerTransactionAmount', 'consumerAmount', 'transactionStatus', 'transactionType', 'detail', 'transactionDate',
  'channelName', 'billerName', 'urlProperty',
];

/**
 * Each row holds a record, its keys in write order and its read of `{}`. An expected `{}` means
 * that no member is required and none gets a default; 'fails' means the read throws, as it does
 * for the source request without its `sourceType`. The last two wrappers can't use `WRAPPER_KEYS`,
 * because they write `msg` before `code` and have no `userCanReadMsg`.
 */
const GOLDEN: GoldenRow[] = [
  [SourceOfFundRequestEntity, ['sourceType'], 'fails'],
  [SourceOfFundResponseEntity, ['bindAccountInfos', 'walletAccountInfos', 'totalCount'], {}],
  [
    WalletAccountInfoEntity,
    [
      'sourceOfFundType', 'nickname', 'availAmt', 'sourceOfFundCode', 'fullName', 'userId', 'currencyCode', 'phoneNo',
      'totalAmt', 'lienAmt',
    ],
    {},
  ],
  [LinkedBankAccInfoEntity, LINKED_KEYS, {}],
  [LinkBankAccEntity, ['nickname', 'accNo'], {}],
  [UpdateBankAccNicknameRequestEntity, ['protocolNo', 'nickname'], {}],
  [CoreBankTxnHistoryResponseEntity, ['historyDtoList'], {}],
  [HistoryDtoList, ['txnDateTimeUI', 'txnAmountUI', 'txnAmount', 'txnDateTime', 'transactionId', 'tranStatus'], {}],
  [GetSavedCardListResponseEntity, ['cardList', 'userId'], {}],
  [SavedCardInfo, ['cardNo', 'cardToken'], {}],
  [GenerateBpaWebSessionKeyInputEntity, ['callingCode', 'mobileNo'], {}],
  [GenerateBpaWebSessionKeyOutputEntity, ['sessionKey'], {}],
  [BpaConfirmInputEntity, ['uuid', 'txnId', 'accessTokenForPin', 'channelCode', 'password'], {}],
  [BpaConfirmOutputEntity, BPA_OUTPUT_WRITE_KEYS, {}],
  ...[SourceOfFundResponse, CoreBankingTxnHistoryResponse, GetSavedCardListResponse].map(
    (t): GoldenRow => [t, WRAPPER_KEYS, {}],
  ),
  [GenerateBpaWebSessionKeyResponse, ['msg', 'code', 'content'], {}],
  [BpaConfirmResponse, ['msg', 'code', 'content'], {}],
];

/**
 * The wallet is spliced in as raw text so that 500.0 and 500 reach the parser as spelled;
 * `JSON.stringify` would print both as 500.
 */
const sources = (wallet: string): string =>
  `{"code":"000000","msg":"","content":{"bindAccountInfos":[],"walletAccountInfos":[${wallet}],"totalCount":0}}`;

describe('money-account, linked-bank, gateway-card and bill-payment records', () => {
  it.each(goldenCases(GOLDEN))('%s: wire keys and the read of {}', (_n, type, keys, empty) => {
    // Every member is filled first, so keys that are left out when unset, such as
    // `historyDtoList`, are checked too.
    expect(filledWireKeys(type)).toEqual(keys);
    expect(readOfEmpty(type)).toEqual(empty);
  });

  // A whole-number balance must not fail the sources of funds that every payment screen loads.
  it.each([
    ['the real 500.0', '{"totalAmt":500.0,"lienAmt":0.0}', 500, 0],
    ['the integer 500', '{"totalAmt":500,"lienAmt":0}', 500, 0],
    ['a fraction', '{"totalAmt":1234.56,"lienAmt":1e2}', 1234.56, 100],
    ['null', '{"totalAmt":null}', undefined, undefined],
  ])('a wallet balance given as %s reads as a number', (_n, wallet, total, lien) => {
    const w = SourceOfFundResponse.fromJson(parseJsonWithNumberKinds(sources(wallet))).content!.walletAccountInfos![0]!;
    // In the null case `totalAmt` is null and `lienAmt` is missing, and both must read as
    // undefined. In the fraction case 1e2 must give 100.
    expect(w.totalAmt).toBe(total);
    expect(w.lienAmt).toBe(lien);
  });

  // A mistyped amount isn't converted or skipped: one bad member in one wallet makes the read of
  // the outer answer throw, so the caller gets no partial list.
  it.each([
    ['a text balance', '{"totalAmt":"500"}'],
    ['a boolean lien', '{"lienAmt":true}'],
  ])('%s fails the whole sources-of-funds answer', (_n, wallet) => {
    expect(() => SourceOfFundResponse.fromJson(parseJsonWithNumberKinds(sources(wallet)))).toThrow(RecordReadError);
  });

  it('the unlink request carries all ten keys, nine of them null', () => {
    // Only `protocolNo` is set; the other nine members must still be written, as explicit nulls.
    const json = LinkedBankAccInfoEntity.toJson(LinkedBankAccInfoEntity.create({ protocolNo: 'P-77' }));
    expect(Object.keys(json)).toEqual(LINKED_KEYS);
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['protocolNo', 'P-77']]);
  });

  it('the bank-history request carries protocolNo and a null nickname; the source request its number', () => {
    const history = UpdateBankAccNicknameRequestEntity.create({ protocolNo: 'P-1' });
    // Comparing the text also pins the key order, which `toEqual` on objects ignores.
    expect(JSON.stringify(UpdateBankAccNicknameRequestEntity.toJson(history))).toBe('{"protocolNo":"P-1","nickname":null}');
    expect(SourceOfFundRequestEntity.toJson(SourceOfFundRequestEntity.create({ sourceType: 2 }))).toEqual({ sourceType: 2 });
  });

  it('a bank history without its list has none and writes as {}', () => {
    // A null list reads like a missing one. On writing, its key is dropped instead of becoming
    // null, unlike the unset texts of the link requests.
    const r = CoreBankingTxnHistoryResponse.fromJson({ code: '000000', msg: '', content: { historyDtoList: null } });
    expect(r.content!.historyDtoList).toBeUndefined();
    expect(CoreBankTxnHistoryResponseEntity.toJson(r.content!)).toEqual({});
  });

  it('a saved-card answer without cardList has no list; its content writes userId only', () => {
    const r = GetSavedCardListResponse.fromJson({ code: '000000', msg: '', content: { userId: 'U1' } });
    expect(r.content!.cardList).toBeUndefined();
    // The two kinds of member differ here: an unset `cardList` loses its key, while an unset
    // `userId` is written as null, as the next check shows.
    expect(GetSavedCardListResponseEntity.toJson(r.content!)).toEqual({ userId: 'U1' });
    expect(GetSavedCardListResponseEntity.toJson({})).toEqual({ userId: null });
  });

  it('a bill-payment confirm answer with a null message and no content writes exactly msg and code', () => {
    // `userCanReadMsg` is no member of this wrapper, so the false sent here must not appear in the
    // record. The null `msg` reads as absent.
    const r = BpaConfirmResponse.fromJson({ code: '000000', msg: null, userCanReadMsg: false });
    expect(r).toEqual({ code: '000000' });
    expect(r.userCanReadMsg).toBeUndefined();
    // The absent `msg` comes back as null, but the absent `content` leaves no key at all.
    expect(JSON.stringify(BpaConfirmResponse.toJson(r))).toBe('{"msg":null,"code":"000000"}');
  });

  it('a bill-payment confirm answer reads its content and writes it after msg and code', () => {
    // `detail` is a text that happens to hold JSON; it must stay the string "{}" and not be parsed
    // into an object.
    const text = '{"code":"000000","msg":"done","content":{"billerName":"EPC","copyableProperty":["a"],"detail":"{}"}}';
    const r = BpaConfirmResponse.fromJson(parseJsonWithNumberKinds(text));
    expect(r.content).toEqual({ billerName: 'EPC', copyableProperty: ['a'], detail: '{}' });
    expect(Object.keys(BpaConfirmResponse.toJson(r))).toEqual(['msg', 'code', 'content']);
    // A number inside a list of texts fails the read. The missing `msg` isn't the cause, since
    // this wrapper reads even `{}`.
    expect(() => BpaConfirmResponse.fromJson({ code: '0', content: { urlProperty: [1] } })).toThrow(RecordReadError);
  });

  it('an empty bill-payment result writes all sixteen keys as null, detail twelfth', () => {
    const json = BpaConfirmOutputEntity.toJson(BpaConfirmOutputEntity.create());
    expect(Object.keys(json)).toEqual(BPA_OUTPUT_WRITE_KEYS);
    // Index 11 is the twelfth key. The literal still holds the position if `BPA_OUTPUT_WRITE_KEYS`
    // itself is edited.
    expect(Object.keys(json)[11]).toBe('detail');
    // This includes `copyableProperty` and `urlProperty`, which hold lists: unset, they are
    // written as null, whereas `historyDtoList` and `cardList` are dropped.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('the bill-payment key: a non-object content fails, a content without sessionKey reads empty', () => {
    // Only the shape of `content` is wrong here; an empty object in its place is accepted just
    // below.
    expect(() => GenerateBpaWebSessionKeyResponse.fromJson({ code: '000000', msg: '', content: 'k' })).toThrow(RecordReadError);
    const r = GenerateBpaWebSessionKeyResponse.fromJson({ code: '000000', msg: '', content: {}, userCanReadMsg: true });
    expect(r.content).toEqual({});
    expect(r.userCanReadMsg).toBeUndefined();
    const keyed = GenerateBpaWebSessionKeyResponse.fromJson({ code: '000000', msg: '', content: { sessionKey: 'S' } });
    expect(keyed.content!.sessionKey).toBe('S');
    // The input names `code` first, yet `msg` is written first: the order comes from the record,
    // not from the object passed in.
    expect(JSON.stringify(GenerateBpaWebSessionKeyResponse.toJson({ code: '1', msg: 'x' }))).toBe('{"msg":"x","code":"1"}');
  });
});
