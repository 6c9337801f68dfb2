/*
 * Pins how the request-centre, split-bill, transfer-user and notification records read and write
 * JSON, with much of the weight on defaults and required fields. The golden table gives keys in
 * order and the read of an empty object, which here may be {}, a set of defaults or a failure. The
 * single tests then show defaults at work: on reading, where a missing notification type becomes
 * transaction, and on creating, where page size and isMandatory are filled in without the caller
 * naming them.
 */
import { describe, expect, it } from 'vitest';
import { NotificationType } from '../../../core/values/app_enums';
import { NotificationDetailResponse, NotificationListResponse } from '../response/notification_list_response';
import {
  RejectMoneyRequestResponse,
  RequestCenterDetailResponse,
  RequestCenterListResponse,
  RequestReceivedCountResponse,
} from '../response/request_center_response';
import { SplitBillResponse } from '../response/split_bill_response';
import { TransferUserListResponse } from '../response/transfer_user_list_response';
import { parseJsonWithNumberKinds, RecordReadError } from './json_record';
import { filledWireKeys, goldenCases, readOfEmpty, WRAPPER_KEYS, type GoldenRow } from './json_record_testing';
import {
  NotificationDetailRequestEntity,
  NotificationListItemEntity,
  NotificationListRequestEntity,
  NotificationListResponseEntity,
} from './notification_list_entity';
import {
  RejectMoneyRequestEntity,
  RejectMoneyRequestResponseEntity,
  RequestCenterDetailEntity,
  RequestCenterDetailRequestEntity,
  RequestCenterEntity,
  RequestCenterListResponseEntity,
  RequestCenterRequestEntity,
  RequestReceivedCountEntity,
} from './request_center_entity';
import { SplitBillRequestEntity, SplitBillResponseEntity } from './split_bill_entity';
import { TransferUserListRequestEntity, TransferUserListResponseEntity } from './transfer_user_list_entity';

/**
 * What withDefault(false) gives the three app-only flags, so an answer without them still yields
 * real booleans.
 */
const REQUEST_FLAGS = { isFromRequestSent: false, isFromApprovingRequest: false, isFromRejectingRequest: false };

/**
 * 'fails' marks a record that can't be read from {}: for RequestCenterRequestEntity the cause is
 * the required pageNum, since its pageSize would fall back to 10. A default shows up in the third
 * place, as with isMandatory true.
 */
const GOLDEN: GoldenRow[] = [
  [RequestCenterRequestEntity, ['userId', 'type', 'pageSize', 'pageNum', 'fromDate', 'toDate'], 'fails'],
  [RequestCenterListResponseEntity, ['requestList', 'count'], {}],
  [
    RequestCenterEntity,
    [
      'requestCenterType', 'requesterCallingCode', 'receiverName', 'memo', 'transactionId', 'receiverCallingCode',
      'requestStatusCode', 'requesterPhoneNo', 'requestId', 'requesterName', 'reqAmount', 'requestProcessDate',
      'requestedDate', 'currencyCode', 'receiverPhoneNo',
    ],
    {},
  ],
  [RequestCenterDetailRequestEntity, ['transactionId'], {}],
  [
    RequestCenterDetailEntity,
    [
      'readStatus', 'requestCenterType', 'requesterCallingCode', 'receiverName', 'requestStatusDesc', 'memo',
      'transactionId', 'requesterPhoneNo', 'requestStatusCode', 'requesterName', 'reqAmount', 'requestProcessDate',
      'requestedDate', 'currencyCode', 'receiverPhoneNo', 'isFromRequestSent', 'isFromApprovingRequest',
      'isFromRejectingRequest',
    ],
    REQUEST_FLAGS,
  ],
  [RequestReceivedCountEntity, ['count'], {}],
  [RejectMoneyRequestEntity, ['partnerNo', 'transactionId', 'isMandatory', 'description'], { isMandatory: true }],
  [
    RejectMoneyRequestResponseEntity,
    [
      'requestStatusCode', 'transactionStatus', 'requestedTime', 'txnDetails', 'requestStatusDesc', 'requestedAmount',
      'currencyCode', 'transactionId',
    ],
    {},
  ],
  [SplitBillRequestEntity, ['partnerNo', 'userId', 'totalAmount', 'memo', 'receiverList'], {}],
  [
    SplitBillResponseEntity,
    ['amount', 'requestDate', 'memo', 'icons', 'transactionId', 'personCount', 'sendToDesc'],
    {},
  ],
  [TransferUserListRequestEntity, ['pageNo', 'pageSize'], 'fails'],
  [TransferUserListResponseEntity, ['peltoTransferUserList', 'totalCount'], {}],
  [NotificationListRequestEntity, ['pageNo', 'pageSize', 'tab'], 'fails'],
  [NotificationListResponseEntity, ['fcmNotificationListResp', 'totalCount'], {}],
  [
    NotificationListItemEntity,
    [
      'type', 'deleteFlag', 'transactionId', 'msgContent', 'msgTitle', 'readFlag', 'createdTime', 'transferType',
      'msgFrom', 'image', 'linkUrl', 'id',
    ],
    { type: NotificationType.transaction },
  ],
  [NotificationDetailRequestEntity, ['id'], {}],
  ...[
    RequestCenterListResponse, RequestCenterDetailResponse, RequestReceivedCountResponse, RejectMoneyRequestResponse,
    SplitBillResponse, TransferUserListResponse, NotificationListResponse, NotificationDetailResponse,
  ].map((t): GoldenRow => [t, WRAPPER_KEYS, {}]),
];

/**
 * Takes raw JSON for the list, so a caller can pass several entries joined by commas; totalCount
 * stays 1 and such a caller has to adjust it.
 */
