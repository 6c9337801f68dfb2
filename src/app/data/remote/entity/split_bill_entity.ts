import { int, list, record, str, strList, type RecordOf } from './json_record';
import { ReceiverEntity } from './receiver_entity';

/** Request creating one split bill. */
export const SplitBillRequestEntity = record('SplitBillRequestEntity', {
  /** The request defaults' partner number. */
  partnerNo: str(),
  userId: str(),
  /** Without thousands separators. */
  totalAmount: str(),
  memo: str(),
  /** The members with their shares, the user among them. */
  receiverList: list(ReceiverEntity),
});
export type SplitBillRequestEntity = RecordOf<typeof SplitBillRequestEntity>;

/** The created split bill, shown on the success page. */
export const SplitBillResponseEntity = record('SplitBillResponseEntity', {
  amount: str(),
  requestDate: str(),
  memo: str(),
  /** Image URLs of the members. */
  icons: strList(),
  transactionId: str(),
  personCount: int(),
  /** The members as one text. */
  sendToDesc: str(),
});
export type SplitBillResponseEntity = RecordOf<typeof SplitBillResponseEntity>;
