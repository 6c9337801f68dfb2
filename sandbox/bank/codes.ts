/** Result codes the sandbox answers, with the message each one carries. */
export const Codes = {
  success: '000000',
  /** The phone number belongs to a registered wallet. */
  registered: '030002',
  invalidPhone: '030003',
  userNotExist: '030004',
  deviceNotVerified: '030005',
  wrongOtp: '030008',
  otpExpired: '030009',
  otpTooManyTries: '030010',
  /** Too many wrong codes for the number across resends, or from the client: it cools down for a while. */
  otpLocked: '030011',
  identityCheckRequired: '030012',
  /** Too many codes sent to the number, or at the client's request, lately. */
  otpThrottled: '030013',
  displayNameInvalid: '030020',
  idAlreadyRegistered: '030030',
  referralInvalid: '030031',
  signUpInvalid: '030032',
  imageInvalid: '030033',
  identityMismatch: '030040',
  /** Too many failed identity checks for the number: locked out for a while. */
  identityLocked: '030041',
  /** No session, or it timed out. */
  sessionExpired: '030067',
  /** The session was replaced by a login elsewhere. */
  sessionReplaced: '030073',
  accountLocked: '020022',
  wrongPin: '020129',
  pinNotAllowed: '020130',
  pinUnchanged: '020131',
  badRequest: '999400',
} as const;

export const Messages: Record<string, string> = {
  [Codes.success]: 'Success',
  [Codes.registered]: 'This phone number is already registered.',
  [Codes.invalidPhone]: 'Please enter a valid phone number.',
  [Codes.userNotExist]: 'User not exist.',
  [Codes.deviceNotVerified]: 'Please verify this device with a one-time password.',
  [Codes.wrongOtp]: 'The verification code is incorrect.',
  [Codes.otpExpired]: 'The verification code has expired. Please request a new one.',
  [Codes.otpTooManyTries]: 'Too many incorrect codes. Please request a new one.',
  [Codes.otpLocked]: 'Too many incorrect codes. Please try again later.',
  [Codes.identityCheckRequired]: 'Please verify your identity first.',
  [Codes.otpThrottled]: 'Too many codes were requested. Please try again in a few minutes.',
  [Codes.displayNameInvalid]: 'Please enter a display name of 1 to 30 characters.',
  [Codes.idAlreadyRegistered]: 'This identity document is already registered.',
  [Codes.referralInvalid]: 'The referral code is not valid.',
  [Codes.signUpInvalid]: 'Please check your registration details.',
  [Codes.imageInvalid]: 'The picture could not be read.',
  [Codes.identityMismatch]: 'The identity information does not match our records.',
  [Codes.identityLocked]: 'Too many failed identity checks. Please try again in 15 minutes.',
  [Codes.sessionExpired]: 'Your session has expired. Please log in again.',
  [Codes.sessionReplaced]: 'Your account was logged in on another device.',
  [Codes.accountLocked]: 'Your account is locked. Please reset your PIN.',
  [Codes.wrongPin]: 'The PIN is incorrect.',
  [Codes.pinNotAllowed]: 'The PIN must be 6 digits, not a sequence and not one digit repeated.',
  [Codes.pinUnchanged]: 'The new PIN must differ from the current PIN.',
  [Codes.badRequest]: 'The request is not valid.',
};

export interface Answer {
  code: string;
  msg: string;
  body?: unknown;
}

/** An answer with the code's own message unless one is given. */
export function answer(code: string, body: unknown = null, msg?: string): Answer {
  return { code, msg: msg ?? Messages[code] ?? '', body };
}
