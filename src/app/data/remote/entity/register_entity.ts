import { record, str, type RecordOf } from './json_record';

/** KYC data pre-check sent by the KYC form before it goes on. */
export const CheckSignUpParamEntity = record('CheckSignUpParamEntity', {
  birthday: str(),
  idType: str(),
  idNo: str(),
  nrcStateId: str(),
  nrcTownshipId: str(),
  nrcCitizenType: str(),
  referralCode: str(),
});
export type CheckSignUpParamEntity = RecordOf<typeof CheckSignUpParamEntity>;

/**
 * Registration and KYC resubmission. Built by the KYC form and completed step by step (PIN,
 * selfie, document photos) on the same record, handed along as a route argument.
 */
export const RegisterEntity = record('RegisterEntity', {
  callingCode: str(),
  phone: str(),
  password: str(),
  authType: str(),
  fullName: str(),
  gender: str(),
  email: str(),
  stateId: str(),
  townshipId: str(),
  address: str(),
  biometricEnable: str(),
  birthday: str(),
  termAndCondition: str(),
  idType: str(),
  idNo: str(),
  nrcStateId: str(),
  nrcTownshipId: str(),
  nrcCitizenType: str(),
  idFrontImageUrl: str(),
  idBackImageUrl: str(),
  selfieImageUrl: str(),
  referralCode: str(),
});
export type RegisterEntity = RecordOf<typeof RegisterEntity>;

export const RegisterResponseEntity = record('RegisterResponseEntity', {
  openId: str(),
  partnerUserId: str(),
  userId: str(),
});
export type RegisterResponseEntity = RecordOf<typeof RegisterResponseEntity>;

/** Image types of `UploadPhotoEntity.imageType`. */
export const UploadImageType = {
  idFront: 'idFrontImageUrl',
  idBack: 'idBackImageUrl',
  selfie: 'selfieImageUrl',
  profile: 'type1',
} as const;

/** Photo upload; `imageBase64` is image data and never logged. */
export const UploadPhotoEntity = record('UploadPhotoEntity', {
  phone: str(),
  imageType: str(),
  imageBase64: str(),
});
export type UploadPhotoEntity = RecordOf<typeof UploadPhotoEntity>;

export const UploadPhotoResponseEntity = record('UploadPhotoResponseEntity', {
  imageType: str(),
  url: str(),
});
export type UploadPhotoResponseEntity = RecordOf<typeof UploadPhotoResponseEntity>;
