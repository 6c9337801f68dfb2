/*
 * Declares the records for address states and their townships. A state's statesId goes into the
 * township request, and the answer lists the townships under citiesInfoList. Each type is derived
 * from the constant of the same name, so changing a field changes both.
 */
import { list, record, str, type RecordOf } from './json_record';

/** An address state. */
export const StateEntity = record('StateEntity', {
  statesName: str(),
  statesId: str(),
});
export type StateEntity = RecordOf<typeof StateEntity>;

/**
 * Must stay below StateEntity, because list() takes that constant while the module loads.
 */
export const StateListResponseEntity = record('StateListResponseEntity', {
  statesInfoList: list(StateEntity),
});
export type StateListResponseEntity = RecordOf<typeof StateListResponseEntity>;

/** An address township. */
export const TownshipEntity = record('TownshipEntity', {
  citiesName: str(),
  postalCode: str(),
  citiesId: str(),
});
export type TownshipEntity = RecordOf<typeof TownshipEntity>;

export const TownshipListResponseEntity = record('TownshipListResponseEntity', {
  citiesInfoList: list(TownshipEntity),
});
export type TownshipListResponseEntity = RecordOf<typeof TownshipListResponseEntity>;

/** Townships of the state whose "statesId" this carries. */
export const TownshipRequestEntity = record('TownshipRequestEntity', {
  statesId: str(),
});
export type TownshipRequestEntity = RecordOf<typeof TownshipRequestEntity>;
