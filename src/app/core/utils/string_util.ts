export class StringUtil {
  private constructor() {}

  /** True when the text is empty once leading and trailing white space is removed. */
  static isStringPlain(text: string): boolean {
    return text.trim().length === 0;
  }
}
