/*
 * Checks how the card records and their answer wrappers turn server JSON into objects and back. A
 * table pins the wire keys of each listed record and what it reads from an empty object, and one
 * parameterised test runs through it. The tests after it feed raw JSON text through the reader, or
 * write a created record, for the cases a table row can't show: defaults for null, and an answer
 * whose strictness depends on its result code. The key and flag constants are shared between the
 * table and these tests, so changing one shifts both expectations.
 */
import { describe, expect, it } from 'vitest';
import { CardDetailEnquiryResponse, CardProfileEnquiryResponse } from '../response/card_detail_enquiry_response';
import { CardTransactionHistoryListResponse } from '../response/card_transaction_history_list_response';
import { CreditCardInfoResponse } from '../response/credit_card_info_response';
import {
  HiddenCardInfoResponse,
  PeltoCardBalanceResponse,
  PeltoCardInfoResponse,
  SavedCardListResponse,
} from '../response/pelto_card_info_response';
import { VerifyKYCForCardResponse } from '../response/verify_kyc_for_card_response';
import { CardDetailEnquiryResponseEntity, CardProfileEnquiryResponseEntity } from './card_detail_enquiry_response_entity';
import { cardRepaymentDetails, CardRepaymentRequestEntity, RemoveCreditCardEntity } from './card_repayment_request_entity';
import { CardTransactionHistoryEntity, CardTransactionHistoryListResponseEntity } from './card_transaction_history_entity';
import { CardInfoRequestEntity, CreditCardInfoEntity } from './credit_card_info_entity';
import { parseJsonWithNumberKinds, RecordReadError } from './json_record';
import { filledWireKeys, goldenCases, readOfEmpty, WRAPPER_KEYS, type GoldenRow } from './json_record_testing';
import {
  HiddenCardListEntity,
  PeltoCardBalanceEntity,
  PeltoCardEntity,
  PeltoCardListEntity,
  SavedCardListResponseEntity,
} from './pelto_card_entity';
import { VerifyKYCForCardResponseEntity } from './verify_kyc_for_card_response_entity';

/**
 * The six flags a listed card reads as false when the server leaves them out. `isCardHide` is
 * deliberately not among them: it has no default and stays absent, so adding it here would break
 * the tests below.
 */
const CARD_FLAGS = {
  isLockCard: false, isAddCard: false, disableCardInfo: false, disableCardSetting: false, willSaveCardInfo: false,
  isFromSavedList: false,
};
/**
 * The order is part of the expectation, because the tests compare arrays position by position.
 * `isCardHide` is written too, though it has no default.
 */
const PELTO_CARD_KEYS = [
  'id', 'schemeCode', 'schemeLogo', 'availableAmountUI', 'cardActivationCode', 'outstandingAmount', 'typeOfCard',
  'cardHolderName', 'paymentDueDateUI', 'isCardHide', 'urn', 'crn', 'creditLimitAmountUI', 'paymentDueDate',
  'creditLimitAmount', 'cardActivationDescription', 'availableAmount', 'isLockCard', 'outstandingAmountUI', 'isAddCard',
  'disableCardInfo', 'disableCardSetting', 'cardPhotoUrl', 'cardPan', 'cardScheme', 'type', 'cardNumber',
  'willSaveCardInfo', 'isFromSavedList', 'topupAmount', 'fee', 'totalAmount', 'currencyCode', 'description',
];
/**
 * Nine of the card's own keys, in the same relative order as in `PELTO_CARD_KEYS`, but none of the
 * flags, so an empty balance reads as an empty object.
 */
const BALANCE_KEYS = [
  'availableAmountUI', 'outstandingAmount', 'paymentDueDateUI', 'creditLimitAmountUI', 'paymentDueDate',
  'creditLimitAmount', 'cardActivationDescription', 'availableAmount', 'outstandingAmountUI',
];

/**
 * Each row holds a record, its wire keys in order, and the expected read of `{}`: an empty object
 * when nothing has a default, the defaulted fields otherwise, or 'fails' when the read must throw.
 * A field added to a record, moved or given a default needs its row changed too. The saved-card
 * list fails on `{}`, yet its wrapper in the last group does not, since an answer without a code
 * doesn't count as a success. The `GoldenRow` return type there keeps each mapped row a tuple
 * instead of a plain array.
 */
