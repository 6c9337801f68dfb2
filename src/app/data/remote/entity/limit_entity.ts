import { list, record, str, type RecordOf } from './json_record';

/** One row of a limit table; limits are display texts. */
export const LimitDetailEntity = record('LimitDetailEntity', {
  transactionType: str(),
  limitPerDay: str(),
  limitPerTrx: str(),
});
export type LimitDetailEntity = RecordOf<typeof LimitDetailEntity>;

/** The limit table of one user level. */
export const LimitEntity = record('LimitEntity', {
  limitsList: list(LimitDetailEntity),
  userLevel: str(),
});
export type LimitEntity = RecordOf<typeof LimitEntity>;

export const LimitListResponseEntity = record('LimitListResponseEntity', {
  userLevelList: list(LimitEntity),
});
export type LimitListResponseEntity = RecordOf<typeof LimitListResponseEntity>;
