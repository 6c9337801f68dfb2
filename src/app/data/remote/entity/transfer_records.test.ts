/*
 * Pins how the transfer enquiry, confirm and fee records are written and read, along with the
 * receiver and named-detail records. A table test checks the keys and the empty read of each
 * record. Single tests then compare whole JSON texts, where key order and nulls matter, and pass
 * answers through the response wrappers to check nesting, absence and refusals. The fee answer has
 * its own group because its wrapper differs: code and msg are required, and content comes first.
 */
import { describe, expect, it } from 'vitest';
import { TransactionConfirmResponse } from '../response/transaction_confirm_response';
import { TransactionEnquiryResponse } from '../response/transaction_enquiry_response';
import { TxnFeeCalculationResponse } from '../response/txn_fee_calculation_response';
import { parseJsonWithNumberKinds, realText, RecordReadError } from './json_record';
import { filledWireKeys, goldenCases, readOfEmpty, WRAPPER_KEYS, type GoldenRow } from './json_record_testing';
import { ReceiverEntity } from './receiver_entity';
import { detailValue, TransactionDetailInfos } from './transaction_detail_infos';
import { Content, TxnConfirmRequestEntity, TxnConfirmResponseEntity } from './txn_confirm_request_entity';
import {
  MPUVisaUrlEntity,
  TxnDetailsEntity,
  TxnEnquiryRequestResponseEntity,
  TxnEnquiryRequestResponseNewTxnCoreEntity,
} from './txn_enquiry_request_response_entity';
import { TxnFeeCalculationInputEntity, TxnFeeCalculationOutputEntity } from './txn_fee_calculation_input_entity';

/**
 * Compared with the answer keys below, the request also has userId, isCheckVelocity and isReceive,
 * and it always writes txnDetails.
 */
const ENQUIRY_REQUEST_KEYS = [
  'partnerNo', 'txnCategoryCode', 'txnTypeCode', 'sourceOfFund', 'sourceOfFundType', 'fromAccount', 'protocolNo', 'userId',
  'senderName', 'currencyCode', 'txnAmount', 'transactionId', 'isMandatory', 'description', 'netTxnAmount', 'fee',
  'isCheckVelocity', 'discount', 'transTime', 'isReceive', 'txnDetails',
];
/**
 * The seventeen answer keys that are written whether or not they hold a value. content and
 * txnDetails are kept out because they are written only when present: the table row appends them,
 * while the omission test uses this list alone.
 */
const ENQUIRY_ANSWER_PLAIN_KEYS = [
  'partnerNo', 'txnCategoryCode', 'txnTypeCode', 'sourceOfFund', 'sourceOfFundType', 'fromAccount', 'protocolNo',
  'senderName', 'currencyCode', 'txnAmount', 'transactionId', 'isMandatory', 'description', 'netTxnAmount', 'fee',
  'discount', 'transTime',
];

/**
 * 'fails' in the third place marks a record that cannot be read from {}: the enquiry request and
 * the fee answer. The other rows expect an empty record.
 */
const GOLDEN: GoldenRow[] = [
  [TransactionDetailInfos, ['key', 'value'], {}],
  [TxnDetailsEntity, ['txnAmount', 'isSplit', 'isInclude', 'transactionDetailInfos'], {}],
  [TxnEnquiryRequestResponseEntity, ENQUIRY_REQUEST_KEYS, 'fails'],
  [TxnEnquiryRequestResponseNewTxnCoreEntity, [...ENQUIRY_ANSWER_PLAIN_KEYS, 'content', 'txnDetails'], {}],
  [MPUVisaUrlEntity, ['paymentToken', 'webPaymentUrl', 'mpUHtmlForm', 'respMsg', 'respCode'], {}],
  [
    TxnConfirmRequestEntity,
    ['partnerNo', 'transactionId', 'txnTypeCode', 'sourceOfFund', 'sourceOfFundType', 'fromAccount', 'protocolNo', 'senderName', 'isMandatory', 'description', 'password'],
    {},
  ],
  [
    TxnConfirmResponseEntity,
    ['netTxnAmount', 'senderName', 'transTime', 'txnDetails', 'fromAccount', 'description', 'currencyCode', 'transactionId', 'txnAmount', 'isMandatory', 'fee', 'discount', 'detailContent'],
    {},
  ],
  [Content, ['requestedTime', 'transactionStatus', 'requestStatusDesc', 'requestStatusCode', 'cashCode'], {}],
  [TxnFeeCalculationInputEntity, ['txnCategoryCode', 'sourceTxnTypeCode', 'destinationTxnTypeCode', 'currencyCode', 'amount'], {}],
  [TxnFeeCalculationResponse, ['content', 'code', 'msg'], 'fails'],
  [TxnFeeCalculationOutputEntity, ['amount', 'userFeeCalculateAmount', 'channelFeeCalculateAmount', 'cashinAmount', 'totalAmount'], {}],
  [ReceiverEntity, ['callingCode', 'phone', 'name', 'amount', 'isMe'], {}],
  [TransactionEnquiryResponse, WRAPPER_KEYS, {}],
  [TransactionConfirmResponse, WRAPPER_KEYS, {}],
];

