import { record, str, type RecordOf } from './json_record';

/** Identity check of a new device ("NDL") or a forgotten wallet or card PIN ("FP"). */
export const VerifyKYCEntity = record('VerifyKYCEntity', {
  urn: str(),
  callingCode: str(),
  phone: str(),
  checkType: str(),
  birthday: str(),
  idType: str(),
  idNo: str(),
  nrcStateId: str(),
  nrcTownshipId: str(),
  nrcCitizenType: str(),
});
export type VerifyKYCEntity = RecordOf<typeof VerifyKYCEntity>;

export const VerifyKYCResponseEntity = record('VerifyKYCResponseEntity', {
  callingCode: str(),
});
export type VerifyKYCResponseEntity = RecordOf<typeof VerifyKYCResponseEntity>;
