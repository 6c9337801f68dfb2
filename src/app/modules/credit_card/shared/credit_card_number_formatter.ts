import type { TextEditValue, TextInputFormatter } from '../../../widgets/text_input_formatter';

/** At most 16 digits, shown in groups of four: 19 characters. */
export const CARD_NUMBER_MAX_DIGITS = 16;
export const CARD_NUMBER_MAX_LENGTH = 19;

function grouped(digits: string): string {
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
}

function digitsBefore(text: string, pos: number): number {
  return text.slice(0, Math.max(0, pos)).replace(/\D/g, '').length;
}

/** The position in a grouped text right after its `n`-th digit. */
function positionAfterDigits(text: string, n: number): number {
  if (n <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < text.length; i++) {
    if (/\d/.test(text[i]!)) seen++;
    if (seen === n) return i + 1;
  }
  return text.length;
}

/**
 * The card-number input: digits only, a blank after every fourth digit.
 * Deleting a blank deletes the digit before it, so backspace moves on.
 */
export class CreditCardNumberFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    let digits = newValue.text.replace(/\D/g, '');
    let caretDigits = digitsBefore(newValue.text, newValue.selectionEnd);
    const oldDigits = oldValue.text.replace(/\D/g, '');
    if (digits === oldDigits && newValue.text.length < oldValue.text.length && caretDigits > 0) {
      digits = digits.slice(0, caretDigits - 1) + digits.slice(caretDigits);
      caretDigits -= 1;
    }
    digits = digits.slice(0, CARD_NUMBER_MAX_DIGITS);
    caretDigits = Math.min(caretDigits, digits.length);
    const text = grouped(digits);
    const caret = positionAfterDigits(text, caretDigits);
    return { text, selectionStart: caret, selectionEnd: caret };
  }
}
