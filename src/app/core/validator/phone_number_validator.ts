const PHONE_DIGITS = /^[0-9]{9,25}$/;

export class PhoneNumberValidator {
  /** 9 to 25 digits and nothing else, starting "09" (Myanmar) or "06" (Thailand). */
  isPhoneNumberValid(text: string): boolean {
    return PHONE_DIGITS.test(text) && (text.startsWith('09') || text.startsWith('06'));
  }
}