const GOLDEN: GoldenRow[] = [
  [
    CreditCardInfoEntity,
    [
      'cardPan', 'schemeCode', 'cardScheme', 'schemeLogo', 'cardType', 'typeOfCard', 'cardHolderName', 'securityCode',
      'cardExpiryDate', 'expDate', 'cardImage', 'isLockCard', 'isHideCard', 'isCheckKYC', 'urn', 'registeredTime',
    ],
    { isCheckKYC: true },
  ],
  [CardInfoRequestEntity, ['urn', 'transactionPin'], {}],
  [PeltoCardEntity, PELTO_CARD_KEYS, CARD_FLAGS],
  [PeltoCardListEntity, ['noOfCards', 'crn', 'myPeltoCards'], {}],
  [PeltoCardBalanceEntity, BALANCE_KEYS, {}],
  [HiddenCardListEntity, ['totalCount', 'cardTransactionDetails'], {}],
  [
    CardTransactionHistoryEntity,
    [
      'dTxnAmount', 'txnAmountUI', 'dTotalAmount', 'dFeeAmount', 'dFeeAmountUI', 'dDiscountAmount', 'dDiscountAmountUI',
      'dSenderAcc', 'dReceiverName', 'txnDateTime', 'txnDateTimeUI', 'dTotalAmountUI', 'dCurrency', 'dTxnAmountUI',
      'dReceiverAcc', 'accTxnStatusCode', 'dTxnDateTime', 'dTxnId', 'txnName', 'txnAmount', 'dSenderName',
      'dTxnDateTimeUI',
    ],
    {},
  ],
  [CardTransactionHistoryListResponseEntity, ['cardTransactionDetails', 'totalCount'], {}],
  [
    CardDetailEnquiryResponseEntity,
    [
      'cardCurrency', 'typeOfCard', 'cardProduct', 'cardTypeDescription', 'prinSuppInd', 'cardPan', 'cardStatus',
      'cardExpiryDate', 'expDate', 'cardScheme', 'directDebit',
    ],
    {},
  ],
  [
    CardProfileEnquiryResponseEntity,
    [
      'fatherName', 'mobileNum', 'nationality', 'gender', 'fullName', 'dateOfBirth', 'permanentAddress', 'nrc',
      'maritalStatus', 'currentAddress',
    ],
    {},
  ],
  [
    CardRepaymentRequestEntity,
    [
      'urn', 'txnCategoryCode', 'txnTypeCode', 'sourceOfFund', 'sourceOfFundType', 'fromAccount', 'protocolNo',
      'senderName', 'currencyCode', 'txnAmount', 'description', 'password', 'isMyCard', 'cardTxnDetails',
    ],
    {},
  ],
  [RemoveCreditCardEntity, ['urn', 'crn'], {}],
  [VerifyKYCForCardResponseEntity, ['urn', 'prnSequenceNo', 'pinRefNumber', 'newPin', 'cardType'], {}],
  [SavedCardListResponseEntity, ['savedCardInfoDtoList'], 'fails'],
  ...[
    CreditCardInfoResponse, PeltoCardInfoResponse, PeltoCardBalanceResponse, HiddenCardInfoResponse,
    CardTransactionHistoryListResponse, CardDetailEnquiryResponse, CardProfileEnquiryResponse, VerifyKYCForCardResponse,
    SavedCardListResponse,
  ].map((t): GoldenRow => [t, WRAPPER_KEYS, {}]),
];

/**
 * Starts from text so that the record gets what `parseJsonWithNumberKinds` produces, not a
 * JavaScript literal.
 */
const read = <T>(type: { fromJson(j: unknown): T }, text: string): T => type.fromJson(parseJsonWithNumberKinds(text));

