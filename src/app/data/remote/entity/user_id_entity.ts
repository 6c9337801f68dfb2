import { record, str, type RecordOf } from './json_record';

/** A request that carries only the user id. */
export const UserIDEntity = record('UserIDEntity', {
  userId: str(),
});
export type UserIDEntity = RecordOf<typeof UserIDEntity>;
