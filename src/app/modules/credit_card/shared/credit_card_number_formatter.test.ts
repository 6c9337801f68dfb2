import { describe, expect, it } from 'vitest';
import { CreditCardNumberFormatter } from './credit_card_number_formatter';

const f = new CreditCardNumberFormatter();
const at = (text: string, caret = text.length) => ({ text, selectionStart: caret, selectionEnd: caret });

describe('card number input', () => {
  it.each([
    ['typing the fifth digit', at('1234'), at('12345'), at('1234 5')],
    ['pasting a number with other characters', at(''), at('4111-2222 3333.4444'), at('4111 2222 3333 4444')],
    ['a seventeenth digit', at('4111 2222 3333 4444'), at('4111 2222 3333 44445'), at('4111 2222 3333 4444')],
    ['backspace over a blank removes the digit before it', at('1234 5', 5), at('12345', 4), at('1235', 3)],
    ['a digit typed in the middle keeps the caret after it', at('1234 5678', 2), at('12934 5678', 3), at('1293 4567 8', 3)],
  ])('%s', (_what, before, edited, after) => {
    expect(f.formatEditUpdate(before, edited)).toEqual(after);
  });
});
