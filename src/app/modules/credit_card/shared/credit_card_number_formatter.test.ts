/*
 * Runs edits through the digit filter, the grouping formatter and the length cap together, so the
 * order of the three is tested along with the grouping. One helper builds the value an input would
 * report after typing or pasting, another a value with a collapsed caret. The cases then compare
 * the resulting text and, in several of them, the caret.
 */
import { describe, expect, it } from 'vitest';
import { FilteringTextInputFormatter, runInputPipeline, type TextEditValue } from '../../../widgets/text_input_formatter';
import { caretAtEnd } from '../../../widgets/text_editing_controller';
import { CARD_NUMBER_MAX_LENGTH, CreditCardNumberFormatter } from './credit_card_number_formatter';

// The card-number field's pipeline: digits only, then the grouping, then the 19-character cap.
const field = (before: TextEditValue, after: TextEditValue) =>
  runInputPipeline(before, after, { inputFormatters: [FilteringTextInputFormatter.digitsOnly, new CreditCardNumberFormatter()], maxLength: CARD_NUMBER_MAX_LENGTH });

/** Types `typed` at the caret of `before` (replacing its selection). */
function type(before: TextEditValue, typed: string): TextEditValue {
  // Typing "9" at caret 2 of "4111 2222" gives the raw edit "41911 2222" with the caret at 3; the
  // pipeline then regroups it to "4191 1222 2".
  const text = before.text.slice(0, before.selectionStart) + typed + before.text.slice(before.selectionEnd);
  const caret = before.selectionStart + typed.length;
  return field(before, { text, selectionStart: caret, selectionEnd: caret });
}

const at = (text: string, caret: number): TextEditValue => ({ text, selectionStart: caret, selectionEnd: caret });

describe('the card-number field', () => {
  it('groups digits by four as they are typed, with no blank at the end', () => {
    let v = caretAtEnd('');
    const seen: string[] = [];
    // Each result is the starting value of the next keystroke, so blanks and caret set by the
    // formatter take part in the following edit.
    for (const d of '12345678901234567') {
      v = type(v, d);
      seen.push(v.text);
    }
    expect(seen.slice(2, 6)).toEqual(['123', '1234', '1234 5', '1234 56']);
    // Eight digits fill two groups exactly, the case in which a blank after every fourth digit
    // would leave one at the end.
    expect(seen[7]).toBe('1234 5678');
    // The 17th digit is refused.
    expect(seen.slice(-2)).toEqual(['1234 5678 9012 3456', '1234 5678 9012 3456']);
    expect(v.selectionStart).toBe(19);
  });

  it.each<[string, TextEditValue, string, string]>([
    ['a paste with blanks', caretAtEnd(''), '4111 2222 3333 4444', '4111 2222 3333 4444'],
    ['a paste with other separators', caretAtEnd(''), '4111-2222-3333-4444', '4111 2222 3333 4444'],
    ['a paste into a number', caretAtEnd('4111'), ' 2222 33', '4111 2222 33'],
    ['a too long paste keeps 16 digits', caretAtEnd(''), '41112222333344445555', '4111 2222 3333 4444'],
    ['a digit typed inside regroups, caret at the end', at('4111 2222', 2), '9', '4191 1222 2'],
    ['letters', caretAtEnd('4111'), 'ab', '4111'],
  ])('%s', (_what, before, typed, shown) => {
    const v = type(before, typed);
    expect(v.text).toBe(shown);
    // The caret goes to the end even for the digit typed at position 2, because the formatter puts
    // both selection ends at the text length.
    expect(v.selectionStart).toBe(shown.length);
  });

  it('refuses a 17th digit typed inside a full number, caret where it was', () => {
    // The old value already has 16 digits, so the formatter gives it back whole instead of cutting
    // the new one, which would have pushed out the last digit.
    expect(type(at('4111 2222 3333 4444', 2), '9')).toEqual(at('4111 2222 3333 4444', 2));
  });

  it('regroups after a deletion, and leaves an edit with the caret at the start as it is', () => {
    // Deleting the "5" after the blank.
    expect(field(at('1234 5678', 6), at('1234 678', 5)).text).toBe('1234 678');
    // Deleting the 6 leaves eight digits, which need one blank only, so the blank before the 9
    // goes as well.
    expect(field(at('1234 5678 9', 7), at('1234 578 9', 6)).text).toBe('1234 5789');
    expect(field(at('1234 5678', 1), at('234 5678', 0))).toEqual(at('234 5678', 0));
  });
});
