/** A field's text with its selection (caret when start equals end). */
export interface TextEditValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/**
 * Input formatter of the English date-of-birth field: on an edit that makes
 * the text longer it keeps only the digits, puts "/" after the second and the
 * fourth digit ("12031990" shows "12/03/1990") and moves the caret to the
 * end; any other edit passes unchanged.
 */
export class DOBFormatter {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    if (newValue.text.length <= oldValue.text.length) return newValue;
    const text = DOBFormatter.format(newValue.text);
    return { text, selectionStart: text.length, selectionEnd: text.length };
  }

  /** The digits of `text` with "/" after the second and the fourth digit. */
  static format(text: string): string {
    const digits = text.replace(/[^0-9]/g, '');
    let out = '';
    for (let i = 0; i < digits.length; i++) {
      out += digits[i];
      if (i === 1 || i === 3) out += '/';
    }
    return out;
  }
}
