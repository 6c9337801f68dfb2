import type { TextEditValue, TextInputFormatter } from '../../../widgets/text_input_formatter';

/** Digits of a card number. */
export const CARD_NUMBER_MAX_DIGITS = 16;
/** The formatted number at its longest: 16 digits in four groups. */
export const CARD_NUMBER_MAX_LENGTH = 19;

/** "1234567812345678" as "1234 5678 1234 5678": a blank after every fourth digit but the last. */
export function groupCardNumber(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    out += digits[i];
    if ((i + 1) % 4 === 0 && i + 1 < digits.length) out += ' ';
  }
  return out;
}

/** The number as requests carry it: without blanks. */
export function cardPanOf(text: string): string {
  return text.replace(/ /g, '').trim();
}

/**
 * The card-number field's formatter, after the digits-only filter: the digits
 * in groups of four, the caret at the end. An edit with the caret at the start
 * passes as it is. An edit that would make a 17th digit is refused; a longer
 * paste into a shorter number keeps its first 16 digits.
 */
export class CreditCardNumberFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    if (newValue.selectionStart === 0) return newValue;
    let digits = newValue.text.replace(/\D/g, '');
    if (digits.length > CARD_NUMBER_MAX_DIGITS) {
      if (oldValue.text.replace(/\D/g, '').length >= CARD_NUMBER_MAX_DIGITS) return oldValue;
      digits = digits.slice(0, CARD_NUMBER_MAX_DIGITS);
    }
    const text = groupCardNumber(digits);
    return { text, selectionStart: text.length, selectionEnd: text.length };
  }
}
