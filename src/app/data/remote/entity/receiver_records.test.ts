/*
 * Pins how the receiver look-up, bank, branch and saved-account records read and write JSON. The
 * golden table covers keys and empty reads; the single tests follow a saved entry from text to
 * record and back, show that one bad nested value fails the whole answer, and check the mapping
 * from a saved account to a branch. Unset fields are handled in two ways: a saved account writes
 * them as null, while the saved-list content leaves out a missing list.
 */
import { describe, expect, it } from 'vitest';
import { BankListResponse } from '../response/bank_list_response';
import { BranchListByBankResponse } from '../response/branch_list_by_bank_response';
import { CheckAccNameByBankAccNumberResponse } from '../response/check_acc_name_by_bank_acc_number_response';
import { CheckReceiverPhoneResponse } from '../response/check_receiver_phone_response';
import { SavedAccountListResponse } from '../response/saved_account_list_response';
import { BankListItemEntity, BankListResponseEntity } from './bank_list_response_entity';
import {
  BranchListByBankItemEntity,
  branchOfSavedAccount,
  BranchListByBankRequestEntity,
  BranchListByBankResponseEntity,
} from './branch_list_by_bank_entity';
import { CheckAccNameByAccNumberEntity } from './check_acc_name_by_acc_number_entity';
import {
  CheckReceiverPhoneEntity,
  CheckReceiverPhoneNumberRequestEntity,
  CheckReceiverPhoneResponseEntity,
  CheckReceiverPhoneResponseItemEntity,
} from './check_receiver_phone_entity';
import { parseJsonWithNumberKinds, RecordReadError } from './json_record';
import { filledWireKeys, goldenCases, readOfEmpty, WRAPPER_KEYS, type GoldenRow } from './json_record_testing';
import { SavedAccountListResponseEntity, SavedMoneyAccountEntity } from './saved_money_account_entity';

/**
 * Used by the golden row, the list request and the round trip, which all compare order too, so it
 * must match the record's field order exactly.
 */
const SAVED_KEYS = [
  'callingCode', 'branchCode', 'bankCode', 'accountNoWithMask', 'accountName', 'accountNo', 'branchName', 'bankName',
  'schemeLogo', 'cardNumber', 'cardHolderName', 'urn', 'id', 'type', 'phoneNo', 'isCreditCard',
];

/**
 * Every row expects an empty object to read as empty, so a default or a required field added to
 * one of these records shows up here.
 */
const GOLDEN: GoldenRow[] = [
  [CheckReceiverPhoneNumberRequestEntity, ['includeMe', 'checkReceiverPhoneListReq'], {}],
  [CheckReceiverPhoneEntity, ['callingCode', 'phone'], {}],
  [CheckReceiverPhoneResponseEntity, ['receiverList'], {}],
  [
    CheckReceiverPhoneResponseItemEntity,
    ['callingCode', 'userStatus', 'phone', 'receiverName', 'userStatusDesc', 'receiverImage', 'receiverUserId'],
    {},
  ],
  [BankListResponseEntity, ['bankListDto'], {}],
  [BankListItemEntity, ['code', 'name', 'shortName'], {}],
  [BranchListByBankRequestEntity, ['bankCode'], {}],
  [BranchListByBankResponseEntity, ['branchListDtos'], {}],
  [BranchListByBankItemEntity, ['branchId', 'bankCode', 'branchName', 'bankName'], {}],
  [CheckAccNameByAccNumberEntity, ['accountName', 'accountNo', 'protocolNo'], {}],
  [SavedMoneyAccountEntity, SAVED_KEYS, {}],
  [SavedAccountListResponseEntity, ['accountList'], {}],
  ...[
    CheckReceiverPhoneResponse, BankListResponse, BranchListByBankResponse, CheckAccNameByBankAccNumberResponse,
    SavedAccountListResponse,
  ].map((t): GoldenRow => [t, WRAPPER_KEYS, {}]),
];

