import { NotificationType } from '../../../core/values/app_enums';
import { bool, enumOf, int, list, record, str, type RecordOf } from './json_record';

/** Wire texts of `NotificationType` in records (lower case, unlike the members' values). */
export const NOTIFICATION_TYPE_WIRE = [
  [NotificationType.transaction, 'transaction'],
  [NotificationType.promotion, 'promotion'],
  [NotificationType.system, 'system'],
] as const;

/**
 * One page of one notification tab, or every notification of a tab for read-all and delete-all
 * (`pageNo` ""). `tab` always holds a number: 1 transaction, 2 promotion, 3 system.
 */
export const NotificationListRequestEntity = record('NotificationListRequestEntity', {
  /** Decimal digits, or "". */
  pageNo: str(),
  pageSize: str().withDefault('10'),
  tab: int().required(),
});
export type NotificationListRequestEntity = RecordOf<typeof NotificationListRequestEntity>;

/** One notification: a row of a page and the content of the detail answer. */
export const NotificationListItemEntity = record('NotificationListItemEntity', {
  /** The notification's tab; transaction when absent. */
  type: enumOf<NotificationType>(NOTIFICATION_TYPE_WIRE).withDefault(NotificationType.transaction),
  deleteFlag: bool(),
  /** Opens that transaction's receipt. */
  transactionId: str(),
  msgContent: str(),
  msgTitle: str(),
  readFlag: bool(),
  createdTime: str(),
  /** The transaction-type code of a transaction notification. */
  transferType: str(),
  msgFrom: str(),
  /** "" or absent: none. */
  image: str(),
  /** "" or absent: none. */
  linkUrl: str(),
  /** The key of the detail, read and delete requests. */
  id: int(),
});
export type NotificationListItemEntity = RecordOf<typeof NotificationListItemEntity>;

/** One page of notifications. */
export const NotificationListResponseEntity = record('NotificationListResponseEntity', {
  fcmNotificationListResp: list(NotificationListItemEntity),
  totalCount: int(),
});
export type NotificationListResponseEntity = RecordOf<typeof NotificationListResponseEntity>;

/** A request by notification id: detail, read and delete. */
export const NotificationDetailRequestEntity = record('NotificationDetailRequestEntity', {
  id: int(),
});
export type NotificationDetailRequestEntity = RecordOf<typeof NotificationDetailRequestEntity>;
