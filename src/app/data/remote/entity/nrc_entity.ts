import { int, list, record, str, type RecordOf } from './json_record';

/** Code lists of `NRCRequestEntity.type`. */
export const NrcListType = {
  state: 'NRC_STATE',
  citizen: 'NRC_CITIZEN',
  township: 'NRC_TOWNSHIP',
} as const;

/** `stateKey` is the decimal text of the chosen state's key, for townships only. */
export const NRCRequestEntity = record('NRCRequestEntity', {
  type: str(),
  stateKey: str(),
});
export type NRCRequestEntity = RecordOf<typeof NRCRequestEntity>;

/** One state, township or citizen-type code of the identity card. */
export const NRCEntity = record('NRCEntity', {
  description: str(),
  id: int(),
  type: str(),
  stateKey: int(),
  valueEng: str(),
  valueMM: str(),
});
export type NRCEntity = RecordOf<typeof NRCEntity>;

export const NRCListResponseEntity = record('NRCListResponseEntity', {
  nrcParamList: list(NRCEntity),
});
export type NRCListResponseEntity = RecordOf<typeof NRCListResponseEntity>;