describe('receiver, bank, branch and saved-destination records', () => {
  it.each(goldenCases(GOLDEN))('%s: wire keys and the read of {}', (_n, type, keys, empty) => {
    expect(filledWireKeys(type)).toEqual(keys);
    expect(readOfEmpty(type)).toEqual(empty);
  });

  it('the saved-wallet list request carries all sixteen keys: type 1, isCreditCard false, fourteen nulls', () => {
    const req = SavedMoneyAccountEntity.create({ type: 1, isCreditCard: false });
    const json = SavedMoneyAccountEntity.toJson(req);
    expect(Object.keys(json)).toEqual(SAVED_KEYS);
    expect(json['type']).toBe(1);
    expect(json['isCreditCard']).toBe(false);
    // Sixteen keys less the two set above; false is a value and does not count as null.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(14);
  });

  it('a saved entry reads and writes back the same sixteen keys; the client-only flag never travels', () => {
    const text =
      '{"callingCode":"95","branchCode":"B1","bankCode":"K","accountNoWithMask":"09***12","accountName":"Aye","accountNo":"912",' +
      '"branchName":"Main","bankName":"KBZ","schemeLogo":null,"cardNumber":null,"cardHolderName":null,"urn":null,"id":7,"type":2,' +
      '"phoneNo":"9777","isCreditCard":false,"willSaveToFavorite":true}';
    const entry = SavedMoneyAccountEntity.fromJson(parseJsonWithNumberKinds(text));
    // The text says true, so undefined shows that the reader skips the key rather than copying it.
    expect(entry.willSaveToFavorite).toBeUndefined();
    // Set by hand so that the write has something to leave out; without it the checks below would
    // prove nothing about the flag.
    entry.willSaveToFavorite = true;
    const back = SavedMoneyAccountEntity.toJson(entry);
    expect(Object.keys(back)).toEqual(SAVED_KEYS);
    // The text lists its keys in the record's order, so a string comparison also proves that the
    // four nulls come back as null and that id stays a number.
    expect(JSON.stringify(back)).toBe(text.replace(',"willSaveToFavorite":true', ''));
  });

  it('a saved-list answer with a null accountList has no list and its content writes as {}', () => {
    const r = SavedAccountListResponse.fromJson({ code: '000000', msg: 'ok', content: { accountList: null } });
    expect(r.content!.accountList).toBeUndefined();
    // toEqual overlooks an undefined key but not a null one, so the null that came in must not go
    // out again. An empty list differs from a missing one and is kept.
    expect(SavedAccountListResponseEntity.toJson(r.content!)).toEqual({});
    expect(SavedAccountListResponseEntity.toJson({ accountList: [] })).toEqual({ accountList: [] });
  });

  // The wrapper around each content is valid, so the error must come from the nested value; no bad
  // entry is skipped or replaced. The 1.0 row depends on parseJsonWithNumberKinds, as JSON.parse
  // would turn it into a plain 1.
  it.each([
    ['a userStatus given as a text', CheckReceiverPhoneResponse, '{"receiverList":[{"userStatus":"1"}]}'],
    ['a userStatus given as 1.0', CheckReceiverPhoneResponse, '{"receiverList":[{"userStatus":1.0}]}'],
    ['a null receiver', CheckReceiverPhoneResponse, '{"receiverList":[null]}'],
    ['a saved id given as a text', SavedAccountListResponse, '{"accountList":[{"id":"3"}]}'],
    ['a bank list that is an object', BankListResponse, '{"bankListDto":{}}'],
  ] as const)('the whole answer fails on %s', (_n, type, content) => {
    const text = `{"code":"000000","msg":"","content":${content}}`;
    expect(() => type.fromJson(parseJsonWithNumberKinds(text))).toThrow(RecordReadError);
  });

  it('the receiver look-up request writes the one number to look up', () => {
    const req = CheckReceiverPhoneNumberRequestEntity.create({
      includeMe: false,
      checkReceiverPhoneListReq: [CheckReceiverPhoneEntity.create({ callingCode: '95', phone: '9123456' })],
    });
    expect(JSON.stringify(CheckReceiverPhoneNumberRequestEntity.toJson(req))).toBe(
      '{"includeMe":false,"checkReceiverPhoneListReq":[{"callingCode":"95","phone":"9123456"}]}',
    );
  });

  it('a saved bank account gives the branch the transfer screen picks', () => {
    const saved = SavedMoneyAccountEntity.create({ branchCode: 'B9', bankCode: 'K1', branchName: 'North', bankName: 'KB' });
    // branchCode becomes branchId; the other three keep their names. The four values all differ,
    // so a swapped field would show.
    expect(branchOfSavedAccount(saved)).toEqual({ branchId: 'B9', bankCode: 'K1', branchName: 'North', bankName: 'KB' });
  });
});