/**
 * JSON.parse would return the same number for 2 and 2.0, so the texts go through this parser
 * instead.
 */
const parse = (text: string) => parseJsonWithNumberKinds(text);

describe('transfer enquiry, confirm and fee records', () => {
  it.each(goldenCases(GOLDEN))('%s: wire keys and the read of {}', (_n, type, keys, empty) => {
    expect(filledWireKeys(type)).toEqual(keys);
    expect(readOfEmpty(type)).toEqual(empty);
  });

  it('a wallet transfer enquiry carries all twenty-one keys, the never-set ones null', () => {
    // Fourteen of the twenty-one fields are set. The other seven, userId, transactionId,
    // isMandatory, netTxnAmount, fee, discount and transTime, must each come out as null.
    const req = TxnEnquiryRequestResponseEntity.create({
      partnerNo: 'P1',
      txnCategoryCode: 'TF',
      txnTypeCode: 'PEPE',
      sourceOfFund: 'PE',
      sourceOfFundType: 'Wallet',
      fromAccount: '9123',
      protocolNo: 'u1',
      senderName: 'Me',
      currencyCode: 'MMK',
      txnAmount: '1000',
      description: 'memo',
      isCheckVelocity: true,
      isReceive: false,
      txnDetails: [
        TxnDetailsEntity.create({
          txnAmount: '1000',
          isSplit: false,
          isInclude: false,
          transactionDetailInfos: [
            TransactionDetailInfos.create({ key: 'callingCode', value: '95' }),
            TransactionDetailInfos.create({ key: 'toAccount', value: '9555' }),
            TransactionDetailInfos.create({ key: 'receiverName' }),
          ],
        }),
      ],
    });
    // The full text checks the nested records too: the receiverName detail was created without a
    // value and must be written with "value":null, and flags set to false must stay false.
    expect(JSON.stringify(TxnEnquiryRequestResponseEntity.toJson(req))).toBe(
      '{"partnerNo":"P1","txnCategoryCode":"TF","txnTypeCode":"PEPE","sourceOfFund":"PE","sourceOfFundType":"Wallet",' +
        '"fromAccount":"9123","protocolNo":"u1","userId":null,"senderName":"Me","currencyCode":"MMK","txnAmount":"1000",' +
        '"transactionId":null,"isMandatory":null,"description":"memo","netTxnAmount":null,"fee":null,"isCheckVelocity":true,' +
        '"discount":null,"transTime":null,"isReceive":false,"txnDetails":[{"txnAmount":"1000","isSplit":false,"isInclude":false,' +
        '"transactionDetailInfos":[{"key":"callingCode","value":"95"},{"key":"toAccount","value":"9555"},{"key":"receiverName","value":null}]}]}',
    );
  });

  it('an enquiry answer without gateway data and details omits both keys when written again', () => {
    // The inner content is null while txnDetails is missing altogether, and both forms of absence
    // have to read as undefined.
    const r = TransactionEnquiryResponse.fromJson(parse('{"code":"000000","msg":"","content":{"transactionId":"T1","fee":"0.00","content":null}}'));
    const c = r.content!;
    expect(c.content).toBeUndefined();
    expect(c.txnDetails).toBeUndefined();
    // The answer held only transactionId and fee, yet the whole plain list is expected, so unset
    // keys such as partnerNo are still written and just the two optional ones drop out.
    expect(Object.keys(TxnEnquiryRequestResponseNewTxnCoreEntity.toJson(c))).toEqual(ENQUIRY_ANSWER_PLAIN_KEYS);
  });

  it('an enquiry answer with gateway data and details reads both', () => {
    // content appears twice: the outer one belongs to the wrapper, the inner one is the gateway
    // data.
    const r = TransactionEnquiryResponse.fromJson(
      parse(
        '{"code":"000000","content":{"content":{"webPaymentUrl":"https://pay","paymentToken":"t"},' +
          '"txnDetails":[{"key":"receiverName","value":"Aye"},{"key":"toAccount","value":"9555"}]}}',
      ),
    ).content!;
    expect(r.content).toEqual({ webPaymentUrl: 'https://pay', paymentToken: 't' });
    expect(detailValue(r.txnDetails, 'receiverName')).toBe('Aye');
    // No detail has this name, so the lookup gives undefined instead of throwing.
    expect(detailValue(r.txnDetails, 'remark')).toBeUndefined();
    // Two fields were read but five keys are written, in the record's order: paymentToken leads
    // although the answer sent webPaymentUrl first.
    expect(Object.keys(MPUVisaUrlEntity.toJson(r.content!))).toEqual(['paymentToken', 'webPaymentUrl', 'mpUHtmlForm', 'respMsg', 'respCode']);
  });

  // Each fragment breaks one rule of kind. fee is a text here, so even 0 is refused and not
  // converted, and null is refused as a list entry although a null content field reads as absent.
  it.each([
    ['a gateway content that is a text', '{"content":"<html>"}'],
    ['a detail that is not an object', '{"txnDetails":["a"]}'],
    ['a null detail', '{"txnDetails":[null]}'],
    ['a fee as a number', '{"fee":0}'],
  ])('an enquiry answer with %s fails', (_n, content) => {
    // The missing msg is not what throws: this wrapper reads even {} without failing, as its table
    // row shows.
    expect(() => TransactionEnquiryResponse.fromJson(parse(`{"code":"000000","content":${content}}`))).toThrow(RecordReadError);
  });

  it('a confirm answer whose requestStatusCode is the integer 2 reads 2.0', () => {
    const r = TransactionConfirmResponse.fromJson(
      parse('{"code":"000000","msg":"","content":{"transactionId":"T9","detailContent":{"requestStatusCode":2,"cashCode":"C1"}}}'),
    );
    const code = r.content!.detailContent!.requestStatusCode!;
    expect(code).toBe(2);
    // The value is still the number 2. realText writes a real with its fraction, giving '2.0'
    // where String(2) would give '2'.
    expect(realText(code)).toBe('2.0');
    // Truncating turns the real 3.0 into a plain 3. The wrapper also reads here without code and
    // msg.
    expect(Math.trunc(TransactionConfirmResponse.fromJson(parse('{"content":{"detailContent":{"requestStatusCode":3.0}}}')).content!.detailContent!.requestStatusCode!)).toBe(3);
  });

  it('the confirm request writes every key, nulls included', () => {
    // Three of the eleven fields are set, so the remaining eight must appear as null; this record
    // leaves no key out.
    const req = TxnConfirmRequestEntity.create({ partnerNo: 'P1', transactionId: 'T1', password: '123456' });
    expect(JSON.stringify(TxnConfirmRequestEntity.toJson(req))).toBe(
      '{"partnerNo":"P1","transactionId":"T1","txnTypeCode":null,"sourceOfFund":null,"sourceOfFundType":null,"fromAccount":null,' +
        '"protocolNo":null,"senderName":null,"isMandatory":null,"description":null,"password":"123456"}',
    );
  });

  describe('fee answer', () => {
    it('a code and message without content reads with an empty content', () => {
      const r = TxnFeeCalculationResponse.fromJson(parse('{"code":"000000","msg":"ok"}'));
      expect(r).toEqual({ code: '000000', msg: 'ok' });
      expect(r.content).toBeUndefined();
    });

    // The messages name the record and the key, and tell a missing key ("found no value") from a
    // null one ("found null"). In the first case the content is a valid {}, so the failure is
    // about msg alone.
    it.each([
      ['without its message', '{"code":"000000","content":{}}', 'TxnFeeCalculationResponse: "msg" is required, found no value'],
      ['a failed answer without its code', '{"msg":"x"}', 'TxnFeeCalculationResponse: "code" is required, found no value'],
      ['with a null message', '{"code":"1","msg":null}', 'TxnFeeCalculationResponse: "msg" is required, found null'],
    ])('%s fails', (_n, text, message) => {
      expect(() => TxnFeeCalculationResponse.fromJson(parse(text))).toThrow(message);
    });

    it('reads content first and never userCanReadMsg', () => {
      // code and msg are missing as well, so a complaint about content proves that it is read
      // before them. An array does not count as an object.
      expect(() => TxnFeeCalculationResponse.fromJson(parse('{"content":[]}'))).toThrow(/"content" must be an object/);
      // userCanReadMsg is sent as false, so copying it into the result would break the comparison
      // below. totalAmount stays a text, comma included.
      const r = TxnFeeCalculationResponse.fromJson(parse('{"code":"000000","msg":"","userCanReadMsg":false,"content":{"totalAmount":"1,050"}}'));
      expect(r).toEqual({ code: '000000', msg: '', content: { totalAmount: '1,050' } });
    });

    it('writes content only when present, then code and msg', () => {
      // An absent content is left out and not written as null, unlike the unset fields of the
      // confirm request.
      expect(JSON.stringify(TxnFeeCalculationResponse.toJson(TxnFeeCalculationResponse.create({ code: '000000', msg: 'ok' })))).toBe(
        '{"code":"000000","msg":"ok"}',
      );
      // content is passed last but must be written first, so the order comes from the record and
      // not from the object given to create.
      const r = TxnFeeCalculationResponse.create({ code: '1', msg: 'm', content: TxnFeeCalculationOutputEntity.create({ amount: '5' }) });
      expect(Object.keys(TxnFeeCalculationResponse.toJson(r))).toEqual(['content', 'code', 'msg']);
    });
  });
});

