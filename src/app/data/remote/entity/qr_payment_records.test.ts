/*
 * Pins how the QR, payment and websocket records read and write JSON. A golden table fixes each
 * record's keys in written order and what an empty object reads as; single tests add integer
 * checks, null filling and key order. Answers go in as JSON text through parseJsonWithNumberKinds,
 * because only the text still tells 1500.0 from 1500. The last group sends raw frames through
 * readQRWebsocketFrame and checks the two card cash-in predicates.
 */
import { describe, expect, it } from 'vitest';
import { GetMerchantNameResponse } from '../response/get_merchant_name_response';
import { GetQrStringResponse } from '../response/get_qr_string_response';
import {
  MerchantAgentPaymentConfirmResponse,
  MerchantAgentPaymentEnquiryResponse,
} from '../response/merchant_agent_payment_response';
import { ScanQRResponseEntity } from '../response/scan_qr_response_entity';
import { GetQrStringInputEntity, GetQrStringOutputEntity } from './get_qr_string_entity';
import { parseJsonWithNumberKinds, RecordReadError } from './json_record';
import { filledWireKeys, goldenCases, readOfEmpty, WRAPPER_KEYS, type GoldenRow } from './json_record_testing';
import {
  MerchantAgentPaymentConfirmRequestEntity,
  MerchantAgentPaymentConfirmResponseEntity,
  MerchantAgentPaymentEnquiryRequestEntity,
  MerchantAgentPaymentEnquiryResponseEntity,
} from './merchant_agent_payment_entity';
import { MerchantInfoEntity } from './merchant_info_entity';
import {
  isCardCashInCancelled,
  isCardCashInSuccess,
  QRWebsocketResponseEntity,
  readQRWebsocketFrame,
} from './qr_websocket_response_entity';
import { ScanQRResponseItemEntity } from './scan_qr_response_item_entity';

/**
 * Both payment requests open with these eight keys, so moving one here changes the expected order
 * of both.
 */
const PAYER = ['txnCategoryCode', 'txnTypeCode', 'sourceOfFund', 'sourceOfFundType', 'protocolNo', 'senderName', 'fromAccount', 'currencyCode'];

/**
 * A row is a record, its keys in written order and the expected read of {}. The {} in the third
 * place means that an empty object reads without failing and no default is filled in.
 */
const GOLDEN: GoldenRow[] = [
  [ScanQRResponseEntity, ['code', 'msg', 'content'], {}],
  [
    ScanQRResponseItemEntity,
    [
      'qrStatus', 'qrOwnerType', 'qrOwnerTypeDesc', 'mchQrIsValid', 'merchantId', 'merchantName', 'merchantDescription',
      'id', 'userName', 'phoneNo', 'phoneNoOrg', 'amount', 'expireTime', 'qrType', 'qrStatusDesc', 'payType',
      'callingCode', 'orderId',
    ],
    {},
  ],
  [GetQrStringInputEntity, ['qrType', 'amount', 'forQr', 'cashType'], {}],
  [GetQrStringOutputEntity, ['phoneNumber', 'qrExpireSecond', 'availAmt', 'qrRawString', 'userName'], {}],
  [GetQrStringResponse, ['msg', 'code', 'content'], {}],
  [
    MerchantAgentPaymentEnquiryRequestEntity,
    [
      ...PAYER, 'agentId', 'agentName', 'merchantId', 'merchantName', 'txnAmount', 'fee', 'discount', 'netAmount',
      'memo', 'description',
    ],
    {},
  ],
  [
    MerchantAgentPaymentEnquiryResponseEntity,
    [
      'amount', 'fee', 'transferAmount', 'discount', 'consumerPhone', 'amountUI', 'transactionId', 'merchantName',
      'agentName', 'transferAmountUI', 'discountUI', 'merchantId', 'agentId', 'feeUI', 'consumerName',
    ],
    {},
  ],
  [
    MerchantAgentPaymentConfirmRequestEntity,
    [
      ...PAYER, 'merchantId', 'merchantName', 'agentId', 'agentName', 'amount', 'memo', 'transactionId', 'isMandatory',
      'merchantTradeType', 'password', 'fee', 'discount', 'netAmount', 'orderId',
    ],
    {},
  ],
  [
    MerchantAgentPaymentConfirmResponseEntity,
    [
      'agentId', 'merchantId', 'amount', 'fee', 'transferAmount', 'memo', 'discount', 'agentName', 'merchantName',
      'consumerPhone', 'amountUI', 'transactionTimeUI', 'transactionTime', 'transactionId', 'transferAmountUI',
      'discountUI', 'feeUI', 'consumerName',
    ],
    {},
  ],
  [MerchantInfoEntity, ['merchantName', 'merchantId'], {}],
  [
    QRWebsocketResponseEntity,
    [
      'from', 'content', 'userId', 'notiType', 'notiTypeDesc', 'status', 'tranDate', 'transactionId', 'cardNo',
      'userName', 'phoneNo', 'tranAmount', 'netAmount', 'fee', 'discount', 'scannerId', 'scannerName', 'amount',
      'frontStatus', 'frontStatusDesc',
    ],
    {},
  ],
  ...[MerchantAgentPaymentEnquiryResponse, MerchantAgentPaymentConfirmResponse, GetMerchantNameResponse].map(
    (t): GoldenRow => [t, WRAPPER_KEYS, {}],
  ),
];

