const FULL_NAME = /^[ A-Za-z]{1,60}$/;
const NICK_NAME = /^[ A-Za-z]{1,40}$/;

/** English letters and blanks only; neither check trims. */
export class NameValidator {
  /** 1 to 60 blanks or English letters. */
  isValidFullName(text: string): boolean {
    return FULL_NAME.test(text);
  }

  /** 1 to 40 blanks or English letters. */
  isValidNickName(text: string): boolean {
    return NICK_NAME.test(text);
  }
}