describe('card records', () => {
  it.each(goldenCases(GOLDEN))('%s: wire keys and the read of {}', (_n, type, keys, empty) => {
    expect(filledWireKeys(type)).toEqual(keys);
    expect(readOfEmpty(type)).toEqual(empty);
  });

  // The default here is true, unlike the card flags, so an explicit false must survive: a fallback
  // that tested for falsy values would turn the third row into true.
  it.each([
    ['absent', '{}', true],
    ['null', '{"isCheckKYC":null}', true],
    ['false', '{"isCheckKYC":false}', false],
  ])('a card look-up with isCheckKYC %s reads it as %s', (_n, content, expected) => {
    const r = read(CreditCardInfoResponse, `{"code":"000000","msg":"","content":${content}}`);
    expect(r.content!.isCheckKYC).toBe(expected);
  });

  it('a listed card without its six flags reads them false while isCardHide stays absent', () => {
    // `isLockCard` is null and the other five flags are missing, so this one card covers both ways
    // to reach the default.
    const r = read(PeltoCardInfoResponse, '{"code":"000000","msg":"","content":{"noOfCards":1,"crn":"C","myPeltoCards":[{"urn":"U1","isLockCard":null}]}}');
    const card = r.content!.myPeltoCards![0]!;
    expect(card).toMatchObject(CARD_FLAGS);
    expect(card.isCardHide).toBeUndefined();
  });

  it('the balance request writes all 34 keys, id first, the six flags false, urn and currency set', () => {
    const json = PeltoCardEntity.toJson(PeltoCardEntity.create({ urn: 'U1', currencyCode: 'MMK' }));
    expect(Object.keys(json)).toEqual(PELTO_CARD_KEYS);
    // Fields that were never set are written as null, not dropped. Of the 34 keys, removing the
    // nulls leaves eight: the two given values and the six flags.
    const set = Object.fromEntries(Object.entries(json).filter(([, v]) => v !== null));
    expect(set).toEqual({ urn: 'U1', currencyCode: 'MMK', ...CARD_FLAGS });
  });

  it('hidden cards are card records under "cardTransactionDetails"', () => {
    const r = read(HiddenCardInfoResponse, '{"code":"000000","msg":"","content":{"totalCount":1,"cardTransactionDetails":[{"urn":"H1","isCardHide":true}]}}');
    // `toEqual` rejects extra defined fields, so this also shows that nothing besides the flags is
    // filled in.
    expect(r.content!.cardTransactionDetails).toEqual([{ urn: 'H1', isCardHide: true, ...CARD_FLAGS }]);
  });

  describe('favourite-card answer', () => {
    // A failed answer usually has no content; it must still reach the screen with its code.
    it.each([
      ['030067', '{"code":"030067","msg":"Session expired"}'],
      ['030073', '{"code":"030073","msg":"Logged in elsewhere","content":null}'],
      ['999999', '{"code":"999999","msg":"Try later","content":{}}'],
      ['999998', '{"code":"999998","msg":"Try later","content":{"savedCardInfoDtoList":null}}'],
    ])('a failed answer (%s) without a list keeps its code and message', (code, text) => {
      const r = read(SavedCardListResponse, text);
      expect(r.code).toBe(code);
      expect(r.msg).toBeTruthy();
      // Even the `{}` content of the third row is dropped whole. Handing it to the list record
      // would throw, and the code and message would be lost with it.
      expect(r.content).toBeUndefined();
    });

    it('a failed answer with a list reads it', () => {
      const r = read(SavedCardListResponse, '{"code":"999999","msg":"x","content":{"savedCardInfoDtoList":[{"id":3}]}}');
      expect(r.content!.savedCardInfoDtoList).toEqual([{ id: 3, ...CARD_FLAGS }]);
    });

    // With code "000000" the list is mandatory, so the same four shapes that a failed answer
    // tolerates must throw here.
    it.each([
      ['no content', '{"code":"000000","msg":""}'],
      ['a null content', '{"code":"000000","msg":"","content":null}'],
      ['a content without a list', '{"code":"000000","msg":"","content":{}}'],
      ['a null list', '{"code":"000000","msg":"","content":{"savedCardInfoDtoList":null}}'],
    ])('a success answer with %s fails', (_n, text) => {
      // The read sits in an arrow function so that `expect` can catch the throw. Naming the class
      // means that another error, such as a `TypeError`, fails the test.
      expect(() => read(SavedCardListResponse, text)).toThrow(RecordReadError);
    });

    // The tolerance for failed answers covers only a missing or null content or list. An object in
    // place of the list, or a string in place of the content, still throws.
    it('wrong types fail whatever the code', () => {
      expect(() => read(SavedCardListResponse, '{"code":"999999","msg":"","content":{"savedCardInfoDtoList":{}}}')).toThrow(RecordReadError);
      expect(() => read(SavedCardListResponse, '{"code":"999999","msg":"","content":"none"}')).toThrow(RecordReadError);
    });

    it('a success answer with an empty list reads an empty list and writes like every wrapper', () => {
      const r = read(SavedCardListResponse, '{"code":"000000","msg":"ok","content":{"savedCardInfoDtoList":[]}}');
      expect(r.content!.savedCardInfoDtoList).toEqual([]);
      // Comparing the text pins key order as well as values. `userCanReadMsg` was absent from the
      // input but is written as null, between `msg` and `content`.
      expect(JSON.stringify(SavedCardListResponse.toJson(r))).toBe(
        '{"code":"000000","msg":"ok","userCanReadMsg":null,"content":{"savedCardInfoDtoList":[]}}',
      );
    });
  });

  // The two markers differ in kind: `isMyCard` is a boolean on the request itself, while
  // `fromSaveList` is the text "true" inside the key and value list. The caller passes no
  // `paymentType`; `cardRepaymentDetails` adds that entry, and the order of the four entries is
  // checked.
  it('a repayment of another card from the favourites carries isMyCard false and fromSaveList "true"', () => {
    const req = CardRepaymentRequestEntity.create({
      urn: 'U9', txnCategoryCode: 'CDRP', isMyCard: false, cardTxnDetails: cardRepaymentDetails('U9', '4111222233334444', true),
    });
    const json = CardRepaymentRequestEntity.toJson(req);
    expect(json['isMyCard']).toBe(false);
    expect(json['cardTxnDetails']).toEqual([
      { key: 'urn', value: 'U9' },
      { key: 'cardPan', value: '4111222233334444' },
      { key: 'paymentType', value: 'Card Repayment' },
      { key: 'fromSaveList', value: 'true' },
    ]);
  });
});