const page = (item: string): string => `{"code":"000000","msg":"","content":{"fcmNotificationListResp":[${item}],"totalCount":1}}`;

describe('money request, split bill, transfer-user and notification records', () => {
  it.each(goldenCases(GOLDEN))('%s: wire keys and the read of {}', (_n, type, keys, empty) => {
    expect(filledWireKeys(type)).toEqual(keys);
    expect(readOfEmpty(type)).toEqual(empty);
  });

  it('a notification without "type" reads as a transaction one and writes "transaction" back', () => {
    const item = NotificationListResponse.fromJson(parseJsonWithNumberKinds(page('{"id":4}'))).content!.fcmNotificationListResp![0]!;
    expect(item.type).toBe(NotificationType.transaction);
    // The default is a real value after reading, so it is written out although the answer never
    // had it.
    expect(NotificationListItemEntity.toJson(item)['type']).toBe('transaction');
  });

  // The detail answer's content is a single notification, so this reaches the type field without a
  // list around it.
  it.each([
    ['promotion', NotificationType.promotion],
    ['system', NotificationType.system],
  ])('a "%s" notification reads its member', (text, member) => {
    const r = NotificationDetailResponse.fromJson({ code: '000000', msg: '', content: { type: text } });
    expect(r.content!.type).toBe(member);
  });

  // The match is case-sensitive, and the message names the refused text and the accepted ones. The
  // types carry their own quotes because they are spliced into JSON text.
  it.each([
    ['"TRANSACTION"', '`TRANSACTION` is not one of the supported values: transaction, promotion, system'],
    ['"Promotion"', '`Promotion` is not one of the supported values: transaction, promotion, system'],
  ])('a notification whose type is %s fails the whole page', (type, message) => {
    // The first entry is valid and only the second is bad, so the throw shows that the page is not
    // read in part. The count is raised to 2 to agree with the two entries.
    const text = page(`{"id":1},{"type":${type}}`).replace('"totalCount":1', '"totalCount":2');
    expect(() => NotificationListResponse.fromJson(parseJsonWithNumberKinds(text))).toThrow(message);
  });

  it('a notification type that is no text fails', () => {
    expect(() => NotificationListResponse.fromJson(parseJsonWithNumberKinds(page('{"type":1}')))).toThrow(RecordReadError);
  });

  it('a request detail without the three flags reads them false; an absent readStatus stays absent', () => {
    const r = RequestCenterDetailResponse.fromJson({ code: '000000', msg: '', content: { requestStatusCode: 1 } });
    expect(r.content).toMatchObject(REQUEST_FLAGS);
    // readStatus has no default, unlike the flags, so absent and false remain two different
    // states.
    expect(r.content!.readStatus).toBeUndefined();
  });

  it('the request-centre list request always carries pageSize 10 and the page number', () => {
    // pageSize is left out and comes from its default. The two empty dates are written as empty
    // texts, not as null, which is how a request without a filter looks.
    const req = RequestCenterRequestEntity.create({ userId: 'U1', type: '00', pageNum: 1, fromDate: '', toDate: '' });
    expect(JSON.stringify(RequestCenterRequestEntity.toJson(req))).toBe(
      '{"userId":"U1","type":"00","pageSize":10,"pageNum":1,"fromDate":"","toDate":""}',
    );
  });

  it('the read-all and delete-all request carries pageNo "", pageSize "10" and the tab', () => {
    // pageNo and pageSize are texts in this record, whereas the transfer-user request below writes
    // both as numbers, 3 and 10.
    const req = NotificationListRequestEntity.create({ pageNo: '', tab: 2 });
    expect(JSON.stringify(NotificationListRequestEntity.toJson(req))).toBe('{"pageNo":"","pageSize":"10","tab":2}');
  });

  it('a rejection request always carries isMandatory true; the transfer-user page its size', () => {
    // isMandatory is not passed; create fills in true, and it is written third because the
    // record's field order decides.
    const req = RejectMoneyRequestEntity.create({ partnerNo: 'P', transactionId: 'T', description: '' });
    expect(JSON.stringify(RejectMoneyRequestEntity.toJson(req))).toBe(
      '{"partnerNo":"P","transactionId":"T","isMandatory":true,"description":""}',
    );
    expect(TransferUserListRequestEntity.toJson(TransferUserListRequestEntity.create({ pageNo: 3 }))).toEqual({ pageNo: 3, pageSize: 10 });
  });

  it('a split bill answer needs texts among its icons', () => {
    const ok = SplitBillResponse.fromJson(parseJsonWithNumberKinds('{"code":"000000","msg":"","content":{"icons":["a","b"],"personCount":2}}'));
    expect(ok.content).toEqual({ icons: ['a', 'b'], personCount: 2 });
    // One null among the texts fails the answer instead of being dropped. The missing msg is not
    // the cause, since the golden row reads this wrapper even from {}.
    expect(() => SplitBillResponse.fromJson({ code: '000000', content: { icons: ['a', null] } })).toThrow(RecordReadError);
  });

  it('a rejection answer reads its details in order', () => {
    const text =
      '{"code":"000000","msg":"","content":{"requestStatusCode":3,"txnDetails":[{"key":"receiverName","value":"Aye"},{"key":"remark","value":"rent"}]}}';
    const r = RejectMoneyRequestResponse.fromJson(parseJsonWithNumberKinds(text)).content!;
    expect(r.requestStatusCode).toBe(3);
    // Comparing the keys as an array proves that no entry is lost or moved between the text and
    // the record.
    expect(r.txnDetails!.map((d) => d.key)).toEqual(['receiverName', 'remark']);
  });
});
