import { bool, record, type RecordOf } from './json_record';

/** The automatic-receipt switch: the request of the change and the content of its answer. */
export const SaveTransactionSlipEntity = record('SaveTransactionSlipEntity', {
  saveFlag: bool(),
});
export type SaveTransactionSlipEntity = RecordOf<typeof SaveTransactionSlipEntity>;
