const EMAIL = /^[0-9a-zA-Z][a-zA-Z0-9._-]{1,}@[a-zA-Z0-9-]{1,}[a-zA-Z0-9](\.[a-zA-Z]{1,})+$/;

export class EmailValidator {
  /**
   * A local part of at least two characters starting with a letter or digit;
   * a domain label of at least two characters ending with a letter or digit;
   * then one or more "." + letters groups. English letters only.
   */
  isValidEmail(text: string): boolean {
    return EMAIL.test(text);
  }
}