describe('QR, merchant and agent payment and websocket records', () => {
  it.each(goldenCases(GOLDEN))('%s: wire keys and the read of {}', (_n, type, keys, empty) => {
    // Array equality counts position as well as content, so adding, dropping or moving a field in
    // a record needs the same change in its row.
    expect(filledWireKeys(type)).toEqual(keys);
    expect(readOfEmpty(type)).toEqual(empty);
  });

  it('a validation answer with only code and message has no content and writes back only those keys', () => {
    // The text holds userCanReadMsg, and toEqual would reject it as an extra key if it were read.
    const r = ScanQRResponseEntity.fromJson(parseJsonWithNumberKinds('{"code":"0000","msg":"ok","userCanReadMsg":false}'));
    expect(r).toEqual({ code: '0000', msg: 'ok' });
    // JSON.stringify drops undefined but prints null, so an absent content must not be written as
    // null.
    expect(JSON.stringify(ScanQRResponseEntity.toJson(r))).toBe('{"code":"0000","msg":"ok"}');
  });

  it('a scanned amount must be an integer: 1500.0 fails, 0 reads', () => {
    // The amount goes in as raw text, because 1500.0 and 1500 are the same value once they are
    // JavaScript numbers.
    const answer = (amount: string): string => `{"code":"0000","msg":"","content":{"qrStatus":true,"qrOwnerType":2,"amount":${amount}}}`;
    expect(() => ScanQRResponseEntity.fromJson(parseJsonWithNumberKinds(answer('1500.0')))).toThrow(RecordReadError);
    expect(ScanQRResponseEntity.fromJson(parseJsonWithNumberKinds(answer('0'))).content!.amount).toBe(0);
  });

  it('the own-QR answer never reads userCanReadMsg', () => {
    const text = '{"code":"000000","msg":"m","userCanReadMsg":false,"content":{"qrRawString":"RAW","qrExpireSecond":120}}';
    const r = GetQrStringResponse.fromJson(parseJsonWithNumberKinds(text));
    expect(r.userCanReadMsg).toBeUndefined();
    expect(r.content).toEqual({ qrRawString: 'RAW', qrExpireSecond: 120 });
  });

  it('a merchant enquiry leaves the cash-out fields null and ends txnAmount, fee, discount, netAmount, memo, description', () => {
    const req = MerchantAgentPaymentEnquiryRequestEntity.create({
      txnCategoryCode: 'MCH', txnTypeCode: 'PEMCH', sourceOfFund: 'PE', merchantId: 'M123', merchantName: 'Shop',
      txnAmount: '1500', memo: '',
    });
    const json = MerchantAgentPaymentEnquiryRequestEntity.toJson(req);
    expect(Object.keys(json).slice(-6)).toEqual(['txnAmount', 'fee', 'discount', 'netAmount', 'memo', 'description']);
    // toBeNull rejects undefined, so these unset fields must be present in the output; the empty
    // memo stays a text.
    for (const k of ['agentId', 'agentName', 'fee', 'netAmount', 'discount', 'description']) expect(json[k]).toBeNull();
    expect(json['memo']).toBe('');
  });

  it('a cash-out confirm writes isMandatory false and its amounts with discount before netAmount', () => {
    // netAmount is given before discount here and comes out after it: the record's field order
    // decides, not the order in which the caller fills it.
    const req = MerchantAgentPaymentConfirmRequestEntity.create({
      txnCategoryCode: 'CO', isMandatory: false, fee: '100', netAmount: '5100', discount: '0',
    });
    const json = MerchantAgentPaymentConfirmRequestEntity.toJson(req);
    expect(json['isMandatory']).toBe(false);
    expect(Object.keys(json).slice(-4)).toEqual(['fee', 'discount', 'netAmount', 'orderId']);
  });

  describe('websocket frames', () => {
    it('reads a frame into a message', () => {
      const m = readQRWebsocketFrame('{"notiType":7,"tranAmount":"5,000","transactionId":"T1","phoneNo":"0912"}');
      expect(m).toEqual({ notiType: 7, tranAmount: '5,000', transactionId: 'T1', phoneNo: '0912' });
    });

    it('a kind no listener knows still reads', () => {
      expect(readQRWebsocketFrame('{"notiType":5}')!.notiType).toBe(5);
    });

    // The frames stop at three different points. "ping" fails to parse; the array, the text and
    // null parse but are refused by the object check, which tests null and arrays separately
    // because typeof gives "object" for both; the first three are objects with a field of the
    // wrong kind, so fromJson throws RecordReadError. Any other error is rethrown and would fail
    // the test.
    it.each([
      ['notiType as a text', '{"notiType":"7"}'],
      ['status as a text', '{"notiType":2,"status":"1"}'],
      ['frontStatus as a real', '{"notiType":2,"frontStatus":1.0}'],
      ['an array', '[{"notiType":1}]'],
      ['a text', '"hello"'],
      ['null', 'null'],
      ['no JSON', 'ping'],
    ])('a frame with %s is dropped', (_n, frame) => {
      expect(readQRWebsocketFrame(frame)).toBeUndefined();
    });

    // The last two columns are cancelled and success. In the first two rows status is 1, yet one
    // cancel mark is enough to make success false. With status 0 and no mark both are false, so a
    // result that is not cancelled has not necessarily succeeded. Both can't be true at once.
    it.each([
      ['frontStatus 1 with status 1', { frontStatus: 1, status: 1 }, true, false],
      ['frontStatusDesc "Cancel"', { frontStatusDesc: 'Cancel', status: 1 }, true, false],
      ['status 1', { status: 1, frontStatus: 0 }, false, true],
      ['status 0', { status: 0 }, false, false],
    ])('a card cash-in result with %s', (_n, fields, cancelled, success) => {
      // Neither predicate looks at notiType, so telling card results from other messages is left
      // to the caller.
      const m = QRWebsocketResponseEntity.create({ notiType: 2, ...fields });
      expect(isCardCashInCancelled(m)).toBe(cancelled);
      expect(isCardCashInSuccess(m)).toBe(success);
    });
  });
});
