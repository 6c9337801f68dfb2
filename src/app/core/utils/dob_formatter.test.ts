/*
 * Feeds successive edits through the date-of-birth formatter and checks the text and caret it
 * gives back. The formatter holds no state: it compares the old and new lengths, so each step must
 * pass in the value shown before it, as both helpers here do.
 */
import { describe, expect, it } from 'vitest';
import { DOBFormatter, type TextEditValue } from './dob_formatter';

const v = (text: string, caret = text.length): TextEditValue => ({ text, selectionStart: caret, selectionEnd: caret });

/** Feeds edits through the formatter as a field would, returning each shown text. */
function type(steps: string[]): string[] {
  const f = new DOBFormatter();
  let shown = v('');
  return steps.map((typed) => {
    shown = f.formatEditUpdate(shown, v(typed));
    return shown.text;
  });
}

describe('DOBFormatter', () => {
  it('inserts slashes while digits are typed', () => {
    const shown: string[] = [];
    const f = new DOBFormatter();
    let value = v('');
    for (const digit of '12031990') {
      value = f.formatEditUpdate(value, v(value.text + digit));
      shown.push(value.text);
    }
    // The slash appears as soon as the second or fourth digit is typed. On the next key, "12/" +
    // "0" is stripped to "120" and rebuilt as "12/0".
    expect(shown).toEqual(['1', '12/', '12/0', '12/03/', '12/03/1', '12/03/19', '12/03/199', '12/03/1990']);
    expect(value.selectionStart).toBe(10);
  });

  it('passes deletions unchanged and adds no separators to them', () => {
    expect(type(['12/03/1990', '12/03/199', '12/0'])).toEqual(['12/03/1990', '12/03/199', '12/0']);
  });

  it('keeps an edit of the same length unchanged, caret included', () => {
    const f = new DOBFormatter();
    const edited = { text: '12/04/1990', selectionStart: 4, selectionEnd: 4 };
    // `toBe` checks identity: the very object passed in is returned, so a caret in mid-text stays
    // at 4.
    expect(f.formatEditUpdate(v('12/03/1990'), edited)).toBe(edited);
  });

  it('reshapes a pasted text from its digits', () => {
    // Digits keep their order, 19900312, and are only cut after the second and fourth; year, month
    // and day are not rearranged.
    expect(type(['1990-03-12'])).toEqual(['19/90/0312']);
  });
});
