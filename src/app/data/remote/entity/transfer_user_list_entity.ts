import { int, list, record, type RecordOf } from './json_record';
import { CheckReceiverPhoneResponseItemEntity } from './check_receiver_phone_entity';

/** One page of the wallet users the user has sent money to; both numbers always present. */
export const TransferUserListRequestEntity = record('TransferUserListRequestEntity', {
  pageNo: int().required(),
  pageSize: int().withDefault(10),
});
export type TransferUserListRequestEntity = RecordOf<typeof TransferUserListRequestEntity>;

export const TransferUserListResponseEntity = record('TransferUserListResponseEntity', {
  peltoTransferUserList: list(CheckReceiverPhoneResponseItemEntity),
  totalCount: int(),
});
export type TransferUserListResponseEntity = RecordOf<typeof TransferUserListResponseEntity>;
