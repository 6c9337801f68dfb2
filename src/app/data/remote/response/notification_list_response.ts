/*
 * Defines the list and the single-notification answers in the shared envelope. The detail's
 * content is the list item entity itself, not a list, so a change to that entity affects the
 * detail answer.
 */
import type { RecordOf } from '../entity/json_record';
import { NotificationListItemEntity, NotificationListResponseEntity } from '../entity/notification_list_entity';
import { wrapper } from './base_api_response';

export const NotificationListResponse = wrapper('NotificationListResponse', NotificationListResponseEntity);
export type NotificationListResponse = RecordOf<typeof NotificationListResponse>;

/** Answer of the notification detail: one notification. */
export const NotificationDetailResponse = wrapper('NotificationDetailResponse', NotificationListItemEntity);
export type NotificationDetailResponse = RecordOf<typeof NotificationDetailResponse>;
